/*
 * Renders the rank page over seeded preferences and checks what it shows for no result, a middle
 * tier and the top tier. The figures travel from the preferences through the shared statistics
 * store to the page, so each test refreshes that store after the stored values change. Title,
 * progress, hint and highlighted row are checked together, because they all have to follow from
 * the same best value.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { setString } from '@/platform/preferences';
import { renderRoute } from '@/testing/renderRoute';
import { storedPrefs } from '@/testing/recordFixtures';
import { RankSystemPage } from './RankSystemPage';
import { STATS_KEY } from './recordStore';
import { sharedStatsStore } from './statsStore';

async function open(highestCps: number) {
  await renderRoute('/tap_trainer/rank_system', () => <RankSystemPage />, { prefs: storedPrefs([], { highestCps, totalTests: 1 }) });
  // The store is one shared object, so it is told to read the newly seeded preferences. Inside
  // act, the page has redrawn before the first check.
  await act(() => sharedStatsStore.refreshStats());
}

function highlighted(): string[] {
  // Textcontent joins title and range without a space, hence expected values such as 进阶6 - 8 CPS.
  return Array.from(screen.getByTestId('rank-table').querySelectorAll('[aria-current="true"]')).map((row) => row.textContent ?? '');
}

describe('RankSystemPage', () => {
  afterEach(() => {
    appNavigatorKey.currentState = null;
  });

  // A best of 0 counts as no result: the lowest tier must not be highlighted, though all six rows
  // are still listed.
  it('before any click result: unranked, an empty bar and no highlighted row', async () => {
    await open(0);
    expect(screen.getByRole('heading', { name: '段位体系' })).toBeInTheDocument();
    expect(screen.getByTestId('rank-title')).toHaveTextContent('未定级');
    expect(screen.getByText('完成经典点击测试获取段位')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '段位进度' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('rank-hint')).toHaveTextContent('完成测试解锁段位');
    expect(highlighted()).toEqual([]);
    expect(screen.getByTestId('rank-table').children).toHaveLength(6);
  });

  it('7.2 CPS is 进阶, 0.6 of the way, with its row highlighted', async () => {
    await open(7.2);
    expect(screen.getByTestId('rank-title')).toHaveTextContent('进阶');
    expect(screen.getByTestId('rank-title')).toHaveStyle({ color: '#2563EB' });
    expect(screen.getByText('最高记录: 7.2 CPS')).toBeInTheDocument();
    // The tier runs from 6 to 8, so (7.2 - 6) / 2 = 0.6 and 8 - 7.2 = 0.8 is left. The comparison
    // is approximate because the division is done in floating point.
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(0.6);
    expect(screen.getByTestId('rank-hint')).toHaveTextContent('距离下一级还差 0.8 CPS');
    expect(highlighted()).toEqual(['进阶6 - 8 CPS']);
  });

  it('follows the statistics store: a new best of 12 reaches the top', async () => {
    await open(9.96);
    // The gap at 9.96 is small, and the hint must still name 0.1 and not 0.0.
    expect(screen.getByTestId('rank-hint')).toHaveTextContent('距离下一级还差 0.1 CPS');
    // The page stays open: the new best is written straight to storage and reaches the screen
    // through the store alone.
    await act(async () => {
      await setString(STATS_KEY, '{"highestCps":12.0,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":2,"bestScores":{}}');
      await sharedStatsStore.refreshStats();
    });
    expect(screen.getByTestId('rank-title')).toHaveTextContent('超神');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByTestId('rank-hint')).toHaveTextContent('已达最高段位');
    expect(highlighted()).toEqual(['超神12+ CPS']);
  });
});
