/*
 * Checks the clamp at, inside and beyond both bounds, infinities included, and that NaN comes out
 * as NaN.
 */
import { describe, expect, it } from 'vitest';
import { clamp01 } from './clamp01';

describe('clamp01', () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.25],
    [1, 1],
    [7, 1],
    [-Infinity, 0],
    [Infinity, 1],
  ])('holds %s at %s', (x, expected) => {
    expect(clamp01(x)).toBe(expected);
  });

  it('passes NaN through', () => {
    expect(clamp01(Number.NaN)).toBeNaN();
  });
});
