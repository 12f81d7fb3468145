/*
 * Checks the bar painter against a stub context that records each roundRect call and keeps the
 * last fillStyle, so no real canvas is needed.
 */
import { expect, it } from 'vitest';
import { paintCpsBars } from './cpsBars';

/** The rounded rectangles (x, y, width, height, radius) the bars paint, and the fill. */
function paint(values: number[], width: number, height: number, colour = '#6366F1') {
  const rects: number[][] = [];
  const ctx: Parameters<typeof paintCpsBars>[0] = {
    fillStyle: '',
    beginPath: () => undefined,
    fill: () => undefined,
    roundRect: (...args: number[]) => void rects.push(args),
  };
  paintCpsBars(ctx, width, height, values, colour);
  return { rects, fillStyle: ctx.fillStyle };
}

it('draws nothing without samples', () => {
  expect(paint([], 344, 80).rects).toEqual([]);
});

// Each slot is 400 / 4 = 100 wide, less 2 for the gap. The largest sample, 8, takes 80 % of 80 =
// 64, so 4 gives 32 and 2 gives 16.
it('spreads one bar per second, 2 apart, scaled to the busiest second', () => {
  expect(paint([4, 8, 0, 2], 400, 80).rects).toEqual([
    [0, 80 - 32, 98, 32, 2],
    [100, 80 - 64, 98, 64, 2],
    [200, 80, 98, 0, 2],
    [300, 80 - 16, 98, 16, 2],
  ]);
});

// With a maximum of 0, dividing by it would make the heights NaN.
it('keeps flat bars when every second is empty', () => {
  expect(paint([0, 0], 100, 80).rects.map((r) => r[3])).toEqual([0, 0]);
});

it('paints in the accent colour at alpha 153', () => {
  expect(paint([1, 2], 200, 80, '#6366F1')).toEqual({
    rects: [
      [0, 48, 98, 32, 2],
      [100, 16, 98, 64, 2],
    ],
    fillStyle: `rgba(99, 102, 241, ${153 / 255})`,
  });
});
