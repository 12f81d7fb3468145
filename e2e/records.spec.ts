/*
 * Checks the pages that read the stored test records: data overview, knowledge base, rank system,
 * history list and record detail. Most tests start through openApp, which seeds one fixed set of
 * records and statistics, sets the page's clock to a fixed evening and loads the home page. They
 * then move by taps or by route name, and compare the route stack and the shown texts with values
 * worked out from that set. The last test seeds a damaged list instead, to see that it is reported
 * and not overwritten.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, navigateTo, returningUser, routes, seedPreferences, tapAt, watchConsole } from './helpers';

const NOW = new Date(2024, 2, 14, 20, 0);
/**
 * Months count from 0, so 2 is March. The times are local to the test runner, and the texts
 * expected below hold only if the page formats them in the same time zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime();

// Newest first, as the store keeps them. The click-speed days of the last week average
// 5 (3/9), 5 (3/11), 6 (3/13) and 6 (3/14); the dual-zone and reaction results stay out of the trend.
const RECORDS = [
  { modeId: 'CLASSIC', modeName: '经典点击', score: 6.0, unit: 'CPS', metrics: { 总点击: '60', 最高连击: '60', 平均CPS: '6.00', 稳定性: '96%' }, timestamp: at(14, 18) },
  { modeId: 'REACTION', modeName: '反应测试', score: 231.0, unit: 'ms', metrics: { 最佳: '201', 最慢: '288', 抢跑失误: '0', 波动: '24' }, timestamp: at(13, 21, 30) },
  { modeId: 'CLASSIC', modeName: '经典点击', score: 6.0, unit: 'CPS', metrics: {}, timestamp: at(13, 10) },
  { modeId: 'DUAL', modeName: '双区协作', score: 7.25, unit: 'CPS', metrics: { 总点击: '218', 左手: '110', 右手: '108', 平衡度: '98%' }, timestamp: at(12, 10) },
  { modeId: 'ENDURANCE', modeName: '耐力保持', score: 5.0, unit: 'CPS', metrics: {}, timestamp: at(11, 10) },
  { modeId: 'CLASSIC', modeName: '经典点击', score: 5.5, unit: 'CPS', metrics: {}, timestamp: at(9, 12) },
  { modeId: 'CLASSIC', modeName: '经典点击', score: 4.5, unit: 'CPS', metrics: {}, timestamp: at(9, 11) },
  // Older than seven days: in the history and the best values, not in the trend.
  { modeId: 'CLASSIC', modeName: '经典点击', score: 9.5, unit: 'CPS', metrics: {}, timestamp: at(1, 9, 5) },
];
/**
 * Stored apart from the records, so the two must be kept in step by hand: 8 tests for the 8
 * records, 9.5 from the one of 1 March, 231 from the reaction test. A record added above needs its
 * share here.
 */
const STATS = '{"highestCps":9.5,"fastestReaction":231,"bestAccuracy":96.0,"totalTests":8,"bestScores":{"CLASSIC":9.5,"REACTION":231.0,"DUAL":7.25,"ENDURANCE":5.0}}';

/**
 * Preferences and clock are set before the page loads, so its first scripts already see them. The
 * returned list of console errors is meant for expectNoConsoleErrors at the end of the test.
 */
async function openApp(page: Page): Promise<string[]> {
  const errors = watchConsole(page);
  await seedPreferences(page, { ...returningUser(NOW), tap_trainer_records: JSON.stringify(RECORDS), tap_trainer_stats: STATS });
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await page.clock.runFor(1000);
  return errors;
}

/** Lets a page transition finish. */
async function settle(page: Page) {
  await page.clock.runFor(400);
}

