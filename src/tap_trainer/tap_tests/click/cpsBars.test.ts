/*
 * Checks the geometry from cpsBars as plain numbers, then the painting through a stub context that
 * records the arguments of each roundRect call.
 */
import { expect, it } from 'vitest';
import { cpsBars, paintCpsBars, type BarsCanvas } from './cpsBars';

it('draws nothing without samples', () => {
  expect(cpsBars([], 344, 80)).toEqual([]);
});

// The busiest second, 8, gets 80 % of the height: 0.8 * 80 = 64, so 4 gets 32.
it('spreads one bar per second, 2 apart, scaled to the busiest second', () => {
  expect(cpsBars([4, 8, 0, 2], 400, 80)).toEqual([
    { x: 0, y: 80 - 32, width: 98, height: 32 },
    { x: 100, y: 80 - 64, width: 98, height: 64 },
    { x: 200, y: 80, width: 98, height: 0 },
    { x: 300, y: 80 - 16, width: 98, height: 16 },
  ]);
});

// With a maximum of 0 the division value / max would give NaN; the heights must come out as 0.
it('keeps flat bars when every second is empty', () => {
  expect(cpsBars([0, 0], 100, 80).map((b) => b.height)).toEqual([0, 0]);
});

it('paints in the accent colour at alpha 153', () => {
  const rects: number[][] = [];
  const ctx: BarsCanvas = {
    fillStyle: '',
    beginPath: () => undefined,
    fill: () => undefined,
    roundRect: (...args: number[]) => void rects.push(args),
  };
  paintCpsBars(ctx, 200, 80, [1, 2], '#6366F1');
  expect(ctx.fillStyle).toBe(`rgba(99, 102, 241, ${153 / 255})`);
  expect(rects).toEqual([
    [0, 48, 98, 32, 2],
    [100, 16, 98, 64, 2],
  ]);
});
