/*
 * Checks the shared grid helpers on small boards: neighbour lookup at the borders, the text format
 * of level tables, cell counting, and the way from a touched element back to its cell.
 */
import { describe, expect, it } from 'vitest';
import { cellAtTarget, countCells, everyCell, makeGrid, neighbours, parseGrid, SIDE_OFFSETS } from './grid';

/**
 * Four rows by five columns, so a mix-up of the two sizes shows at the far corner (3, 4).
 */
const board = makeGrid(4, 5, (r, c) => r * 5 + c);

describe('grid', () => {
  it.each([
    ['a corner', 0, 0, 3, 2],
    ['an edge', 0, 2, 5, 3],
    ['the middle', 2, 2, 8, 4],
    ['the far corner', 3, 4, 3, 2],
  ])('finds the neighbours of %s on the board only', (_name, row, col, around, sides) => {
    expect(neighbours(board, row, col)).toHaveLength(around);
    expect(neighbours(board, row, col, SIDE_OFFSETS)).toHaveLength(sides);
  });

  it('lists neighbours in their offset order', () => {
    expect(neighbours(board, 1, 1, SIDE_OFFSETS)).toEqual([
      { row: 0, col: 1 },
      { row: 2, col: 1 },
      { row: 1, col: 0 },
      { row: 1, col: 2 },
    ]);
    // All eight around by default, row by row.
    expect(neighbours(board, 1, 1).map(({ row, col }) => [row, col])).toEqual([
      [0, 0], [0, 1], [0, 2],
      [1, 0], [1, 2],
      [2, 0], [2, 1], [2, 2],
    ]);
  });

  it('reads a board as level tables write it, and counts its cells', () => {
    const lamps = parseGrid('0100 / 1110 / 0100 / 0000', (ch) => ch === '1');
    expect(lamps).toHaveLength(4);
    expect(lamps[1]).toEqual([true, true, true, false]);
    // One lamp in row 0, three in row 1 and one in row 2 make 5; row 3 is dark, which the next
    // check relies on.
    expect(countCells(lamps, (lit) => lit)).toBe(5);
    expect(everyCell(lamps, (lit, r) => !lit || r < 3)).toBe(true);
  });

  it('finds the cell a touch landed on from its element', () => {
    // Attributes come back as strings, so the expected numbers also prove the conversion.
    const cell = { getAttribute: (name: string) => (name === 'data-row' ? '3' : '4') };
    expect(cellAtTarget({ closest: () => cell } as unknown as EventTarget)).toEqual({ row: 3, col: 4 });
    expect(cellAtTarget({ closest: () => null } as unknown as EventTarget)).toBeNull();
    expect(cellAtTarget(null)).toBeNull();
  });
});
