import { levelRow, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';
import { copyGrid, countCells, inGrid, parseGrid, SIDE_OFFSETS, type CellPos, type Grid } from '@/tap_trainer/challenge/grid';

export const STEPS_ICON = 0xf0245;
export const LIT_ICON = 0xf855;
export const DARK_ICON = 0xf854;
export const PAR_ICON = 0xf768;

/** One fixed starting pattern and its standard number of taps. */
export interface LightsLevel {
  readonly size: number;
  /** rows from the top, true = lit */
  readonly grid: Grid<boolean>;
  readonly par: number;
}

function row(size: number, pattern: string, par: number): LightsLevel {
  return { size, grid: parseGrid(pattern, (ch) => ch === '1'), par };
}

/**
 * Levels 1 to 20. Every pattern can be cleared (a level unlocks only when the one before it is
 * solved); some pars lie below the fewest taps that clear their pattern, and stay so.
 */
export const LightsLevelTable: readonly LightsLevel[] = [
  row(4, '0100 / 1110 / 0100 / 0000', 1),
  row(4, '1000 / 0000 / 0010 / 0000', 4),
  row(4, '0000 / 0110 / 0110 / 0000', 4),
  row(4, '1100 / 1000 / 0001 / 0011', 4),
  row(4, '0110 / 1001 / 1001 / 0110', 4),
  row(4, '1001 / 0110 / 0110 / 1001', 6),
  row(4, '0101 / 1010 / 0111 / 1011', 6),
  row(4, '1111 / 1001 / 1001 / 1111', 8),
  row(4, '1000 / 0001 / 0010 / 0101', 8),
  row(4, '1111 / 1111 / 1111 / 1111', 4),
  row(5, '00100 / 01110 / 11111 / 01110 / 00100', 1),
  row(5, '10101 / 00000 / 10101 / 00000 / 10101', 9),
  row(5, '11011 / 10001 / 00100 / 10001 / 11011', 9),
  row(5, '01010 / 11111 / 01010 / 11111 / 01010', 10),
  row(5, '10001 / 01010 / 00100 / 01010 / 10001', 5),
  row(5, '11111 / 10001 / 10101 / 10001 / 11111', 12),
  row(5, '00100 / 01010 / 10101 / 01010 / 00100', 9),
  row(5, '10101 / 01010 / 10101 / 01010 / 10101', 13),
  row(5, '11011 / 11011 / 00000 / 11011 / 11011', 12),
  row(5, '11111 / 11111 / 11111 / 11111 / 11111', 15),
];

/** The row of a level number; outside 1..20 the first row. */
export function lightsLevelFor(level: number): LightsLevel {
  return levelRow(LightsLevelTable, level);
}

export interface LightsState {
  readonly level: LightsLevel;
  readonly grid: Grid<boolean>;
  /** taps since the board was loaded */
  readonly steps: number;
  readonly solved: boolean;
}

export interface LightsMove {
  row: number;
  col: number;
}

type LightsEffect = 'toggled' | 'solved';

export function newLightsBoard(level: number): LightsState {
  const table = lightsLevelFor(level);
  return { level: table, grid: copyGrid(table.grid), steps: 0, solved: false };
}

/** The lamps a tap switches: the tapped one, then up, down, left and right where on the board. */
export function switchedLamps(grid: Grid<unknown>, row: number, col: number): CellPos[] {
  const around = SIDE_OFFSETS.map(([dr, dc]) => ({ row: row + dr, col: col + dc }));
  return [{ row, col }, ...around].filter((p) => inGrid(grid, p.row, p.col));
}

/** The name of a lamp in a set of lamps: row and column joined by ",". */
export function lampKey(row: number, col: number): string {
  return `${row},${col}`;
}

export function litCount(grid: Grid<boolean>): number {
  return countCells(grid, (lit) => lit);
}

export function tapLight(state: LightsState, move: LightsMove): MoveOutcome<LightsState, LightsMove, LightsEffect> {
  if (state.solved || !inGrid(state.grid, move.row, move.col)) return { state, effect: 'ignored' };
  const grid = copyGrid(state.grid);
  for (const p of switchedLamps(grid, move.row, move.col)) grid[p.row][p.col] = !grid[p.row][p.col];
  const solved = litCount(grid) === 0;
  return {
    state: { ...state, grid, steps: state.steps + 1, solved },
    effect: solved ? 'solved' : 'toggled',
    haptics: solved ? ['light', 'heavy'] : ['light'],
  };
}

export function lightsStars(steps: number, par: number): number {
  if (steps <= par) return 3;
  return steps <= par + 3 ? 2 : 1;
}

export const lightsToggleRules: GameRules<LightsState, LightsMove, LightsEffect> = {
  newBoard: newLightsBoard,
  applyMove: tapLight,
  status: (s) => (s.solved ? 'won' : 'playing'),
  stars: (s) => lightsStars(s.steps, s.level.par),
  metrics: (s) => ({ steps: s.steps, par: s.level.par }),
  statRows: (s) => [
    { label: '步数', value: String(s.steps), icon: STEPS_ICON },
    { label: '标准步数', value: String(s.level.par), icon: PAR_ICON },
  ],
  titles: { won: '关卡完成' },
};
