/*
 * Renders the grid clear board and turns gestures into moves. A tap or long press is traced from
 * its event target to a cell and passed to session.play, which applies the model's rules; the
 * session then supplies the new board, from which the chips and cells are drawn. One set of
 * handlers on the board serves all cells, so a cell only needs its row and column attributes to be
 * found.
 */
import { Icon } from '@/platform/icons/Icon';
import { useGestures } from '@/platform/gestures/useGestures';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import { cellAtTarget, cellAttributes } from '@/tap_trainer/challenge/grid';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { countAdjacentRisks, FLAGGED, gridClearRules, HIDDEN, RISK_ICON, type GridClearState } from './model';
import styles from './GridClearGame.module.css';

const FLAG_ICON = 0xf768;

// Half the cell side: the board is the size container of its cells.
const CELL_ICON = { fontSize: 'calc(100cqw / 16)', width: 'calc(100cqw / 16)', height: 'calc(100cqw / 16)' };

/**
 * Indexed by the number of adjacent risk points. Index 0 is a filler, since a count of zero is not
 * drawn.
 */
const COUNT_COLOURS = ['', '#3B82F6', '#10B981', '#EF4444', '#A855F7', '#F97316'];

/**
 * A cell can have up to 8 risky neighbours but the table ends at 5, so 6, 7 and 8 share one grey
 * and do not index past its end.
 */
function countColour(n: number): string {
  return n >= 6 ? '#374151' : COUNT_COLOURS[n];
}

/** The exploration puzzle: tap to reveal, long press to flag, clear every safe cell. */
export function GridClearGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(gridClearRules, props);
  const { state: board } = session;
  const gestures = useGestures({
    onTap: (p) => {
      // A press that lands on no cell gives nothing here and makes no move.
      const cell = cellAtTarget(p.target);
      if (cell) session.play({ kind: 'reveal', ...cell });
    },
    onLongPress: (p) => {
      // No check of the cell's state is needed before playing: the rules ignore a flag on a
      // revealed cell.
      const cell = cellAtTarget(p.target);
      if (cell) session.play({ kind: 'flag', ...cell });
    },
  });

  return (
    <div className={styles.page}>
      <GameTopBar title={`第 ${session.level} 关`} onBack={onBack} onRestart={session.restart} />
      <GameStatsRow>
        <GameStatChip icon={RISK_ICON} label="风险点" value={board.riskCount} colour={info.colour1} />
        <GameStatChip icon={FLAG_ICON} label="已标记" value={board.flagCount} colour={info.colour1} />
      </GameStatsRow>
      <div className={styles.boardArea}>
        <div className={styles.board} data-testid="grid-board" {...gestures} onContextMenu={(e) => e.preventDefault()}>
          {board.cellStates.map((row, r) => row.map((state, c) => <Cell key={`${r}-${c}`} row={r} col={c} state={state} board={board} />))}
        </div>
      </div>
      <div className={styles.hint}>{'点击探索格子，长按标记风险点\n数字表示周围8格中的风险点数量'}</div>
    </div>
  );
}

function Cell({ row, col, state, board }: { row: number; col: number; state: number; board: GridClearState }) {
  const risk = board.riskMap[row][col];
  let look: 'hidden' | 'flagged' | 'risk' | 'safe' = 'safe';
  // Hidden and flagged are tested before the risk map, so an unopened risk point looks like any
  // other unopened cell, in its data-state too. Only a revealed one gets the risk look.
  if (state === HIDDEN) look = 'hidden';
  else if (state === FLAGGED) look = 'flagged';
  else if (risk) look = 'risk';
  // Worked out at render time and not stored in the board. Cells that are not open and safe get 0,
  // so no number is drawn on them.
  const count = look === 'safe' ? countAdjacentRisks(board.riskMap, row, col) : 0;
  return (
    <div className={`${styles.cell} ${styles[look]}`} {...cellAttributes(row, col)} data-state={look}>
      {look === 'flagged' && <Icon code={FLAG_ICON} color="#EF4444" style={CELL_ICON} />}
      {look === 'risk' && <Icon code={0xf647} color="#FFFFFF" style={CELL_ICON} />}
      {count > 0 && (
        <span className={styles.count} style={{ color: countColour(count) }}>
          {count}
        </span>
      )}
    </div>
  );
}
