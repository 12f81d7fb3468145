/*
 * Checks the rotation puzzle's level table, its tap rule and its star limits. A search independent
 * of the pars finds a shortest solution for each level through applyRotationTap itself, and the
 * taps are then replayed on a new board. The expected figures are written out here, so a change to
 * a grid or a par in the table must be matched in these lists.
 */
import { describe, expect, it } from 'vitest';
import { wonFigures } from '@/testing/wonFigures';
import {
  applyRotationTap,
  newRotationBoard,
  rotationAlignRules,
  RotationAlignLevelTable,
  rotationStars,
  unalignedCount,
  type RotationAlignState,
  type RotationTap,
} from './model';

/**
 * Indexed by level - 1. A tile of value v needs (4 - v) % 4 taps, so level 3 with four tiles at 2
 * needs 4 * 2 = 8.
 */
const FEWEST_TAPS = [3, 12, 8, 24, 16, 12, 24, 20, 28, 36, 32, 12, 40, 24, 44, 26, 52, 44, 47, 35];
const PARS = [3, 12, 8, 24, 14, 12, 24, 20, 28, 28, 32, 12, 36, 32, 44, 22, 40, 44, 52, 44];

/**
 * Plays the taps in order and keeps only the final state. Taps after the solving one change
 * nothing, because a solved board ignores them.
 */
function tapAll(state: RotationAlignState, taps: RotationTap[]): RotationAlignState {
  return taps.reduce((s, t) => applyRotationTap(s, t).state, state);
}

/**
 * The fewest taps that solve a board, by a 0-1 breadth-first search through the moves. Taps
 * commute, so only taps in reading order are tried; leaving a tile behind is free and allowed
 * only once it points up, since no later tap turns it.
 */
function searchFewestTaps(start: RotationAlignState): RotationTap[] | null {
  const size = start.grid.length;
  const tiles = size * size;
  // `tile` is the reading-order index of the tile being decided; the tiles before it are finished
  // and point up.
  type Node = { state: RotationAlignState; tile: number; taps: RotationTap[] };
  const queue: Node[] = [{ state: start, tile: 0, taps: [] }];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const node = queue.shift() as Node;
    const { state, tile, taps } = node;
    // Tested when a node leaves the queue, not when it enters. The queue is ordered by tap count,
    // so the first won node taken out has the fewest taps.
    if (rotationAlignRules.status(state) === 'won') return taps;
    // The tile index belongs in the key, since the same grid offers different moves from a
    // different tile. Four taps on one tile bring back an earlier key, which stops endless
    // turning.
    const key = `${tile}:${state.grid.flat().join('')}`;
    if (seen.has(key) || tile >= tiles) continue;
    seen.add(key);
    const row = Math.floor(tile / size);
    const col = tile % size;
    // Moving on costs no tap and goes to the front; a tap costs one and goes to the back. This
    // keeps the queue in order of cost. In level 1 the search steps past the first tile for free,
    // then taps the second three times.
    if (state.grid[row][col] === 0) queue.unshift({ state, tile: tile + 1, taps });
    const step = applyRotationTap(state, { row, col });
    if (step.effect !== 'ignored') queue.push({ state: step.state, tile, taps: [...taps, { row, col }] });
  }
  return null;
}

