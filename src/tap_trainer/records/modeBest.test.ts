/*
 * Checks beatsBest for a higher-is-better and a lower-is-better best, first the comparison over a
 * table of scores, then the choice of the summary figure.
 */
import { describe, expect, it } from 'vitest';
import { beatsBest, type ModeBest } from './modeBest';

const HIGHEST_CPS: ModeBest = { stat: 'highestCps', lowerIsBetter: false };
const FASTEST_REACTION: ModeBest = { stat: 'fastestReaction', lowerIsBetter: true };

describe('beatsBest', () => {
  it.each([
    ['a faster reaction', FASTEST_REACTION, 250, 240, true],
    ['a slower reaction', FASTEST_REACTION, 250, 260, false],
    ['a first reaction, when none is kept yet', FASTEST_REACTION, 0, 400, true],
    ['a higher click speed', HIGHEST_CPS, 8, 8.5, true],
    ['an equal click speed', HIGHEST_CPS, 8, 8, false],
    ['a first click speed', HIGHEST_CPS, 0, 0.1, true],
  ])('%s: best %o, previous %d, score %d beats it: %s', (_label, best, previous, score, beaten) => {
    // Both figures get the same previous value, so a row tests the comparison alone.
    const summary = { highestCps: previous, fastestReaction: previous };
    expect(beatsBest(best, score, summary)).toBe(beaten);
  });

  it('reads the figure the best names, not the other', () => {
    // 9 would beat the 1, so false shows that the 10 was compared.
    expect(beatsBest(HIGHEST_CPS, 9, { highestCps: 10, fastestReaction: 1 })).toBe(false);
    expect(beatsBest(FASTEST_REACTION, 200, { highestCps: 100, fastestReaction: 250 })).toBe(true);
  });
});
