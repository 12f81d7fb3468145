/*
 * Checks the ladder from two sides: tier, progress and hint for a single score, as separate
 * functions, and the combined standing built from them for a best score. Many cases sit on a floor
 * or just below it, where choosing the tier, rounding the record and rounding up the remainder can
 * give different impressions of the same number.
 */
import { describe, expect, it } from 'vitest';
import { nextTierHint, RANK_REFERENCE, rankForCps, rankStanding, rankTierForCps, tierProgress } from './rankTiers';

describe('rank tiers', () => {
  // A floor belongs to the tier it opens: 4 is already Basic, 3.99 still Novice. A negative score
  // reaches no floor and falls to the lowest tier.
  it.each([
    [0, '入门 (Novice)', '#6B7280'],
    [3.99, '入门 (Novice)', '#6B7280'],
    [4, '基础 (Basic)', '#16A34A'],
    [5.5, '基础 (Basic)', '#16A34A'],
    [6, '进阶 (Advanced)', '#2563EB'],
    [8, '高手 (Pro)', '#4F46E5'],
    [10, '大师 (Master)', '#9333EA'],
    [11.99, '大师 (Master)', '#9333EA'],
    [12, '超神 (Godlike)', '#CA8A04'],
    [-1, '入门 (Novice)', '#6B7280'],
  ])('%d CPS is %s', (score, title, color) => {
    const tier = rankForCps(score);
    expect(tier.title).toBe(title);
    expect(tier.color).toBe(color);
  });

  it('5.5 CPS is three quarters into Basic with 0.5 to go', () => {
    const tier = rankForCps(5.5);
    // Basic runs from 4 to 6, so (5.5 - 4) / (6 - 4) = 0.75.
    expect(tierProgress(tier, 5.5)).toBe(0.75);
    expect(nextTierHint(tier, 5.5, 'CPS')).toBe('距离下一段位还差 0.5 CPS');
  });

  // Rounding up turns the 0.04 left from 3.96 into 0.1. The 6.6 case guards the other side: 8 -
  // 6.6 comes out a hair above 1.4 in floating point and must still read 1.4, not 1.5.
  it.each([
    [3.96, '距离下一段位还差 0.1 CPS'],
    [3.999, '距离下一段位还差 0.1 CPS'],
    [6.6, '距离下一段位还差 1.4 CPS'],
    [7.91, '距离下一段位还差 0.1 CPS'],
    [4, '距离下一段位还差 2.0 CPS'],
    [11.85, '距离下一段位还差 0.2 CPS'],
  ])('the remainder below the next tier from %d CPS is rounded up: %s', (score, hint) => {
    expect(nextTierHint(rankForCps(score), score, 'CPS')).toBe(hint);
  });

  it('the top tier is full and says so', () => {
    const tier = rankForCps(12);
    expect(tier.nextCps).toBe(Infinity);
    expect(tierProgress(tier, 12)).toBe(1);
    expect(nextTierHint(tier, 12, 'CPS')).toBe('已达到巅峰段位！');
  });

  it('progress is clamped for a negative score', () => {
    expect(tierProgress(rankForCps(-3), -3)).toBe(0);
  });

  it('a score a hair below the next tier still has 0.1 to go', () => {
    expect(nextTierHint(rankForCps(9.96), 9.96, 'CPS')).toBe('距离下一段位还差 0.1 CPS');
  });

  it('both namings share the thresholds, floors and colours', () => {
    for (const score of [0, 4, 6.5, 8, 10, 12, 30]) {
      // The titles differ by design, so they are taken out before the remaining fields are
      // compared; the two-language title must begin with the Chinese one.
      const { title, ...rest } = rankTierForCps(score);
      const { title: both, ...same } = rankForCps(score);
      expect(both.startsWith(`${title} (`)).toBe(true);
      expect(rest).toEqual(same);
    }
  });

  it('the reference table lists the six tiers lowest first', () => {
    expect(RANK_REFERENCE.map((r) => [r.title, r.range, r.color])).toEqual([
      ['入门', '0 - 4 CPS', '#6B7280'],
      ['基础', '4 - 6 CPS', '#16A34A'],
      ['进阶', '6 - 8 CPS', '#2563EB'],
      ['高手', '8 - 10 CPS', '#4F46E5'],
      ['大师', '10 - 12 CPS', '#9333EA'],
      ['超神', '12+ CPS', '#CA8A04'],
    ]);
  });
});

describe('rank standing', () => {
  it('before any result: unranked, grey, empty bar', () => {
    expect(rankStanding(0)).toMatchObject({
      ranked: false,
      title: '未定级',
      titleColor: '#4B5563',
      recordLine: '完成经典点击测试获取段位',
      progress: 0,
      hint: '完成测试解锁段位',
      tier: { index: 0, color: '#6B7280' },
    });
  });

  // The tier comes from the exact score and the record line from the rounded one: 11.99 reads 12.0
  // CPS yet stays in 大师, with 0.1 to go.
  it.each([
    // best, title, index, progress, hint
    [7.2, '进阶', 2, 0.6, '距离下一级还差 0.8 CPS', '最高记录: 7.2 CPS'],
    [4, '基础', 1, 0, '距离下一级还差 2.0 CPS', '最高记录: 4.0 CPS'],
    [0.5, '入门', 0, 0.125, '距离下一级还差 3.5 CPS', '最高记录: 0.5 CPS'],
    [11.99, '大师', 4, 0.995, '距离下一级还差 0.1 CPS', '最高记录: 12.0 CPS'],
    [12, '超神', 5, 1, '已达最高段位', '最高记录: 12.0 CPS'],
    [15.25, '超神', 5, 1, '已达最高段位', '最高记录: 15.3 CPS'],
  ])('best %d: %s, row %d, progress %d', (best, title, index, progress, hint, recordLine) => {
    const standing = rankStanding(best);
    expect(standing.ranked).toBe(true);
    expect(standing.title).toBe(title);
    expect(standing.titleColor).toBe(standing.tier.color);
    expect(standing.tier.index).toBe(index);
    // Quotients such as (7.2 - 6) / 2 are not exact in floating point, so progress is compared
    // with a tolerance.
    expect(standing.progress).toBeCloseTo(progress, 10);
    expect(standing.hint).toBe(hint);
    expect(standing.recordLine).toBe(recordLine);
  });
});
