/*
 * Checks the sliding-number rules against a hand-written table of starting boards, then checks
 * single moves and the star limits. The printed boards pin the seeded scramble, so a change in the
 * random sequence, the seeds or the candidate order shows up as a mismatch. Solvability is tested
 * independently of the game by a parity count, and again by playing real taps through the rules.
 * Two sources supply those taps: the scramble's own path walked backwards for both sizes, and a
 * breadth-first search for the 3 x 3 boards. State passes from one tap to the next, so the order
 * of taps matters.
 */
import { describe, expect, it } from 'vitest';
import type { CellPos } from '@/tap_trainer/challenge/grid';
import { wonFigures } from '@/testing/wonFigures';
import {
  generateSlideBoard,
  loadSlideLevel,
  numberSlideRules,
  NumberSlideLevelTable,
  scrambleSlideBoard,
  slideLevelFor,
  slideStars,
  tapSlideTile,
  type NumberSlideState,
} from './model';

// The starting boards as the level table prints them (0 = blank).
const PRINTED: Record<number, string> = {
  1: '1 2 3 / 0 8 5 / 4 7 6',
  2: '2 5 0 / 1 6 3 / 4 7 8',
  3: '4 1 0 / 7 5 2 / 8 6 3',
  4: '4 1 5 / 3 8 2 / 0 7 6',
  5: '5 3 6 / 7 1 0 / 2 4 8',
  6: '6 1 2 / 3 0 5 / 4 7 8',
  7: '4 3 5 / 7 1 6 / 0 8 2',
  8: '7 1 8 / 4 0 3 / 6 2 5',
  9: '2 7 3 / 6 8 0 / 1 5 4',
  10: '1 4 6 / 7 0 2 / 3 5 8',
  11: '1 2 3 4 / 0 5 7 8 / 13 6 12 15 / 14 9 11 10',
  12: '1 10 6 3 / 5 11 4 2 / 9 14 8 7 / 13 0 15 12',
  13: '5 1 7 6 / 0 2 12 3 / 9 14 10 4 / 13 11 15 8',
  14: '6 8 3 11 / 1 4 2 7 / 5 14 0 10 / 9 13 15 12',
  15: '1 2 10 3 / 5 9 0 11 / 14 15 12 7 / 6 13 8 4',
  16: '1 2 10 8 / 5 11 6 3 / 13 12 4 15 / 14 0 9 7',
  17: '4 1 8 7 / 0 2 11 12 / 9 5 15 14 / 13 6 10 3',
  18: '10 2 6 7 / 9 5 4 3 / 0 11 14 8 / 1 13 12 15',
  19: '8 6 9 5 / 0 14 4 3 / 10 15 2 11 / 7 1 13 12',
  20: '3 1 4 14 / 8 2 6 7 / 11 5 13 15 / 9 0 10 12',
};

/**
 * The trim matters: splitting on "/" leaves spaces around the rows, and an empty piece would turn
 * into 0, which reads as an extra blank.
 */
const parse = (text: string) => text.split('/').map((r) => r.trim().split(/\s+/).map(Number));
const LEVELS = NumberSlideLevelTable.map((_, i) => i + 1);

/** Plays taps through the rules, failing on any tap they ignore. */
function play(state: NumberSlideState, taps: readonly CellPos[]): NumberSlideState {
  // An ignored tap returns the same state, so without the check inside the fold a wrong tap list
  // would run on and fail only later, far from its cause.
  return taps.reduce((s, tap) => {
    const outcome = tapSlideTile(s, tap);
    expect(outcome.effect).not.toBe('ignored');
    return outcome.state;
  }, state);
}

