import { describe, expect, it } from 'vitest';
import { nextTierHint, rankForCps, tierProgress } from './rankTiers';

describe('rank tiers', () => {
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
    expect(tierProgress(tier, 5.5)).toBe(0.75);
    expect(nextTierHint(tier, 5.5, 'CPS')).toBe('距离下一段位还差 0.5 CPS');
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
});