test('the home page opens the data overview: the week of click speed and the best values', async ({ page }) => {
  const errors = await openApp(page);
  // The analytics button pulses without end, so it never holds still for an actionability check.
  const analytics = (await page.getByRole('button', { name: '数据概览' }).boundingBox())!;
  await tapAt(page, analytics.x + analytics.width / 2, analytics.y + analytics.height / 2);
  await settle(page);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/data_overview']);
  await expect(page.getByRole('heading', { name: '数据分析' })).toBeVisible();

  const columns = page.getByTestId('weekly-chart').locator('[data-date]');
  // The week ends on the day of NOW, and days without a test keep their column.
  await expect(columns).toHaveText(['3/8', '3/9', '3/10', '3/11', '3/12', '3/13', '3/14']);
  // Pairs each day's score with the height of its bar in whole pixels. 3/9 scores (5.5 + 4.5) ÷ 2
  // = 5, while 3/12 scores 0 because its only record is a dual-zone one. The heights are 0.3 × 104
  // = 31.2, 0.8 × 104 = 83.2 and 0.9 × 104 = 93.6, rounded.
  const days = await columns.evaluateAll((els) => els.map((e) => [(e as HTMLElement).dataset.score, Math.round(e.firstElementChild!.getBoundingClientRect().height)]));
  // 104 px of bar room: the lowest day 0.3 of it, the best 0.9, 5 CPS at 0.8.
  expect(days).toEqual([
    ['0', 31],
    ['5', 83],
    ['0', 31],
    ['5', 83],
    ['0', 31],
    ['6', 94],
    ['6', 94],
  ]);
  // Going from 5 to 6 CPS is a rise of 20%.
  await expect(page.getByTestId('trend-line')).toHaveText('近期提升 20%');
  // The mean is taken over the days that have a score: (5 + 5 + 6 + 6) ÷ 4 = 5.5. Taken over the
  // single records it would be 5.4, and with the empty days counted about 3.1.
  await expect(page.getByTestId('trend-mean')).toHaveText('5.5');

  const cards = page.getByTestId('overview-cards');
  // Value and label are separate texts that read as one here. The best value is older than the
  // week in the chart, so it can't come from the trend.
  await expect(cards).toContainText('9.5最高 CPS');
  await expect(cards).toContainText('96%准确率');
  await expect(cards).toContainText('231ms最快反应');
  await expect(cards).toContainText('8次完成测试');
  await expect(page.getByTestId('overview-rows')).toHaveText('测试次数8 次最高 CPS9.5最快反应231 ms最佳准确率96%');
  await page.screenshot({ path: test.info().outputPath('data-overview.png') });
  await page.getByTestId('overview-rows').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('data-overview-end.png') });

  await page.getByRole('button', { name: '返回' }).tap();
  await settle(page);
  expect(await routes(page)).toEqual(['/tap_trainer']);
  await expectNoConsoleErrors(errors);
});

test('the set-up page opens the knowledge base', async ({ page }) => {
  const errors = await openApp(page);
  // The button's name carries the best score, so this tap also depends on the seeded statistics.
  await page.getByRole('button', { name: '开始测试 · 最高 9.5 CPS' }).tap();
  await settle(page);
  await page.getByRole('button', { name: '指标说明' }).tap();
  await settle(page);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/knowledge_base']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['什么是 CPS?', '反应时间标准', '如何提升手速?', '设备延迟说明']);
  await expect(page.getByText('人类平均视觉反应时间约为 250ms。运动员通常在 150-200ms 之间。')).toBeVisible();
  await expect(page.getByText('建议结合"抖点击" (Jitter Click) 与 "蝶式点击" (Butterfly Click) 技巧进行练习。')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('knowledge-base.png') });
  await page.getByRole('button', { name: '返回' }).tap();
  await settle(page);
  // Going back removes just the top page; the set-up page is still beneath it.
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup']);
  await expectNoConsoleErrors(errors);
});

