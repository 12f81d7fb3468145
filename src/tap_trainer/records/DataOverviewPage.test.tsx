/*
 * Checks the data overview page against stored records and a stored summary, with the clock fixed
 * so that the dates on the chart are known. Opening the page takes three steps: render the route
 * with its preferences, refresh the shared statistics store, then let pending promises finish so
 * the trend replaces the loading view. The figures come from the summary and the chart from the
 * records, so a test can set the two independently.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { setString } from '@/platform/preferences';
import { renderRoute } from '@/testing/renderRoute';
import { storedPrefs, testRecord } from '@/testing/recordFixtures';
import { DataOverviewPage } from './DataOverviewPage';
import { STATS_KEY } from './recordStore';
import { sharedStatsStore } from './statsStore';

/**
 * Months count from 0, so this is 14 March 2024 at 20:00, and the seven days shown run from 3/8 to
 * 3/14.
 */
const NOW = new Date(2024, 2, 14, 20, 0);
const ROUTE = '/tap_trainer/data_overview';

async function open(prefs: Record<string, string>) {
  const r = await renderRoute(ROUTE, () => <DataOverviewPage />, { prefs });
  // The page reads the summary the app loaded at start; here that load is this refresh.
  await act(() => sharedStatsStore.refreshStats());
  // Advancing by 0 ms moves no time forward but lets promises and timers already due complete,
  // which brings in the trend.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return r;
}

/** The figure card labelled `label`, as its text: value, unit, label. */
function card(label: string): string {
  return within(screen.getByTestId('overview-cards')).getByText(label).parentElement?.textContent ?? '';
}

/**
 * One element per day, oldest first; the bar is the first child of each.
 */
function columns() {
  return Array.from(screen.getByTestId('weekly-chart').children) as HTMLElement[];
}

describe('DataOverviewPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // The navigator key is shared by the tests, so a state left in it would leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    appNavigatorKey.currentState = null;
  });

  it('with no records: no trend, seven equal bars up to today, dashes and one list row', async () => {
    await open({});
    expect(screen.getByRole('heading', { name: '数据分析' })).toBeInTheDocument();
    expect(screen.getByTestId('trend-line')).toHaveTextContent('暂无趋势数据');
    expect(screen.getByTestId('trend-mean')).toHaveTextContent('-');
    expect(columns().map((c) => c.textContent)).toEqual(['3/8', '3/9', '3/10', '3/11', '3/12', '3/13', '3/14']);
    // With no score in the whole week each bar gets 0.6 of 104 px, about 62.4 px, rather than the
    // low bar an empty day has beside days with scores.
    expect(columns().map((c) => (c.firstElementChild as HTMLElement).style.height)).toEqual(Array(7).fill(`${0.6 * 104}px`));
    expect(['最高 CPS', '准确率', '最快反应', '完成测试'].map(card)).toEqual(['-最高 CPS', '-准确率', '-最快反应', '0次完成测试']);
    // The anchored pattern proves that the count is the sole row: values that do not exist yet get
    // no row here, while their cards show a dash.
    expect(screen.getByTestId('overview-rows')).toHaveTextContent(/^测试次数0 次$/);
  });

  it('draws the week of click-speed means and the change between its halves', async () => {
    const day = (d: number, h = 10) => new Date(2024, 2, d, h, 0);
    // 3/9 averages 5.5 and 4.5 to 5. The endurance run counts towards 3/11, but the reaction
    // result does not count, so 3/10 stays 0. The record of 7 March at 19:00 lies one hour beyond
    // seven full days before the fixed time.
    const records = [
      testRecord({ score: 6, timestamp: day(14, 18) }),
      testRecord({ score: 6, timestamp: day(13) }),
      testRecord({ modeId: 'ENDURANCE', score: 5, timestamp: day(11) }),
      testRecord({ modeId: 'REACTION', unit: 'ms', score: 231, timestamp: day(10) }),
      testRecord({ score: 5.5, timestamp: day(9, 12) }),
      testRecord({ score: 4.5, timestamp: day(9, 11) }),
      // Older than seven days: outside the trend.
      testRecord({ score: 20, timestamp: day(7, 19) }),
    ];
    await open(storedPrefs(records, { highestCps: 20, fastestReaction: 231, bestAccuracy: 95, totalTests: 7 }));
    // Day means 5, 5, 6, 6: +20 %; the mean of the four days is 5.5.
    expect(screen.getByTestId('trend-line')).toHaveTextContent('近期提升 20%');
    // Empty days are left out of the mean: (5 + 5 + 6 + 6) / 4 = 5.5, whereas dividing by seven
    // would give about 3.1.
    expect(screen.getByTestId('trend-mean')).toHaveTextContent('5.5');
    expect(columns().map((c) => [c.dataset.date, c.dataset.score])).toEqual([
      ['3/8', '0'],
      ['3/9', '5'],
      ['3/10', '0'],
      ['3/11', '5'],
      ['3/12', '0'],
      ['3/13', '6'],
      ['3/14', '6'],
    ]);
    const heights = columns().map((c) => parseFloat((c.firstElementChild as HTMLElement).style.height));
    // Beside days with scores an empty day gets 0.3 of 104, or 31.2 px. A score adds up to 0.6 in
    // proportion to the best day: 5 of 6 gives 0.8, or 83.2 px, and the best day gives 0.9, or
    // 93.6 px.
    expect(heights[0]).toBeCloseTo(0.3 * 104);
    expect(heights[1]).toBeCloseTo((0.3 + 0.6 * (5 / 6)) * 104);
    expect(heights[6]).toBeCloseTo(0.9 * 104);
    // The best value of 20 appears although no day of the chart reaches it, because the cards are
    // not limited to the week.
    expect(['最高 CPS', '准确率', '最快反应', '完成测试'].map(card)).toEqual(['20.0最高 CPS', '95%准确率', '231ms最快反应', '7次完成测试']);
    const rows = within(screen.getByTestId('overview-rows'));
    expect(rows.getByText('最快反应').parentElement).toHaveTextContent('最快反应231 ms');
    expect(rows.getByText('最佳准确率').parentElement).toHaveTextContent('最佳准确率95%');
  });

  it('follows the statistics store while it is open; the trend stays as computed', async () => {
    await open(storedPrefs([], { highestCps: 6.25, totalTests: 2 }));
    // One decimal is shown, with the half rounded up: 6.25 becomes 6.3.
    expect(card('最高 CPS')).toBe('6.3最高 CPS');
    await act(async () => {
      // The text must be stored before the refresh, which is what brings it into the store the
      // page listens to.
      await setString(STATS_KEY, '{"highestCps":9.0,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":3,"bestScores":{}}');
      await sharedStatsStore.refreshStats();
    });
    expect(card('最高 CPS')).toBe('9.0最高 CPS');
    expect(screen.getByTestId('overview-rows')).toHaveTextContent('测试次数3 次最高 CPS9.0');
    expect(screen.getByTestId('trend-line')).toHaveTextContent('暂无趋势数据');
  });
});
