import type { HapticKind } from '@/platform/haptics';
import { BASIC_MODE } from './moduleProgress';
import type { LevelResult } from './moduleProgress';
import type { LevelStatRow } from './LevelCompleteDialog';

// The description of one game, as the game session runs it. Everything here is plain data and
// pure functions: no clock, no screen. A move that needs a time carries it (a touch's time).

export type GameStatus = 'playing' | 'won' | 'lost';

/** What the host tells every fresh board. */
export interface BoardSetup {
  /** the module's how-to-play dialog was finished or skipped */
  tutorialSeen: boolean;
}

/** A move the session plays by itself after `ms`, unless the board is reloaded first. */
interface LaterMove<M> {
  ms: number;
  move: M;
}

/** What one move did. */
export interface MoveOutcome<S, M, E extends string = string> {
  readonly state: S;
  /** what happened, for the view's feedback; 'ignored' when nothing did (the state is dropped) */
  readonly effect: E | 'ignored';
  /** feedback in order, given as the move lands */
  readonly haptics?: readonly HapticKind[];
  /** the move is a step that undo takes back */
  readonly step?: boolean;
  readonly later?: readonly LaterMove<M>[];
  /** the rules' onShown hears when the first frame showing this state is shown (a stopwatch that starts as cards turn down) */
  readonly reportShown?: boolean;
}

/** Figures of the attempt that the session keeps beside the board. */
export interface AttemptFigures {
  undoCount: number;
}

export interface GameRules<S, M, E extends string = string> {
  /** a fresh board for a level; a level outside the table plays its first row */
  newBoard(level: number, setup: BoardSetup): S;
  /** the restart button and the dialog's retry; a fresh board when not given */
  restart?(state: S, level: number, setup: BoardSetup): S;
  applyMove(state: S, move: M): MoveOutcome<S, M, E>;
  /**
   * The first frame showing a fresh board, or the state of a move that asked for it
   * (`reportShown`), was shown at `time` (a stopwatch starts, a preview runs).
   */
  onShown?(state: S, time: number): MoveOutcome<S, M, E> | null;
  /** an undo restores `restored`; this carries over what undo must not take back (counters) */
  undo?(restored: S, current: S): S;
  status(state: S): GameStatus;
  /** 1 to 3, for a won board */
  stars(state: S, figures: AttemptFigures): number;
  /** whole numbers, in the order they are reported */
  metrics(state: S, figures: AttemptFigures): Record<string, number>;
  /** the result dialog's rows, for a won or a lost board */
  statRows(state: S, figures: AttemptFigures): LevelStatRow[];
  titles: { won: string; lost?: string };
  /** how long after the deciding move the result dialog opens; at once when not given */
  dialogDelayMs?: { won?: number; lost?: number };
}

/** The LevelResult of a won board. */
export function levelResultOf<S>(
  rules: Pick<GameRules<S, unknown>, 'stars' | 'metrics'>,
  moduleId: string,
  level: number,
  state: S,
  figures: AttemptFigures = { undoCount: 0 },
): LevelResult {
  return { moduleId, mode: BASIC_MODE, level, completed: true, stars: rules.stars(state, figures), metrics: rules.metrics(state, figures) };
}

/** The row of `level` (counted from 1) in a game's level table; a level outside the table plays the first. */
export function levelRow<T>(table: readonly T[], level: number): T {
  return level >= 1 && level <= table.length ? table[level - 1] : table[0];
}
