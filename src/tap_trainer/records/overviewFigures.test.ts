/*
 * Feeds summaries to the card and row builders and compares them as compact strings, so one line
 * shows label, value and unit of a card, or label, value and divider of a row. Each case starts
 * from the zero summary and sets just the figures it is about.
 */
import { describe, expect, it } from 'vitest';
import { overviewCards, overviewRows } from './overviewFigures';
import { StatsSummary, type StatsSummaryFields } from './statsSummary';

const summary = (fields: Partial<StatsSummaryFields>) => new StatsSummary({ ...StatsSummary.zero, ...fields });
const cardTexts = (s: StatsSummary) => overviewCards(s).map((c) => `${c.label}:${c.value}${c.unit}`);
const rowTexts = (s: StatsSummary) => overviewRows(s).map((r) => `${r.label}:${r.value}${r.showDivider ? '|' : ''}`);

describe('overview figures', () => {
  it('before any test: dashes, 0 tests, only the test count row', () => {
    expect(cardTexts(StatsSummary.zero)).toEqual(['最高 CPS:-', '准确率:-', '最快反应:-', '完成测试:0次']);
    expect(rowTexts(StatsSummary.zero)).toEqual(['测试次数:0 次|']);
  });

  it('with every best: one decimal for CPS, whole accuracy in green, no divider under the last row', () => {
    // 8.25 rounds up to 8.3 at one decimal and 96.5 to 97 at none, while the reaction time is
    // printed as it is.
    const s = summary({ highestCps: 8.25, fastestReaction: 231, bestAccuracy: 96.5, totalTests: 12 });
    expect(cardTexts(s)).toEqual(['最高 CPS:8.3', '准确率:97%', '最快反应:231ms', '完成测试:12次']);
    expect(rowTexts(s)).toEqual(['测试次数:12 次|', '最高 CPS:8.3|', '最快反应:231 ms', '最佳准确率:97%']);
    expect(overviewRows(s).map((r) => r.valueColor)).toEqual([null, null, null, '#16A34A']);
  });

  it('reaction results only: the time shows, CPS stays a dash, the reaction row ends the list', () => {
    // Accuracy and CPS stay at zero here, so their cards show a dash without a unit and their rows
    // are left out.
    const s = summary({ fastestReaction: 245, totalTests: 3 });
    expect(cardTexts(s)).toEqual(['最高 CPS:-', '准确率:-', '最快反应:245ms', '完成测试:3次']);
    expect(rowTexts(s)).toEqual(['测试次数:3 次|', '最快反应:245 ms|']);
  });

  it('keeps the accents and icons of the four cards', () => {
    expect(overviewCards(StatsSummary.zero).map((c) => [c.color, c.icon])).toEqual([
      ['#4F46E5', 0xf0254],
      ['#16A34A', 0xf7b6],
      ['#9333EA', null],
      ['#EA580C', null],
    ]);
  });
});
