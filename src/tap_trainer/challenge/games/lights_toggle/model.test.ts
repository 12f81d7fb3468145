/*
 * Checks the lights puzzle without a screen, in two parts. The first examines the level table,
 * using its own exhaustive solver to prove that each level can be cleared and to find the fewest
 * taps, which are then set against the pars. The second covers single taps: which lamps they
 * switch, how steps are counted, which taps are ignored and how stars are given. The solver shares
 * only `switchedLamps` with the game, and its tap lists are replayed through `tapLight` to confirm
 * that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { parseGrid, type Grid } from '@/tap_trainer/challenge/grid';
import { wonFigures } from '@/testing/wonFigures';
import {
  LightsLevelTable,
  lightsLevelFor,
  lightsStars,
  lightsToggleRules,
  litCount,
  newLightsBoard,
  switchedLamps,
  tapLight,
  type LightsMove,
  type LightsState,
} from './model';

/**
 * Feeds each state into the next tap. Taps made after the board is solved are ignored and add no
 * step.
 */
function play(state: LightsState, moves: readonly LightsMove[]): LightsState {
  return moves.reduce((s, m) => tapLight(s, m).state, state);
}

/**
 * Lets tests write taps as short [row, col] pairs.
 */
const taps = (...cells: [number, number][]): LightsMove[] => cells.map(([row, col]) => ({ row, col }));

/**
 * Every tap set that clears `grid`, by light chasing: once the first row's taps are chosen, each
 * lamp still lit must be put out by tapping the lamp below it, so trying all first rows finds
 * every solution (a tap set, order does not matter), and the fewest taps among them.
 */
function solutions(grid: Grid<boolean>): LightsMove[][] {
  const n = grid.length;
  const found: LightsMove[][] = [];
  // Each number stands for one choice of first-row taps, one bit per column: 16 choices on a 4 x 4
  // board, 32 on 5 x 5.
  for (let first = 0; first < 1 << n; first++) {
    // Each try needs its own copy, because `tap` switches the lamps in place.
    const lit = grid.map((r) => [...r]);
    const moves: LightsMove[] = [];
    const tap = (row: number, col: number) => {
      moves.push({ row, col });
      for (const p of switchedLamps(lit, row, col)) lit[p.row][p.col] = !lit[p.row][p.col];
    };
    // Bit c set means a tap in column c; `first` = 5 on a 4 x 4 board taps columns 0 and 2.
    for (let c = 0; c < n; c++) if (first & (1 << c)) tap(0, c);
    // Once the rows above are settled, (r, c) is the only tap left that reaches (r - 1, c), so it
    // is forced. Rows must run from top to bottom for this to hold.
    for (let r = 1; r < n; r++) for (let c = 0; c < n; c++) if (lit[r - 1][c]) tap(r, c);
    // The forced taps have put out every row but the last, so this decides whether the chosen
    // first row leads to a solution.
    if (lit.every((r) => r.every((on) => !on))) found.push(moves);
  }
  return found;
}

/**
 * Null means that no tap set clears the grid. Among equally short ones the first found is kept.
 */
function fewestTaps(grid: Grid<boolean>): LightsMove[] | null {
  const all = solutions(grid);
  return all.length === 0 ? null : all.reduce((a, b) => (b.length < a.length ? b : a));
}

describe('lights level table', () => {
  it('has 20 rows, 4 x 4 up to level 10 and 5 x 5 after', () => {
    expect(LightsLevelTable).toHaveLength(20);
    LightsLevelTable.forEach((row, i) => {
      const size = i < 10 ? 4 : 5;
      expect(row.size).toBe(size);
      expect(row.grid).toHaveLength(size);
      row.grid.forEach((cells) => expect(cells).toHaveLength(size));
    });
  });

  it('keeps the printed patterns and pars', () => {
    expect(LightsLevelTable[0]).toEqual({ size: 4, grid: parseGrid('0100/1110/0100/0000', (c) => c === '1'), par: 1 });
    expect(LightsLevelTable[19].grid.flat().every(Boolean)).toBe(true);
    // One par per level in order, so level 1 has 1 and level 20 has 15.
    expect(LightsLevelTable.map((r) => r.par)).toEqual([1, 4, 4, 4, 4, 6, 6, 8, 8, 4, 1, 9, 9, 10, 5, 12, 9, 13, 12, 15]);
  });

  it.each(LightsLevelTable.map((row, i) => [i + 1, row] as const))('level %i can be cleared', (level, row) => {
    const best = fewestTaps(row.grid);
    expect(best).not.toBeNull();
    const state = play(newLightsBoard(level), best as LightsMove[]);
    expect(lightsToggleRules.status(state)).toBe('won');
    // A shortest solution cannot clear the board before its last tap, so none of its taps is
    // ignored and the steps equal its length.
    expect(state.steps).toBe(best?.length);
  });

  // These pars lie below the fewest taps and stay so: three stars cannot be had there.
  it.each([
    [3, 6],
    [11, 15],
    [13, 11],
    [14, 14],
    [15, 15],
  ])('level %i needs at least %i taps, more than its par', (level, least) => {
    // Level 3 needs 6 taps against a par of 4, for example, and more steps than par cost at least
    // one star.
    expect(fewestTaps(lightsLevelFor(level).grid)).toHaveLength(least);
    expect(least).toBeGreaterThan(lightsLevelFor(level).par);
  });

  it.each([
    [2, taps([1, 0], [2, 0], [2, 1], [3, 0])],
    [7, taps([1, 1], [1, 3], [2, 1], [2, 2], [2, 3], [3, 0])],
    [9, taps([1, 0], [2, 0], [2, 1], [2, 3], [3, 0], [3, 2], [3, 3])],
  ])('level %i is cleared within its par by its known taps, for three stars', (level, moves) => {
    const state = play(newLightsBoard(level), moves);
    expect(state.solved).toBe(true);
    // Levels 2 and 7 take exactly their par, 4 and 6 taps; level 9 takes 7 against a par of 8.
    expect(state.steps).toBeLessThanOrEqual(lightsLevelFor(level).par);
    expect(lightsToggleRules.stars(state, { undoCount: 0 })).toBe(3);
  });

  it.each(['1010 / 0000 / 1010 / 0000', '0101 / 1111 / 0101 / 1111', '1010 / 0101 / 1010 / 0101'])(
    'the pattern %s that levels 2, 7 and 9 once had cannot be cleared at all',
    (pattern) => {
      // An empty list is a proof here, since all 16 first rows were tried and each left some lamp
      // lit.
      expect(solutions(parseGrid(pattern, (c) => c === '1'))).toEqual([]);
    },
  );

  it.each([0, 21, -1])('level %i plays level 1', (level) => {
    // Covers a level just below the table, one just past its 20 rows and a negative one.
    expect(newLightsBoard(level)).toEqual(newLightsBoard(1));
  });
});