describe('rotation align level table', () => {
  it('has 20 square boards of 3 to 5 tiles a side with the pars as given', () => {
    expect(RotationAlignLevelTable.map((l) => l.par)).toEqual(PARS);
    RotationAlignLevelTable.forEach((l) => {
      expect(l.grid).toHaveLength(l.size);
      l.grid.forEach((r) => expect(r).toHaveLength(l.size));
    });
    expect(RotationAlignLevelTable.map((l) => l.size)).toEqual([3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5]);
  });

  // Levels count from 1, the table from 0.
  it.each(RotationAlignLevelTable.map((_l, i) => [i + 1]))('level %i is solved by the search in its fewest taps', (level) => {
    const taps = searchFewestTaps(newRotationBoard(level));
    expect(taps).not.toBeNull();
    expect(taps).toHaveLength(FEWEST_TAPS[level - 1]);
    const solved = tapAll(newRotationBoard(level), taps as RotationTap[]);
    expect(solved.solved).toBe(true);
  });

  // Where the fewest taps exceed the par, the best result stays below three stars.
  it.each([
    [5, 2],
    [13, 2],
    [16, 2],
    [10, 1],
    [17, 1],
    [14, 3],
    [20, 3],
  ])('level %i at best earns %i stars', (level, best) => {
    // Level 5 needs 16 taps against par 14, within the margin of 5, so 2 stars. Level 10 needs 36
    // against 28, beyond 33, so 1. Level 14 needs 24 against 32, so 3.
    expect(rotationStars(FEWEST_TAPS[level - 1], RotationAlignLevelTable[level - 1].par)).toBe(best);
  });

  it.each([0, 21])('level %i plays level 1 with its par', (level) => {
    const board = newRotationBoard(level);
    // toBe checks that the board refers to the table's own row, while the grid is compared by
    // content because it is a copy.
    expect(board.level).toBe(RotationAlignLevelTable[0]);
    expect(board.grid).toEqual([
      [0, 1, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });
});

describe('rotation taps', () => {
  it('turns only the tapped tile, clockwise, and counts a tap on a tile already up', () => {
    const board = newRotationBoard(1);
    const step = applyRotationTap(board, { row: 0, col: 0 });
    expect(step.effect).toBe('rotated');
    expect(step.haptics).toEqual(['light']);
    expect(step.state.grid).toEqual([
      [1, 1, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(step.state.rotations).toBe(1);
    // The tapped tile went from 0 to 1 and joins the one that was already turned.
    expect(unalignedCount(step.state.grid)).toBe(2);
    // Neither the earlier state nor the shared table may change; a tap that wrote into the old
    // grid would spoil later boards of the level.
    expect(board.grid[0][0]).toBe(0);
    expect(RotationAlignLevelTable[0].grid[0][0]).toBe(0);
  });

  it('level 1: three taps on the top middle tile solve it with three stars', () => {
    const tap = { row: 0, col: 1 };
    const steps = [tap, tap, tap].reduce<{ state: RotationAlignState; effects: string[] }>(
      (acc, t) => {
        // Collects the effect of each tap along with the state, as the state alone does not show
        // which tap solved the board.
        const step = applyRotationTap(acc.state, t);
        return { state: step.state, effects: [...acc.effects, step.effect] };
      },
      { state: newRotationBoard(1), effects: [] },
    );
    expect(steps.effects).toEqual(['rotated', 'rotated', 'solved']);
    expect(wonFigures(rotationAlignRules, steps.state)).toEqual({ stars: 3, metrics: { rotations: 3, par: 3 } });
    expect(rotationAlignRules.statRows(steps.state, { undoCount: 0 })).toEqual([
      { label: '旋转次数', value: '3', icon: 0xf0115 },
      { label: '标准次数', value: '3', icon: 0xf768 },
    ]);
    expect(applyRotationTap(steps.state, tap).effect).toBe('ignored');
  });

  it('the solving tap also gives the heavy impact', () => {
    // Two taps take the tile from 1 to 3, one short of up.
    const almost = tapAll(newRotationBoard(1), [
      { row: 0, col: 1 },
      { row: 0, col: 1 },
    ]);
    expect(applyRotationTap(almost, { row: 0, col: 1 }).haptics).toEqual(['light', 'heavy']);
  });

  // Covers both sides of each limit: with par 3, 8 taps is the last count for 2 stars and 9 the
  // first for 1.
  it.each([
    [3, 3, 3],
    [4, 3, 2],
    [8, 3, 2],
    [9, 3, 1],
    [36, 28, 1],
  ])('%i taps against par %i give %i stars', (rotations, par, stars) => {
    expect(rotationStars(rotations, par)).toBe(stars);
  });
});
