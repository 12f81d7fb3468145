import { levelRow, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';
import { copyGrid, countCells, inGrid, parseGrid, type Grid } from '@/tap_trainer/challenge/grid';

/** A fixed starting board: quarter turns per tile (0 up, 1 right, 2 down, 3 left) and the standard tap count. */
export interface RotationAlignLevel {
  readonly size: number;
  readonly grid: Grid<number>;
  readonly par: number;
}

function row(size: number, grid: string, par: number): RotationAlignLevel {
  return { size, grid: parseGrid(grid, Number), par };
}

// Some pars lie below the fewest taps (the best result there is 2 or 1 stars) and some above;
// they stay as they are.
export const RotationAlignLevelTable: readonly RotationAlignLevel[] = [
  row(3, '010 / 000 / 000', 3),
  row(3, '101 / 000 / 101', 12),
  row(3, '020 / 202 / 020', 8),
  row(3, '111 / 101 / 111', 24),
  row(3, '321 / 202 / 123', 14),
  row(4, '1001 / 0000 / 0000 / 1001', 12),
  row(4, '0110 / 1001 / 1001 / 0110', 24),
  row(4, '2002 / 0110 / 0110 / 2002', 20),
  row(4, '1221 / 2002 / 2002 / 1221', 28),
  row(4, '3113 / 1221 / 1221 / 3113', 28),
  row(4, '1232 / 2321 / 3212 / 2123', 32),
  row(4, '3333 / 3003 / 3003 / 3333', 12),
  row(4, '1212 / 2121 / 1212 / 2121', 36),
  row(4, '2323 / 3232 / 2323 / 3232', 32),
  row(4, '1111 / 1221 / 1221 / 1111', 44),
  row(5, '10001 / 01010 / 00200 / 01010 / 10001', 22),
  row(5, '21012 / 12121 / 01010 / 12121 / 21012', 40),
  row(5, '32123 / 23232 / 12021 / 23232 / 32123', 44),
  row(5, '12321 / 23232 / 32123 / 23232 / 12321', 52),
  row(5, '33333 / 32223 / 32123 / 32223 / 33333', 44),
];

/** The row of a level; a level outside the table plays the first. */
function rotationLevelFor(level: number): RotationAlignLevel {
  return levelRow(RotationAlignLevelTable, level);
}

export interface RotationAlignState {
  readonly level: RotationAlignLevel;
  /** the tiles as turned so far; the table's grid is never changed */
  readonly grid: Grid<number>;
  /** taps since the level was loaded */
  readonly rotations: number;
  readonly solved: boolean;
}

export interface RotationTap {
  row: number;
  col: number;
}

type RotationEffect = 'rotated' | 'solved';

export function newRotationBoard(level: number): RotationAlignState {
  const row = rotationLevelFor(level);
  return { level: row, grid: copyGrid(row.grid), rotations: 0, solved: false };
}

/** Tiles whose arrow does not point up. */
export function unalignedCount(grid: Grid<number>): number {
  return countCells(grid, (v) => v !== 0);
}

type Outcome = MoveOutcome<RotationAlignState, RotationTap, RotationEffect>;

/** A tap turns its tile a quarter turn clockwise, also a tile that already points up. */
export function applyRotationTap(state: RotationAlignState, { row, col }: RotationTap): Outcome {
  if (state.solved || !inGrid(state.grid, row, col)) return { state, effect: 'ignored' };
  const grid = copyGrid(state.grid);
  grid[row][col] = (grid[row][col] + 1) % 4;
  const solved = unalignedCount(grid) === 0;
  const next = { ...state, grid, rotations: state.rotations + 1, solved };
  return solved ? { state: next, effect: 'solved', haptics: ['light', 'heavy'] } : { state: next, effect: 'rotated', haptics: ['light'] };
}

export function rotationStars(rotations: number, par: number): number {
  if (rotations <= par) return 3;
  return rotations <= par + 5 ? 2 : 1;
}

export const ROTATE_ICON = 0xf0115;
export const PAR_ICON = 0xf768;

export const rotationAlignRules: GameRules<RotationAlignState, RotationTap, RotationEffect> = {
  newBoard: newRotationBoard,
  applyMove: applyRotationTap,
  status: (s) => (s.solved ? 'won' : 'playing'),
  stars: (s) => rotationStars(s.rotations, s.level.par),
  metrics: (s) => ({ rotations: s.rotations, par: s.level.par }),
  statRows: (s) => [
    { label: '旋转次数', value: String(s.rotations), icon: ROTATE_ICON },
    { label: '标准次数', value: String(s.level.par), icon: PAR_ICON },
  ],
  titles: { won: '关卡完成' },
};