describe('lights moves', () => {
  it('clears level 1 with the middle tap, for three stars with steps 1 and par 1', () => {
    const { state, effect, haptics } = tapLight(newLightsBoard(1), { row: 1, col: 1 });
    expect(effect).toBe('solved');
    // The second, heavier haptic comes with the solving tap; a normal tap gives only the light
    // one.
    expect(haptics).toEqual(['light', 'heavy']);
    expect(litCount(state.grid)).toBe(0);
    expect(wonFigures(lightsToggleRules, state)).toEqual({ stars: 3, metrics: { steps: 1, par: 1 } });
    expect(lightsToggleRules.statRows(state, { undoCount: 0 })).toEqual([
      { label: '步数', value: '1', icon: 0xf0245 },
      { label: '标准步数', value: '1', icon: 0xf768 },
    ]);
  });

  it.each([
    ['a corner', 0, 0, 3],
    ['an edge', 0, 2, 4],
    ['the middle', 2, 2, 5],
  ])('a tap on %s switches %i lamps', (_where, row, col, n) => {
    const dark = newLightsBoard(12); // 5 x 5
    const lamps = switchedLamps(dark.grid, row, col);
    expect(lamps).toHaveLength(n);
    // The tapped lamp itself comes first in the list, before its neighbours.
    expect(lamps[0]).toEqual({ row, col });
    const { state } = tapLight(dark, { row, col });
    for (const p of lamps) expect(state.grid[p.row][p.col]).toBe(!dark.grid[p.row][p.col]);
    // Each lit lamp that is switched takes one from the count and each dark one adds one, so the
    // check holds for whatever pattern the level has.
    expect(litCount(state.grid)).toBe(litCount(dark.grid) + lamps.reduce((d, p) => d + (dark.grid[p.row][p.col] ? -1 : 1), 0));
  });

  it('restores the board after the same lamp twice, counting two steps', () => {
    const start = newLightsBoard(4);
    // The second tap switches the same lamps back, but it is still a move and counts as a step.
    const state = play(start, taps([2, 1], [2, 1]));
    expect(state.grid).toEqual(start.grid);
    expect(state.steps).toBe(2);
    expect(tapLight(start, { row: 2, col: 1 }).haptics).toEqual(['light']);
  });

  it('never changes the level table', () => {
    // If `tapLight` wrote into the grid it was given, the tap at (0, 0) could turn the table's
    // first row from 0100 into 1000 for all later boards.
    play(newLightsBoard(1), taps([0, 0], [3, 3]));
    expect(LightsLevelTable[0].grid[0]).toEqual([false, true, false, false]);
  });

  it('ignores taps once solved and taps off the board', () => {
    const solved = tapLight(newLightsBoard(1), { row: 1, col: 1 }).state;
    expect(tapLight(solved, { row: 0, col: 0 })).toEqual({ state: solved, effect: 'ignored' });
    const fresh = newLightsBoard(1);
    // Rows run from 0 to 3 on a 4 x 4 board, so row 4 is the first one outside.
    expect(tapLight(fresh, { row: 4, col: 0 }).effect).toBe('ignored');
  });

  it.each([
    [3, 4, 3],
    [4, 4, 3],
    [5, 4, 2],
    [7, 4, 2],
    [8, 4, 1],
    [20, 15, 1],
  ])('%i taps against par %i give %i stars', (steps, par, stars) => {
    // Against par 4, up to 4 taps give three stars, 7 (3 over) still give two and 8 (4 over) give
    // one. The margin does not grow with the par: 20 against 15 is 5 over and gives one star.
    expect(lightsStars(steps, par)).toBe(stars);
  });
});
