/*
 * Pins the generator's exact output, since layouts built from a seed change if a single draw does.
 * Fixed seeds are compared with listed states, numbers, a shuffle and a grid. Longer runs are
 * compared with an independent BigInt step that starts from the generator's own state and is
 * advanced in parallel, so an extra or skipped step shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seededRandom';

const MASK = (1n << 64n) - 1n;

/** Straight BigInt form of the step, to check the 32-bit halves against. */
function referenceStep(state: bigint): bigint {
  // The low half is multiplied and the high half added as the carry. The largest result, (2^32 -
  // 1) * (0xffffda61 + 1), is below 2^64, so the mask never cuts anything off.
  return ((state & 0xffffffffn) * 0xffffda61n + (state >> 32n)) & MASK;
}

function draw(random: SeededRandom, max: number, count: number): number[] {
  return Array.from({ length: count }, () => random.nextInt(max));
}

describe('SeededRandom', () => {
  it.each([
    [42, 0x750d6e31a9727142n],
    [0, 0x1000fcf2a2bf3dbdn],
    [-1, 0xe116c61bdd5b8490n],
    [-1n, 0xe116c61bdd5b8490n],
  ])('seed %s gives the listed state after seeding', (seed, state) => {
    expect(new SeededRandom(seed).state).toBe(state);
  });

  // A maximum of 8 takes the power-of-two branch and keeps the low three bits; 100 and 10 take the
  // remainder branch.
  it.each([
    [42, 100, [87, 58, 4, 85, 77, 4]],
    [42, 8, [3, 6, 4, 5, 5, 0]],
    [0, 10, [5, 9, 4, 9, 6]],
  ])('seed %s, nextInt(%s) gives the listed values', (seed, max, values) => {
    const random = new SeededRandom(seed);
    expect(draw(random, max, values.length)).toEqual(values);
  });

  it('seed 42 gives the listed doubles bit for bit', () => {
    const random = new SeededRandom(42);
    expect([random.nextDouble(), random.nextDouble(), random.nextDouble()]).toEqual([
      0.15092545597797424, 0.60414797253612174, 0.66168101578706473,
    ]);
  });

  it('seed 1 shuffles 1..10 into the listed order', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // The shuffle fills the list from the back: the first draw, nextInt(10), is 4, so the item at
    // index 4, the 5, moves to the end and stays there.
    SeededRandom.shuffle(list, new SeededRandom(1));
    expect(list).toEqual([6, 4, 10, 9, 3, 2, 7, 8, 1, 5]);
  });

  it('seed 12345 places the first grid_clear level as listed', () => {
    const random = new SeededRandom(12345);
    const cells: [number, number][] = [];
    const seen = new Set<number>();
    // Row is drawn before column, and a cell already taken still uses up both draws, so changing
    // either would shift the cells that follow.
    while (cells.length < 8) {
      const row = random.nextInt(8);
      const column = random.nextInt(8);
      if (seen.has(row * 8 + column)) continue;
      seen.add(row * 8 + column);
      cells.push([row, column]);
    }
    expect(cells).toEqual([[7, 2], [6, 0], [6, 2], [2, 7], [4, 3], [4, 2], [2, 6], [4, 0]]);
  });

  it('nextInt(1) returns 0 and still advances the state once', () => {
    const random = new SeededRandom(42);
    const before = random.state;
    expect(random.nextInt(1)).toBe(0);
    expect(random.state).toBe(referenceStep(before));
  });

  it('keeps the exact 64-bit step over many draws, including the largest range', () => {
    for (const seed of [42, 0, -1, 7777777, Number.MAX_SAFE_INTEGER]) {
      const random = new SeededRandom(seed);
      let state = random.state;
      for (let i = 0; i < 500; i++) {
        // 2^32 is a power of two whose mask covers the whole low half, so the value returned must
        // equal the low 32 bits of the state.
        const value = random.nextInt(2 ** 32);
        state = referenceStep(state);
        expect(random.state).toBe(state);
        expect(value).toBe(Number(state & 0xffffffffn));
      }
    }
  });

  it('rejects the top incomplete block of 32-bit values', () => {
    // 3 × 2^30 leaves an incomplete block above 3 × 2^30; those draws are repeated.
    const max = 3 * 2 ** 30;
    const random = new SeededRandom(5);
    let state = random.state;
    for (let i = 0; i < 200; i++) {
      let r: number;
      // Any r from 3 * 2^30 up gives r - (r % max) + max = 6 * 2^30, which is over 2^32, so about
      // a quarter of the draws repeat. The reference state carries over between rounds, so a wrong
      // number of repeats would upset later values.
      do {
        state = referenceStep(state);
        r = Number(state & 0xffffffffn);
      } while (r - (r % max) + max > 2 ** 32);
      expect(random.nextInt(max)).toBe(r % max);
    }
  });

  it.each([0, -3, 2 ** 32 + 1, 2.5])('nextInt(%s) fails with a range error', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });

  it('leaves lists of 0 or 1 items alone without drawing', () => {
    const random = new SeededRandom(9);
    const before = random.state;
    expect(SeededRandom.shuffle([], random)).toEqual([]);
    expect(SeededRandom.shuffle(['a'], random)).toEqual(['a']);
    expect(random.state).toBe(before);
  });

  it('unseeded generators differ from one another and stay in range', () => {
    const a = new SeededRandom();
    const b = new SeededRandom();
    // Each unseeded generator steps one shared source and takes its seed from there, which is why
    // two made in a row differ.
    expect(a.state).not.toBe(b.state);
    for (let i = 0; i < 100; i++) {
      const d = a.nextDouble();
      expect(d).toBeGreaterThanOrEqual(0);
      expect(d).toBeLessThan(1);
    }
    expect(SeededRandom.shuffle([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