test("the result page's rank card opens the rank system with the user's tier", async ({ page }) => {
  const errors = await openApp(page);
  // A run ends by replacing itself with the result page; the hooks stand in for the run.
  await navigateTo(page, '/tap_trainer/test_result', { modeId: 'CLASSIC', score: '7.20', unit: 'CPS', metrics: { 总点击: '72', 最高连击: '72', 平均CPS: '7.20', 稳定性: '95%' } });
  // Gives the entrance animations and the saving of the result time to finish before the rank card
  // is tapped.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('save-status')).toHaveText(/记录已自动保存/);
  await page.getByRole('button', { name: /段位表/ }).tap();
  await settle(page);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_result', '/tap_trainer/rank_system']);

  // The best ever (9.5) ranks the user, not the result just shown.
  await expect(page.getByTestId('rank-title')).toHaveText('高手');
  await expect(page.getByTestId('rank-title')).toHaveCSS('color', 'rgb(79, 70, 229)');
  await expect(page.getByText('最高记录: 9.5 CPS')).toBeVisible();
  // 9.5 lies in the tier from 8 to 10: 10 − 9.5 = 0.5 is left, and (9.5 − 8) ÷ (10 − 8) = 0.75 is
  // done. The result of 7.20 would have given the tier from 6 to 8.
  await expect(page.getByTestId('rank-hint')).toHaveText('距离下一级还差 0.5 CPS');
  await expect(page.getByRole('progressbar', { name: '段位进度' })).toHaveAttribute('aria-valuenow', '0.75');
  const rows = page.getByTestId('rank-table').locator(':scope > div');
  await expect(rows).toHaveText(['入门0 - 4 CPS', '基础4 - 6 CPS', '进阶6 - 8 CPS', '高手8 - 10 CPS', '大师10 - 12 CPS', '超神12+ CPS']);
  // nth counts from 0, so this is the fourth row, 高手.
  await expect(rows.nth(3)).toHaveAttribute('aria-current', 'true');
  await expect(page.getByText('* 结果仅供参考，触控采样率与设备性能可能会影响最终成绩。')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rank-system.png') });
  await expectNoConsoleErrors(errors);
});

test('the history filters the stored records and opens one with its metrics in order', async ({ page }) => {
  const errors = await openApp(page);
  // No screen links to the history; the host asks for it by route name.
  await navigateTo(page, '/tap_trainer/history_list');
  await settle(page);
  await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
  const rows = page.getByTestId('history-list').getByRole('button');
  // Each row reads as the first character of its name, the name, the time, the score and the unit.
  // Scores have at most one decimal: 6.0 shows as 6 and 7.25 as 7.3. The endurance row goes by its
  // mode id, not by the stored modeName.
  await expect(rows).toHaveText([
    '经经典点击3月14日 18:006CPS',
    '反反应测试3月13日 21:30231ms',
    '经经典点击3月13日 10:006CPS',
    '双双区协作3月12日 10:007.3CPS',
    'EENDURANCE3月11日 10:005CPS',
    '经经典点击3月9日 12:005.5CPS',
    '经经典点击3月9日 11:004.5CPS',
    '经经典点击3月1日 09:059.5CPS',
  ]);
  await page.screenshot({ path: test.info().outputPath('history.png') });

  await page.getByRole('radio', { name: '经典' }).tap();
  await expect(page.getByRole('radio', { name: '经典' })).toHaveAttribute('aria-checked', 'true');
  await expect(rows).toHaveText(['经经典点击3月14日 18:006CPS', '经经典点击3月13日 10:006CPS', '经经典点击3月9日 12:005.5CPS', '经经典点击3月9日 11:004.5CPS', '经经典点击3月1日 09:059.5CPS']);
  await page.getByRole('radio', { name: '节奏' }).tap();
  // The seeded records hold none of this kind, so the filter leaves nothing, and the message
  // speaks of the kind rather than of an empty history.
  await expect(page.getByText('该类型暂无记录')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-none-of-kind.png') });
  await page.getByRole('radio', { name: '反应' }).tap();
  await expect(rows).toHaveText(['反反应测试3月13日 21:30231ms']);

  // The locator is resolved anew at each use, so the first row is now the reaction test, not the
  // newest record.
  await rows.first().tap();
  await settle(page);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/history_list', '/tap_trainer/record_detail']);
  await expect(page.getByRole('heading', { name: '记录详情' })).toBeVisible();
  await expect(page.getByTestId('detail-score')).toHaveText('231');
  await expect(page.getByText('2024年3月13日 21:30')).toBeVisible();
  // The tiles keep the key order of the stored metrics object, and the values appear as stored,
  // without a unit.
  await expect(page.getByTestId('detail-metrics').locator(':scope > div')).toHaveText(['最佳201', '最慢288', '抢跑失误0', '波动24']);
  await page.screenshot({ path: test.info().outputPath('record-detail.png') });

  await page.getByRole('button', { name: '返回列表' }).tap();
  await settle(page);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/history_list']);
  // The page below kept its filter.
  await expect(rows).toHaveText(['反反应测试3月13日 21:30231ms']);
  await expectNoConsoleErrors(errors);
});

test('a record without metrics shows its test time whole in the one tile', async ({ page }) => {
  const errors = await openApp(page);
  await navigateTo(page, '/tap_trainer/history_list');
  await settle(page);
  // Found by its time, since several rows share the name 经典点击. This record's metrics are empty, so
  // the page shows the test time instead.
  await page.getByTestId('history-list').getByRole('button', { name: /3月13日 10:00/ }).tap();
  await settle(page);
  const tile = page.getByTestId('detail-metrics').locator(':scope > div');
  await expect(tile).toHaveText('测试时间2024年3月13日 10:00');
  const fit = await tile.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // True when the element stays at least 16 px away from all four edges of the tile.
    const inside = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.top >= box.top + 16 && r.bottom <= box.bottom - 16 && r.left >= box.left + 16 && r.right <= box.right - 16;
    };
    const words = Array.from(el.querySelectorAll('span'));
    const font = parseFloat(getComputedStyle(words[0]).fontSize);
    return {
      inside: [inside(el.firstElementChild!), ...words.map(inside)],
      // each word on a line of its own, the date above the time
      lines: words.map((w) => w.getClientRects().length),
      stacked: words[1].getBoundingClientRect().top >= words[0].getBoundingClientRect().bottom - 1,
      font,
    };
  });
  // One entry for the tile's first child and one for each of the two spans, so a third span would
  // fail too.
  expect(fit.inside).toEqual([true, true, true]);
  expect(fit.lines).toEqual([1, 1]);
  expect(fit.stacked).toBe(true);
  // Both bounds are exclusive: the text has to be smaller than 24 px to fit, yet larger than 12
  // px.
  expect(fit.font).toBeGreaterThan(12);
  expect(fit.font).toBeLessThan(24);
  await page.screenshot({ path: test.info().outputPath('record-detail-no-metrics.png') });
  await expectNoConsoleErrors(errors);
});

test('an unreadable records list is reported by the history and left as it was', async ({ page }) => {
  const errors = watchConsole(page);
  // Cut off in the middle of an object, so JSON.parse throws on it.
  const broken = '[{"modeId":"CLASSIC",';
  // openApp isn't used here because it would seed the readable list.
  await seedPreferences(page, { ...returningUser(NOW), tap_trainer_records: broken });
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await navigateTo(page, '/tap_trainer/history_list');
  await settle(page);
  await expect(page.getByText('记录读取失败')).toBeVisible();
  // The message for an empty history must not appear, or the user would be told there are no
  // records when they merely couldn't be read.
  await expect(page.getByText('暂无测试记录')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('history-unreadable.png') });
  // Compares the raw stored string, which would differ if the page had replaced the list with an
  // empty or repaired one.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'))).toBe(broken);
  await expectNoConsoleErrors(errors);
});