/** Structural rule: inversions even on an odd side; inversions plus the blank's rows above the bottom even on an even side. */
function parityAllowsSolving(board: number[][]): boolean {
  const n = board.length;
  const tiles = board.flat().filter((v) => v !== 0);
  let inversions = 0;
  for (let i = 0; i < tiles.length; i++) for (let j = i + 1; j < tiles.length; j++) if (tiles[i] > tiles[j]) inversions++;
  const blankRow = board.findIndex((r) => r.includes(0));
  // Level 1 reads 1 2 3 8 5 4 7 6 without its blank: 8 precedes four smaller tiles, 5 one and 7
  // one, giving 6 inversions, which is even. Level 11 has 18 inversions and its blank two rows
  // above the bottom, so 18 + 2 = 20 passes as well.
  return n % 2 === 1 ? inversions % 2 === 0 : (inversions + (n - 1 - blankRow)) % 2 === 0;
}

/** Breadth-first search over 3 x 3 boards: a shortest list of taps that solves `start`. */
function shortestSolution(start: number[][]): CellPos[] {
  // Joining without a separator is unambiguous only because 3 x 3 tiles are single digits; a 4 x 4
  // board would need one.
  const key = (b: number[]) => b.join('');
  const goal = '123456780';
  const from = new Map<string, { prev: string; tap: number } | null>([[key(start.flat()), null]]);
  let frontier = [start.flat()];
  // The goal is looked for between whole layers. A board keeps the first entry recorded for it,
  // which comes from the earliest layer, so the tap list stays shortest.
  while (frontier.length > 0 && !from.has(goal)) {
    const next: number[][] = [];
    for (const b of frontier) {
      const z = b.indexOf(0);
      const [zr, zc] = [Math.floor(z / 3), z % 3];
      for (const [dr, dc] of [[-1, 0], [1, 0], [0, -1], [0, 1]]) {
        const r = zr + dr;
        const c = zc + dc;
        if (r < 0 || r > 2 || c < 0 || c > 2) continue;
        const moved = [...b];
        moved[z] = moved[r * 3 + c];
        moved[r * 3 + c] = 0;
        const k = key(moved);
        if (from.has(k)) continue;
        from.set(k, { prev: key(b), tap: r * 3 + c });
        next.push(moved);
      }
    }
    frontier = next;
  }
  const taps: CellPos[] = [];
  // Walks from the goal back to the start, whose null entry ends the loop; unshift puts the taps
  // in playing order. An unreachable goal has no entry and gives an empty list.
  for (let step = from.get(goal); step; step = from.get(step.prev)) taps.unshift({ row: Math.floor(step.tap / 3), col: step.tap % 3 });
  return taps;
}

describe('number slide level table', () => {
  it.each(LEVELS)('level %i starts from the printed board', (level) => {
    expect(generateSlideBoard(slideLevelFor(level))).toEqual(parse(PRINTED[level]));
  });

  it.each(LEVELS)('level %i passes the parity rule and is solved by walking its scramble back', (level) => {
    const start = loadSlideLevel(level);
    expect(parityAllowsSolving(start.board.map((r) => [...r]))).toBe(true);
    const { path } = scrambleSlideBoard(start.row);
    // Each tap moves the tile standing where the blank was one step earlier.
    const back = [...path.slice(0, -1)].reverse();
    // The path's last cell is where the blank stands now, so it is dropped and the home corner,
    // which the path does not record as its origin, is added at the end. A path of 5 cells thus
    // gives 4 + 1 = 5 taps.
    const n = start.row.size;
    const solved = play(start, [...back, { row: n - 1, col: n - 1 }]);
    expect(numberSlideRules.status(solved)).toBe('won');
    expect(solved.steps).toBe(start.row.shuffleMoves);
  });

  it('needs the printed fewest moves on the 3 x 3 levels: fewer than the reference only on 7, 9 and 10', () => {
    const fewest = LEVELS.filter((l) => slideLevelFor(l).size === 3).map((level) => {
      const start = loadSlideLevel(level);
      const taps = shortestSolution(start.board.map((r) => [...r]));
      expect(numberSlideRules.status(play(start, taps))).toBe('won');
      return taps.length;
    });
    // The references for these levels are 5, 8, 10, 12, 15, 18, 20, 22, 25 and 30, so a random
    // walk can wander: level 10 is 30 steps long but solvable in 18.
    expect(fewest).toEqual([5, 8, 10, 12, 15, 18, 14, 22, 17, 18]);
  });

  it.each([0, 21, -3])('level %i plays the first row', (level) => {
    const state = loadSlideLevel(level);
    // The state keeps the number it was given even though the row falls back.
    expect(state.level).toBe(level);
    expect(state.row).toEqual({ size: 3, shuffleMoves: 5, seed: 1001 });
    expect(state.board).toEqual(parse(PRINTED[1]));
  });
});

