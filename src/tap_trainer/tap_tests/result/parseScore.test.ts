/*
 * Pins which score texts count as numbers: trimmed decimals with optional sign and exponent.
 */
import { describe, expect, it } from 'vitest';
import { parseScore } from './parseScore';

describe('parseScore', () => {
  it.each([
    ['6.50', 6.5],
    ['245', 245],
    [' 7.1 ', 7.1],
    ['-3', -3],
    ['1e2', 100],
  ])('%s reads %d', (text, value) => {
    expect(parseScore(text)).toBe(value);
  });

  // "0x10" would convert through Number, so the pattern must refuse it; "1e999" fits the pattern
  // but overflows to Infinity.
  it.each(['', 'abc', 'NaN', 'Infinity', '-Infinity', '1e999', '0x10', '6.5.1'])('%s is not a finite score', (text) => {
    expect(parseScore(text)).toBeNull();
  });
});
