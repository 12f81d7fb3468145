// Rows of cells for the grid games (boards of lamps, tiles, cards, cells). Rows and columns
// count from 0, top to bottom and left to right. Boards are never changed in place.

export type Grid<T> = readonly (readonly T[])[];

export interface CellPos {
  row: number;
  col: number;
}

/** The four side neighbours, in the order up, down, left, right. */
export const SIDE_OFFSETS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

/** The eight neighbours, row offsets -1, 0, 1 outside and column offsets -1, 0, 1 inside. */
const AROUND_OFFSETS: readonly (readonly [number, number])[] = [-1, 0, 1].flatMap((dr) =>
  [-1, 0, 1].filter((dc) => dr !== 0 || dc !== 0).map((dc) => [dr, dc] as const),
);

export function makeGrid<T>(rows: number, cols: number, cell: (row: number, col: number) => T): T[][] {
  return Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => cell(r, c)));
}

/** A changeable copy, row by row. */
export function copyGrid<T>(grid: Grid<T>): T[][] {
  return grid.map((row) => [...row]);
}

export function inGrid(grid: Grid<unknown>, row: number, col: number): boolean {
  return row >= 0 && row < grid.length && col >= 0 && col < (grid[row]?.length ?? 0);
}

/** The cells at the given offsets from (row, col) that lie on the board, in offset order. */
export function neighbours(grid: Grid<unknown>, row: number, col: number, offsets = AROUND_OFFSETS): CellPos[] {
  return offsets.map(([dr, dc]) => ({ row: row + dr, col: col + dc })).filter((p) => inGrid(grid, p.row, p.col));
}

export function countCells<T>(grid: Grid<T>, test: (cell: T, row: number, col: number) => boolean): number {
  let n = 0;
  grid.forEach((cells, r) => cells.forEach((cell, c) => test(cell, r, c) && n++));
  return n;
}

export function everyCell<T>(grid: Grid<T>, test: (cell: T, row: number, col: number) => boolean): boolean {
  return grid.every((cells, r) => cells.every((cell, c) => test(cell, r, c)));
}

/**
 * A board written as a level table writes it: rows separated by " / ", one character per cell
 * ("0100 / 1110"); `cell` reads one character.
 */
export function parseGrid<T>(text: string, cell: (ch: string) => T): T[][] {
  return text.split('/').map((row) => [...row.trim()].map(cell));
}

/** The attributes that let a tap find its cell again (see cellAtTarget). */
export function cellAttributes(row: number, col: number): { 'data-row': number; 'data-col': number } {
  return { 'data-row': row, 'data-col': col };
}

/** The cell a touch landed on: the nearest element with cellAttributes around `target`. */
export function cellAtTarget(target: EventTarget | null): CellPos | null {
  const el = target as { closest?: (selector: string) => { getAttribute(name: string): string | null } | null } | null;
  const cell = el?.closest?.('[data-row][data-col]');
  if (!cell) return null;
  const row = Number(cell.getAttribute('data-row'));
  const col = Number(cell.getAttribute('data-col'));
  return Number.isInteger(row) && Number.isInteger(col) ? { row, col } : null;
}