describe('number slide moves', () => {
  it('starts level 1 with the blank found and no steps; the blank\'s right neighbour slides in', () => {
    const start = loadSlideLevel(1);
    expect(start).toMatchObject({ blankRow: 1, blankCol: 0, steps: 0, solved: false });
    const outcome = tapSlideTile(start, { row: 1, col: 1 });
    expect(outcome).toMatchObject({ effect: 'slid', haptics: ['light'] });
    expect(outcome.state).toMatchObject({ board: parse('1 2 3 / 8 0 5 / 4 7 6'), blankRow: 1, blankCol: 1, steps: 1 });
    // The move must work on a copy; sliding the tile inside the old board would change the earlier
    // state too.
    expect(start.board).toEqual(parse(PRINTED[1]));
  });

  // The blank is at (1, 0). The cell (1, -1) is exactly one column away from it, so the neighbour
  // test accepts it and only the bounds check turns it down.
  it.each([
    ['the blank', { row: 1, col: 0 }],
    ['a diagonal tile', { row: 0, col: 1 }],
    ['a tile two cells away', { row: 1, col: 2 }],
    ['a cell off the board', { row: 1, col: -1 }],
  ])('ignores a tap on %s: no step, no haptic', (_name, tap) => {
    const outcome = tapSlideTile(loadSlideLevel(1), tap);
    expect(outcome.effect).toBe('ignored');
    expect(outcome.haptics).toBeUndefined();
  });

  it('solves level 1 in 5 moves with a heavy haptic, then ignores taps', () => {
    const start = loadSlideLevel(1);
    const taps = shortestSolution(start.board.map((r) => [...r]));
    expect(taps).toHaveLength(5);
    const end = play(start, taps.slice(0, 4));
    expect(end.solved).toBe(false);
    const finishing = tapSlideTile(end, taps[4]);
    expect(finishing).toMatchObject({ effect: 'solved', haptics: ['light', 'heavy'] });
    expect(finishing.state.board).toEqual(parse('1 2 3 / 4 5 6 / 7 8 0'));
    // The cell (2, 1) touches the blank at (2, 2), so only the solved flag stops this tap.
    expect(tapSlideTile(finishing.state, { row: 2, col: 1 }).effect).toBe('ignored');
    expect(wonFigures(numberSlideRules, finishing.state)).toEqual({ stars: 3, metrics: { steps: 5, optimalMoves: 5 } });
    expect(numberSlideRules.statRows(finishing.state, { undoCount: 0 })).toEqual([
      { label: '步数', value: '5', icon: 0xf0245 },
      { label: '参考步数', value: '5', icon: 0xf768 },
    ]);
  });
});

describe('slideStars', () => {
  // The pairs sit on both sides of each limit. Against 5, 6 steps give 30 <= 30 for three stars, 7
  // give 14 <= 15 for two, and 8 give 16 > 15 for one.
  it.each([
    [5, 5, 3],
    [6, 5, 3],
    [7, 5, 2],
    [8, 5, 1],
    [9, 5, 1],
    [30, 25, 3],
    [31, 25, 2],
    [37, 25, 2],
    [38, 25, 1],
    [45, 30, 2],
    [46, 30, 1],
  ])('%i steps against a reference of %i give %i stars', (steps, reference, stars) => {
    expect(slideStars(steps, reference)).toBe(stars);
  });
});
