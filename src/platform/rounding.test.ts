/*
 * Table tests for decimal rounding, including products and differences whose binary value sits
 * just off the intended decimal.
 */
import { describe, expect, it } from 'vitest';
import { ceilTo, formatFixed, roundHalfAway } from './rounding';

describe('rounding', () => {
  // 1.005 * 100 comes out just under 100.5; settling restores the half, so the result is 1.01.
  // toBe tells -0 from 0, so the -0.04 row also rules out a negative zero.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-62.5, 0, -63],
    [62.49, 0, 62],
    [0.4999, 0, 0],
    [0.145 * 100, 0, 15],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [0.15, 1, 0.2],
    [-0.04, 1, 0],
    [1234.5678, 1, 1234.6],
  ])('roundHalfAway(%s, %s) is %s', (x, d, want) => {
    expect(roundHalfAway(x, d)).toBe(want);
  });

  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [-0.04, 1, '0.0'],
    [5.5, 2, '5.50'],
    [99.95, 1, '100.0'],
  ])('formatFixed(%s, %s) is "%s"', (x, d, want) => {
    expect(formatFixed(x, d)).toBe(want);
  });

  // 4 - 3.9 times 10 is a hair above 1; without settling it would round up to 0.2.
  it.each([
    [4 - 3.96, 1, 0.1],
    [4 - 3.9, 1, 0.1],
    [0.1 * 3, 1, 0.3],
    [2, 1, 2],
    [0, 1, 0],
    [0.0001, 1, 0.1],
  ])('ceilTo(%s, %s) is %s', (x, d, want) => {
    expect(ceilTo(x, d)).toBe(want);
  });

  it('passes non-finite values through', () => {
    expect(roundHalfAway(Infinity)).toBe(Infinity);
    expect(formatFixed(NaN, 1)).toBe('NaN');
  });
});
