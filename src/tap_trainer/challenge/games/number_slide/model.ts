import { SeededRandom } from '@/platform/seededRandom';
import { levelRow, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';
import { copyGrid, everyCell, inGrid, makeGrid, SIDE_OFFSETS, type CellPos, type Grid } from '@/tap_trainer/challenge/grid';

/** One level: the board's side, the scramble's length (also the reference step count) and its seed. */
export interface NumberSlideLevel {
  readonly size: number;
  readonly shuffleMoves: number;
  readonly seed: number;
}

const row = (size: number, shuffleMoves: number, seed: number): NumberSlideLevel => ({ size, shuffleMoves, seed });

/** Levels 1 to 20. */
export const NumberSlideLevelTable: readonly NumberSlideLevel[] = [
  row(3, 5, 1001),
  row(3, 8, 1002),
  row(3, 10, 1003),
  row(3, 12, 1004),
  row(3, 15, 1005),
  row(3, 18, 1006),
  row(3, 20, 1007),
  row(3, 22, 1008),
  row(3, 25, 1009),
  row(3, 30, 1010),
  row(4, 15, 2001),
  row(4, 20, 2002),
  row(4, 25, 2003),
  row(4, 30, 2004),
  row(4, 35, 2005),
  row(4, 40, 2006),
  row(4, 45, 2007),
  row(4, 50, 2008),
  row(4, 55, 2009),
  row(4, 60, 2010),
];

/** The row of a level; a level outside the table plays the first row. */
export function slideLevelFor(level: number): NumberSlideLevel {
  return levelRow(NumberSlideLevelTable, level);
}

/** 0 is the blank; tiles 1 .. size² − 1. */
export const BLANK = 0;

function solvedSlideBoard(size: number): number[][] {
  return makeGrid(size, size, (r, c) => (r === size - 1 && c === size - 1 ? BLANK : r * size + c + 1));
}

/** The tile that belongs in (row, col); the bottom-right cell is the blank's home. */
export function isTileInPlace(value: number, row: number, col: number, size: number): boolean {
  return value !== BLANK && value === row * size + col + 1;
}

/**
 * The level's fixed scramble: a random walk of the blank from the solved board that never steps
 * straight back. `path` holds the blank's cell after each step, so walking it backwards solves it.
 */
export function scrambleSlideBoard(level: NumberSlideLevel): { board: number[][]; path: CellPos[] } {
  const n = level.size;
  const board = solvedSlideBoard(n);
  const random = new SeededRandom(level.seed);
  let blank = { row: n - 1, col: n - 1 };
  let previous: number | null = null;
  const path: CellPos[] = [];
  for (let i = 0; i < level.shuffleMoves; i++) {
    const candidates = SIDE_OFFSETS.map((_, d) => d).filter((d) => {
      if (previous !== null && d === (previous ^ 1)) return false;
      const [dr, dc] = SIDE_OFFSETS[d];
      const r = blank.row + dr;
      const c = blank.col + dc;
      return r >= 0 && r < n && c >= 0 && c < n;
    });
    if (candidates.length === 0) continue;
    const d = candidates[random.nextInt(candidates.length)];
    previous = d;
    const target = { row: blank.row + SIDE_OFFSETS[d][0], col: blank.col + SIDE_OFFSETS[d][1] };
    board[blank.row][blank.col] = board[target.row][target.col];
    board[target.row][target.col] = BLANK;
    blank = target;
    path.push(target);
  }
  return { board, path };
}

export function generateSlideBoard(level: NumberSlideLevel): number[][] {
  return scrambleSlideBoard(level).board;
}

/** The first cell holding the blank, rows top to bottom, each left to right. */
export function findBlank(board: Grid<number>): CellPos {
  for (let r = 0; r < board.length; r++) {
    const c = board[r].indexOf(BLANK);
    if (c >= 0) return { row: r, col: c };
  }
  return { row: 0, col: 0 };
}

function isSlideSolved(board: Grid<number>): boolean {
  const n = board.length;
  return everyCell(board, (v, r, c) => (r === n - 1 && c === n - 1 ? v === BLANK : v === r * n + c + 1));
}

export interface NumberSlideState {
  /** the level number as the host gave it */
  readonly level: number;
  readonly row: NumberSlideLevel;
  readonly board: Grid<number>;
  readonly blankRow: number;
  readonly blankCol: number;
  readonly steps: number;
  readonly solved: boolean;
}

interface NumberSlideMove {
  row: number;
  col: number;
}

type NumberSlideEffect = 'slid' | 'solved';

export function loadSlideLevel(level: number): NumberSlideState {
  const row = slideLevelFor(level);
  const board = generateSlideBoard(row);
  const blank = findBlank(board);
  return { level, row, board, blankRow: blank.row, blankCol: blank.col, steps: 0, solved: false };
}

/** A tap on a tile: it slides into the blank when it touches the blank across one side. */
export function tapSlideTile(state: NumberSlideState, move: NumberSlideMove): MoveOutcome<NumberSlideState, NumberSlideMove, NumberSlideEffect> {
  const { row, col } = move;
  const sameRow = row === state.blankRow && Math.abs(col - state.blankCol) === 1;
  const sameCol = col === state.blankCol && Math.abs(row - state.blankRow) === 1;
  if (state.solved || !inGrid(state.board, row, col) || !(sameRow || sameCol)) return { state, effect: 'ignored' };
  const board = copyGrid(state.board);
  board[state.blankRow][state.blankCol] = board[row][col];
  board[row][col] = BLANK;
  const next = { ...state, board, blankRow: row, blankCol: col, steps: state.steps + 1 };
  if (!isSlideSolved(board)) return { state: next, effect: 'slid', haptics: ['light'] };
  return { state: { ...next, solved: true }, effect: 'solved', haptics: ['light', 'heavy'] };
}

/** 3 stars up to 1.2 × the reference, 2 up to 1.5 ×, else 1 (compared exactly, in whole numbers). */
export function slideStars(steps: number, shuffleMoves: number): number {
  if (5 * steps <= 6 * shuffleMoves) return 3;
  if (2 * steps <= 3 * shuffleMoves) return 2;
  return 1;
}

export const STEPS_ICON = 0xf0245;
export const REFERENCE_ICON = 0xf768;

export const numberSlideRules: GameRules<NumberSlideState, NumberSlideMove, NumberSlideEffect> = {
  newBoard: loadSlideLevel,
  applyMove: tapSlideTile,
  status: (s) => (s.solved ? 'won' : 'playing'),
  stars: (s) => slideStars(s.steps, s.row.shuffleMoves),
  metrics: (s) => ({ steps: s.steps, optimalMoves: s.row.shuffleMoves }),
  statRows: (s) => [
    { label: '步数', value: String(s.steps), icon: STEPS_ICON },
    { label: '参考步数', value: String(s.row.shuffleMoves), icon: REFERENCE_ICON },
  ],
  titles: { won: '关卡完成' },
};
