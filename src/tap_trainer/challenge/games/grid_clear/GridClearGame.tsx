import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import type { ModalHandle } from '@/platform/overlay/showModal';
import { GameIconButton, GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import { showLevelResultDialog, type LevelStatRow } from '@/tap_trainer/challenge/LevelCompleteDialog';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import {
  applyMove,
  countAdjacentRisks,
  FLAGGED,
  gridClearResult,
  gridClearStars,
  HIDDEN,
  newGridBoard,
  type GridClearMove,
  type GridClearState,
} from './model';
import styles from './GridClearGame.module.css';

const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;
const FAILURE_DELAY_MS = 500;
const RISK_ICON = 0xf02a1;
const FLAG_ICON = 0xf768;

// Half the cell side: the board is the size container of its cells.
const CELL_ICON = { fontSize: 'calc(100cqw / 16)', width: 'calc(100cqw / 16)', height: 'calc(100cqw / 16)' };

const COUNT_COLOURS = ['', '#3B82F6', '#10B981', '#EF4444', '#A855F7', '#F97316'];

function countColour(n: number): string {
  return n >= 6 ? '#374151' : COUNT_COLOURS[n];
}

function failuresRow(failures: number): LevelStatRow[] {
  return [{ label: '失误次数', value: String(failures), icon: RISK_ICON }];
}

interface Press {
  pointerId: number;
  row: number;
  col: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The exploration puzzle: tap to reveal, long press to flag, clear every safe cell. */
export function GridClearGame({ info, level, hasNext, onComplete, onBack, onNext }: PuzzleGameProps) {
  const [board, setBoard] = useState<GridClearState>(() => newGridBoard(level));
  const boardRef = useRef(board);
  const failureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<ModalHandle | null>(null);
  const press = useRef<Press | null>(null);
  const mounted = useRef(true);
  const callbacks = useRef({ info, hasNext, onComplete, onBack, onNext });
  useEffect(() => {
    callbacks.current = { info, hasNext, onComplete, onBack, onNext };
  });

  const show = (next: GridClearState) => {
    boardRef.current = next;
    setBoard(next);
  };

  const cancelPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };

  // A fresh board also drops a failure dialog that has not opened yet.
  const resetGridBoard = (forLevel = boardRef.current.level) => {
    if (failureTimer.current) clearTimeout(failureTimer.current);
    failureTimer.current = null;
    cancelPress();
    show(newGridBoard(forLevel));
  };

  const closeDialogThen = (then: () => void) => () => {
    dialog.current?.close();
    dialog.current = null;
    then();
  };

  const showGridFailure = () => {
    const { info: i } = callbacks.current;
    dialog.current = showLevelResultDialog({
      title: '探索失败',
      success: false,
      stars: 0,
      hasNext: false,
      accentColour: i.colour1,
      stats: failuresRow(boardRef.current.failures),
      onRetry: closeDialogThen(() => resetGridBoard()),
      onBack: closeDialogThen(() => callbacks.current.onBack()),
    });
  };

  const showGridClearedDialog = (state: GridClearState) => {
    const { info: i, hasNext: next } = callbacks.current;
    dialog.current = showLevelResultDialog({
      title: '探索完成',
      success: true,
      stars: gridClearStars(state.failures),
      hasNext: next,
      accentColour: i.colour1,
      stats: failuresRow(state.failures),
      onNext: next ? closeDialogThen(() => callbacks.current.onNext()) : undefined,
      onRetry: closeDialogThen(() => resetGridBoard()),
      onBack: closeDialogThen(() => callbacks.current.onBack()),
    });
  };

  const play = (move: GridClearMove) => {
    const { state, effect } = applyMove(boardRef.current, move);
    if (effect === 'ignored') return;
    if (move.kind === 'reveal') haptics.light();
    else haptics.medium();
    show(state);
    if (effect === 'hitRisk') {
      haptics.heavy();
      failureTimer.current = setTimeout(() => {
        failureTimer.current = null;
        if (mounted.current) showGridFailure();
      }, FAILURE_DELAY_MS);
    } else if (effect === 'cleared') {
      haptics.heavy();
      callbacks.current.onComplete(gridClearResult(state));
      showGridClearedDialog(state);
    }
  };

  useEffect(() => {
    if (boardRef.current.level !== level) resetGridBoard(level);
    // Only a new level number reloads the board.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [level]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (failureTimer.current) clearTimeout(failureTimer.current);
      failureTimer.current = null;
      cancelPress();
      dialog.current?.close();
      dialog.current = null;
    };
  }, []);

  const cellAt = (e: ReactPointerEvent): { row: number; col: number } | null => {
    const el = (e.target as HTMLElement).closest<HTMLElement>('[data-row]');
    if (!el) return null;
    return { row: Number(el.dataset.row), col: Number(el.dataset.col) };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary) return;
    const cell = cellAt(e);
    cancelPress();
    if (!cell) return;
    const current: Press = { pointerId: e.pointerId, ...cell, x: e.clientX, y: e.clientY, timer: null };
    current.timer = setTimeout(() => {
      current.timer = null;
      if (press.current !== current) return;
      press.current = null;
      play({ kind: 'flag', row: current.row, col: current.col });
    }, LONG_PRESS_MS);
    press.current = current;
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) cancelPress();
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    cancelPress();
    play({ kind: 'reveal', row: p.row, col: p.col });
  };

  return (
    <div className={styles.page}>
      <GameTopBar
        title={`第 ${level} 关`}
        onBack={onBack}
        actions={<GameIconButton code={0xf00e9} label="重新开始" onTap={() => resetGridBoard()} />}
      />
      <div className={styles.stats}>
        <Chip icon={RISK_ICON} label="风险点" value={board.riskCount} colour={info.colour1} />
        <Chip icon={FLAG_ICON} label="已标记" value={board.flagCount} colour={info.colour1} />
      </div>
      <div className={styles.boardArea}>
        <div
          className={styles.board}
          data-testid="grid-board"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={cancelPress}
          onContextMenu={(e) => e.preventDefault()}
        >
          {board.cellStates.map((row, r) =>
            row.map((state, c) => <Cell key={`${r}-${c}`} row={r} col={c} state={state} board={board} />),
          )}
        </div>
      </div>
      <div className={styles.hint}>{'点击探索格子，长按标记风险点\n数字表示周围8格中的风险点数量'}</div>
    </div>
  );
}

function Cell({ row, col, state, board }: { row: number; col: number; state: number; board: GridClearState }) {
  const risk = board.riskMap[row][col];
  let look: 'hidden' | 'flagged' | 'risk' | 'safe' = 'safe';
  if (state === HIDDEN) look = 'hidden';
  else if (state === FLAGGED) look = 'flagged';
  else if (risk) look = 'risk';
  const count = look === 'safe' ? countAdjacentRisks(board.riskMap, row, col) : 0;
  return (
    <div className={`${styles.cell} ${styles[look]}`} data-row={row} data-col={col} data-state={look}>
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

function Chip({ icon, label, value, colour }: { icon: number; label: string; value: number; colour: string }) {
  return (
    <div className={styles.chip} data-testid={`chip-${label}`}>
      <Icon code={icon} size={18} color={colour} />
      <div className={styles.chipText}>
        <span className={styles.chipLabel}>{label}</span>
        <span className={styles.chipValue}>{value}</span>
      </div>
    </div>
  );
}
