/*
 * Checks the curves in two ways: the Bezier solver against a dense numeric search, and the
 * decelerate and elastic curves against their closed formulas. The last case parses the linear()
 * text back into numbers and compares them with the curve it was sampled from.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cssLinear, cubicBezier } from './easing';

/** Independent check: sample the Bezier densely and read y at the nearest x. */
function bruteForce(x1: number, y1: number, x2: number, y2: number, x: number): number {
  let best = 0;
  let bestDx = Infinity;
  // Steps of 1/200000 in s keep the nearest x close enough to t for the four decimals the cases
  // compare.
  for (let i = 0; i <= 200000; i++) {
    const s = i / 200000;
    const bx = 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3;
    if (Math.abs(bx - x) < bestDx) {
      bestDx = Math.abs(bx - x);
      best = 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
    }
  }
  return best;
}

describe('curves', () => {
  it.each([
    [0.215, 0.61, 0.355, 1.0],
    [0.55, 0.055, 0.675, 0.19],
    [0.0, 0.0, 0.58, 1.0],
  ])('cubic-bezier(%d, %d, %d, %d) matches the curve it names', (x1, y1, x2, y2) => {
    const curve = cubicBezier(x1, y1, x2, y2);
    for (const t of [0.1, 0.35, 0.5, 0.8]) expect(curve(t)).toBeCloseTo(bruteForce(x1, y1, x2, y2, t), 4);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('the named curves carry their control points', () => {
    expect(Curves.easeOutCubic(0.5)).toBeCloseTo(bruteForce(0.215, 0.61, 0.355, 1.0, 0.5), 4);
    expect(Curves.easeInCubic(0.5)).toBeCloseTo(bruteForce(0.55, 0.055, 0.675, 0.19, 0.5), 4);
  });

  // With control points 1/3 and 2/3 the x polynomial reduces to s itself, so y is 2t - t^2; at t =
  // 0.5 that is 0.75.
  it.each([0.1, 0.3, 0.5, 0.9])('decelerate at %d is 1 - (1 - t)^2', (t) => {
    expect(Curves.decelerate(t)).toBeCloseTo(1 - (1 - t) ** 2, 6);
  });

  it('elastic out follows 2^(-10t) sin((t - p/4) 2pi / p) + 1 with period 0.4', () => {
    const t = 0.3;
    expect(Curves.elasticOut(t)).toBeCloseTo(Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1, 10);
    expect(Curves.elasticOut(0)).toBe(0);
    expect(Curves.elasticOut(1)).toBe(1);
  });
});

describe('cssLinear', () => {
  it('passes through the curve at evenly spaced points, overshoot included', () => {
    const text = cssLinear(Curves.elasticOut, 10);
    const points = text.slice('linear('.length, -1).split(', ').map(Number);
    expect(points).toHaveLength(11);
    expect(points[0]).toBe(0);
    expect(points[10]).toBe(1);
    // With 10 samples, index 3 is the curve at t = 3/10.
    expect(points[3]).toBeCloseTo(Curves.elasticOut(0.3), 4);
    expect(Math.max(...points)).toBeGreaterThan(1);
  });
});
