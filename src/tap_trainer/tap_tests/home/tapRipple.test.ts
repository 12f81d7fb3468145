import { expect, it } from 'vitest';
import { paintWhiteRipple } from './tapRipple';

/** The circles (centre x, centre y, radius) and stroke colours of the ripple at `progress` on a 100 x 100 button. */
function paint(progress: number) {
  const arcs: number[][] = [];
  const styles: string[] = [];
  const ctx = {
    lineWidth: 0,
    // A setter keeps each colour assigned; a plain field would hold just the last ring's.
    set strokeStyle(v: string) {
      styles.push(v);
    },
    beginPath: () => undefined,
    arc: (...a: number[]) => void arcs.push(a.slice(0, 3)),
    stroke: () => undefined,
  };
  paintWhiteRipple(ctx as never, null, 100, 100, progress);
  return { arcs, styles, lineWidth: ctx.lineWidth };
}

it('spaces three rings a third of a cycle apart and fades them as they grow', () => {
  const { arcs, styles } = paint(0);
  expect(arcs.map((a) => a[2])).toEqual([0, 16.5, 33]);
  // 0.6 * 255 is 153 for the ring at phase 0; phase 0.33 leaves 102.51, rounded to 103, and 0.66
  // leaves 52.02, so 52.
  expect(styles).toEqual([153, 103, 52].map((alpha) => `rgba(255, 255, 255, ${alpha / 255})`));
});

it('wraps rings past the edge back to the centre', () => {
  const radii = paint(0.8).arcs.map((a) => a[2]);
  // The phases are 0.8, 1.13 and 1.46; the last two wrap to 0.13 and 0.46, times the half width of
  // 50. The remainder is not exact in floating point, hence toBeCloseTo.
  expect(radii[0]).toBeCloseTo(40, 9);
  expect(radii[1]).toBeCloseTo(6.5, 9);
  expect(radii[2]).toBeCloseTo(23, 9);
});

it('strokes 2-pixel white circles around the centre', () => {
  const { arcs, styles, lineWidth } = paint(0);
  expect(lineWidth).toBe(2);
  expect(arcs.map((a) => a.slice(0, 2))).toEqual([
    [50, 50],
    [50, 50],
    [50, 50],
  ]);
  expect(styles[0]).toBe('rgba(255, 255, 255, 0.6)');
});
