/*
 * Feeds seven-day score lists to `trendSummary` and compares the mean text and the trend line.
 * Zero days drop out before the rest is split in half, so where the zeros stand does not matter.
 */
import { describe, expect, it } from 'vitest';
import { trendSummary } from './trendSummary';

const week = (...scores: number[]) => scores.map((score, i) => ({ date: `3/${8 + i}`, score }));

describe('trend summary', () => {
  // For 5, 5, 6, 6 the halves average 5 and 6, and (6 - 5) / 5 gives 20 %. Three results still get
  // a mean, 21.5 / 3 = 7.2, but no trend.
  it.each([
    ['no records', [0, 0, 0, 0, 0, 0, 0], '-', '暂无趋势数据', '#6B7280', 0xf0253],
    ['three days with results', [0, 6, 0, 7, 0, 8.5, 0], '7.2', '暂无趋势数据', '#6B7280', 0xf0253],
    ['means 5, 5, 6, 6', [0, 5, 5, 0, 6, 6, 0], '5.5', '近期提升 20%', '#22C55E', 0xf0254],
    ['means 6, 6, 6, 6.02', [6, 6, 6, 6.02, 0, 0, 0], '6.0', '保持稳定', '#6B7280', 0xf0253],
    ['means 8, 8, 6, 6', [8, 8, 6, 6, 0, 0, 0], '7.0', '近期下降 25%', '#EF4444', 0xf0252],
    // 0.5 % up rounds to 1 %, which already counts as a rise.
    ['a rise of half a percent', [10, 10, 10.05, 10.05, 0, 0, 0], '10.0', '近期提升 1%', '#22C55E', 0xf0254],
    // -0.4 % rounds to 0: steady, and never "近期下降 0%".
    ['a fall under half a percent', [10, 10, 9.96, 9.96, 0, 0, 0], '10.0', '保持稳定', '#6B7280', 0xf0253],
  ])('%s', (_, scores, meanText, text, color, icon) => {
    expect(trendSummary(week(...scores))).toEqual({ meanText, line: { text, color, icon } });
  });

  it('with five days weighs the first two against the last three', () => {
    // m1 = 4, m2 = 6: +50 %.
    expect(trendSummary(week(4, 4, 0, 6, 5, 7, 0)).line.text).toBe('近期提升 50%');
  });
});
