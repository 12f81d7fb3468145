/*
 * Renders the rotation board from the session's state and turns taps into moves. A tap is resolved
 * to a cell from its event target, played through the session under rotationAlignRules, and shown
 * by rendering the tiles again from the new grid. The component holds no puzzle state itself, so
 * the counters and the tiles come from the same board.
 */
import type { CSSProperties } from 'react';
import { useGestures } from '@/platform/gestures/useGestures';
import { Icon } from '@/platform/icons/Icon';
import { useScale } from '@/platform/scale';
import { withAlpha } from '@/ui/kit/color';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import { cellAtTarget, cellAttributes } from '@/tap_trainer/challenge/grid';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import type { PuzzleModuleInfo } from '@/tap_trainer/challenge/puzzleModule';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { PAR_ICON, ROTATE_ICON, rotationAlignRules, unalignedCount } from './model';
import pageStyles from '@/tap_trainer/challenge/puzzlePage.module.css';
import styles from './RotationAlignGame.module.css';

const UNALIGNED_ICON = 0xf7c4;
const ARROW_ICON = 0xf57e;
/**
 * Used both for the tile size and for the CSS grid gap; the two must agree or the tiles no longer
 * fill the intended width.
 */
const GAP = 12;

/** The rotation puzzle: tap tiles to turn their arrows until every arrow points up. */
export function RotationAlignGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(rotationAlignRules, props);
  const { state } = session;
  // Boards are square, so the row count also serves as the column count.
  const size = state.grid.length;
  // The gaps lie only between tiles, one fewer than the tiles in a row. With a width of 400 and 3
  // tiles, (400 - 64 - 24) / 3 gives 104; with 5 tiles, (400 - 64 - 48) / 5 gives 57.6.
  const tileSide = (useScale().width - 64 - GAP * (size - 1)) / size;
  // One handler on the board serves all the tiles. It depends on each tile carrying
  // cellAttributes, from which cellAtTarget finds the row and column; a tap that yields no cell
  // plays nothing.
  const gestures = useGestures({
    onTap: (p) => {
      const cell = cellAtTarget(p.target);
      if (cell) session.play(cell);
    },
  });

  return (
    <div className={pageStyles.page}>
      <GameTopBar title={`第 ${session.level} 关`} onBack={onBack} onRestart={session.restart} />
      <GameStatsRow>
        <GameStatChip icon={ROTATE_ICON} label="旋转" value={state.rotations} colour={info.colour1} padX={16} />
        <GameStatChip icon={UNALIGNED_ICON} label="未归位" value={unalignedCount(state.grid)} colour={info.colour1} padX={16} />
        <GameStatChip icon={PAR_ICON} label="标准" value={state.level.par} colour={info.colour1} padX={16} />
      </GameStatsRow>
      <div className={pageStyles.boardArea}>
        <div className={styles.board} style={{ gridTemplateColumns: `repeat(${size}, ${tileSide}px)`, gap: GAP }} data-testid="rotation-board" {...gestures}>
          {state.grid.map((cells, r) =>
            cells.map((value, c) => <Tile key={`${r}-${c}`} row={r} col={c} value={value} side={tileSide} info={info} />),
          )}
        </div>
      </div>
      <div className={pageStyles.hint}>{'点击方块旋转箭头\n目标：让所有箭头朝上'}</div>
    </div>
  );
}

/**
 * The tile element keeps its key across turns, and only the arrow inside is keyed by value. The
 * turn reaches the stylesheet as the --turn property: value 3 gives 270deg, and the next tap wraps
 * it to 0.
 */
function Tile({ row, col, value, side, info }: { row: number; col: number; value: number; side: number; info: PuzzleModuleInfo }) {
  // The same test as in unalignedCount, so a tile lights up exactly when it leaves the unaligned
  // counter. The shadow keeps its offsets and blur in both states and changes only in colour.
  const up = value === 0;
  return (
    <div
      className={styles.tile}
      style={{ width: side, height: side, boxShadow: up ? `0 4px 8px ${withAlpha(info.colour1, 0.3)}` : '0 4px 8px transparent' }}
      data-value={value}
      {...cellAttributes(row, col)}
    >
      <span className={styles.aligned} style={{ opacity: up ? 1 : 0, background: `linear-gradient(to bottom right, ${info.colour1}, ${info.colour2})` }} />
      {/* A new value mounts a new arrow, which swings from up to its direction. */}
      <span key={value} className={styles.arrow} style={{ '--turn': `${value * 90}deg` } as CSSProperties}>
        <Icon code={ARROW_ICON} size={side * 0.45} color={up ? '#FFFFFF' : '#6B7280'} />
      </span>
    </div>
  );
}
