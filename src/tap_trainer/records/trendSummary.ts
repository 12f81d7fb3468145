import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { TrendEntry } from './recordStore';

interface TrendLine {
  text: string;
  color: string;
  icon: number;
}

interface TrendSummary {
  /** the mean of the days with results, "-" when there are none */
  meanText: string;
  line: TrendLine;
}

const FLAT_ICON = 0xf0253;
const NO_TREND: TrendLine = { text: '暂无趋势数据', color: '#6B7280', icon: FLAT_ICON };

function average(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/**
 * The trend card's headline: the mean over the days with results and, from four such days
 * on, the change of the later half's mean against the earlier half's, in whole percent.
 */
export function trendSummary(days: readonly TrendEntry[]): TrendSummary {
  const valid = days.map((d) => d.score).filter((s) => s > 0);
  const mean = average(valid);
  const meanText = mean === 0 ? '-' : formatFixed(mean, 1);
  if (valid.length < 4) return { meanText, line: NO_TREND };
  const h = Math.floor(valid.length / 2);
  const m1 = average(valid.slice(0, h));
  const m2 = average(valid.slice(h));
  const pct = roundHalfAway(((m2 - m1) / m1) * 100) + 0;
  if (pct >= 1) return { meanText, line: { text: `近期提升 ${pct}%`, color: '#22C55E', icon: 0xf0254 } };
  if (pct < 0) return { meanText, line: { text: `近期下降 ${-pct}%`, color: '#EF4444', icon: 0xf0252 } };
  return { meanText, line: { text: '保持稳定', color: '#6B7280', icon: FLAT_ICON } };
}
