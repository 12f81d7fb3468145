/*
 * Checks the ripple's ring geometry as numbers first, then the canvas calls made from it, using a
 * hand-made context in place of a real canvas.
 */
import { expect, it } from 'vitest';
import { paintTapRipple, rippleRings } from './tapRipple';

it('spaces three rings a third of a cycle apart and fades them as they grow', () => {
  const rings = rippleRings(0, 100);
  expect(rings.map((r) => r.radius)).toEqual([0, 16.5, 33]);
  // At phases 0, 0.33 and 0.66 the alpha is (1 - phase) * 153, rounded: 153, 102.51 to 103, 52.02
  // to 52.
  expect(rings.map((r) => r.alpha)).toEqual([153, 103, 52]);
});

it('wraps rings past the edge back to the centre', () => {
  const rings = rippleRings(0.8, 100);
  expect(rings[0].radius).toBeCloseTo(40, 9);
  // 0.8 + 0.33 = 1.13 wraps to 0.13, and 0.13 * 50 = 6.5; the remainder is inexact in floating
  // point, hence toBeCloseTo.
  expect(rings[1].radius).toBeCloseTo(6.5, 9);
  expect(rings[2].radius).toBeCloseTo(23, 9);
});

it('strokes 2-pixel circles around the centre', () => {
  const arcs: number[][] = [];
  const styles: string[] = [];
  const ctx = {
    lineWidth: 0,
    set strokeStyle(v: string) {
      styles.push(v);
    },
    beginPath: () => undefined,
    arc: (...a: number[]) => void arcs.push(a.slice(0, 3)),
    stroke: () => undefined,
  };
  paintTapRipple(ctx as never, 100, 100, 0, '255, 255, 255');
  expect(ctx.lineWidth).toBe(2);
  expect(arcs).toEqual([
    [50, 50, 0],
    [50, 50, 16.5],
    [50, 50, 33],
  ]);
  // Alpha 153 of 255 is written as the CSS fraction 0.6.
  expect(styles[0]).toBe('rgba(255, 255, 255, 0.6)');
});
