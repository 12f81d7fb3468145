/*
 * Turns a statistics summary into display text for the data overview, as four fixed cards and as a
 * list of varying length. A best that is still 0 shows as a dash on its card, while the list
 * leaves its row out.
 */
import { formatFixed } from '@/platform/rounding';
import type { StatsSummary } from './statsSummary';

interface OverviewCard {
  label: string;
  value: string;
  unit: string;
  color: string;
  icon: number | null;
}

interface OverviewRow {
  label: string;
  value: string;
  showDivider: boolean;
  valueColor: string | null;
}

const ACCURACY_GREEN = '#16A34A';

/** The data overview's four figure cards, in two rows of two; "-" for a figure not reached yet. */
export function overviewCards(s: StatsSummary): [OverviewCard, OverviewCard, OverviewCard, OverviewCard] {
  // Decides value and unit together, so a dash never carries a percent sign.
  const accuracy = s.bestAccuracy > 0;
  const reaction = s.fastestReaction >= 1;
  return [
    { label: '最高 CPS', value: s.highestCps > 0 ? formatFixed(s.highestCps, 1) : '-', unit: '', color: '#4F46E5', icon: 0xf0254 },
    { label: '准确率', value: accuracy ? formatFixed(s.bestAccuracy, 0) : '-', unit: accuracy ? '%' : '', color: ACCURACY_GREEN, icon: 0xf7b6 },
    { label: '最快反应', value: reaction ? String(s.fastestReaction) : '-', unit: reaction ? 'ms' : '', color: '#9333EA', icon: null },
    { label: '完成测试', value: String(s.totalTests), unit: '次', color: '#EA580C', icon: null },
  ];
}

/** The overall list: the test count always, each best only once there is one. */
export function overviewRows(s: StatsSummary): OverviewRow[] {
  const rows: OverviewRow[] = [{ label: '测试次数', value: `${s.totalTests} 次`, showDivider: true, valueColor: null }];
  if (s.highestCps > 0) rows.push({ label: '最高 CPS', value: formatFixed(s.highestCps, 1), showDivider: true, valueColor: null });
  // The accuracy row can only come after this one, so the divider goes when there is no accuracy
  // and this row ends the list.
  if (s.fastestReaction > 0) rows.push({ label: '最快反应', value: `${s.fastestReaction} ms`, showDivider: s.bestAccuracy === 0, valueColor: null });
  if (s.bestAccuracy > 0) rows.push({ label: '最佳准确率', value: `${formatFixed(s.bestAccuracy, 0)}%`, showDivider: false, valueColor: ACCURACY_GREEN });
  return rows;
}
