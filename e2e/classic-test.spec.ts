/*
 * Plays one 5-second classic test from the first welcome to the saved record, tapping at a fixed
 * rhythm on a paused page clock so that the score is known in advance. The same numbers are then
 * looked for on the result page, in local storage and on the home tab. The clock is installed
 * before the page loads and paused before the first tap; the result depends on both steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, routes, seedPreferences, watchConsole } from './helpers';

/** The first launch greets with a welcome dialog; close it to reach the home tab. */
async function closeWelcome(page: Page) {
  // The clock is faked, so the dialog gets its time to come in, and later to leave, from these
  // runs.
  await page.clock.runFor(1000);
  const button = page.getByText('开始训练', { exact: true });
  await expect(button).toBeVisible();
  await button.tap();
  await page.clock.runFor(500);
  await expect(button).toHaveCount(0);
}

test('a 5-second classic test from the home tab ends on its graded, saved result', async ({ page }) => {
  const errors = watchConsole(page);
  // No earlier visit is stored, unlike in the challenge tests, and so the welcome dialog appears
  // and has to be closed.
  await seedPreferences(page, { READ_AGGREMENT: 'true' });
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await closeWelcome(page);

  await expect(page.getByText('最高 CPS')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-before.png') });
  await page.getByRole('button', { name: '开始经典测试' }).tap();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '经典点击' })).toBeVisible();
  await page.getByRole('radio', { name: '5s' }).tap();
  await page.screenshot({ path: test.info().outputPath('setup.png') });
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(400);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/click_test_run']);

  const button = page.getByTestId('click-button');
  await expect(button).toContainText('点击开始');
  await expect(page.getByTestId('click-remaining')).toHaveText('5s');
  // The centre is measured once and reused for all the taps, so the button must not move during
  // the run.
  const box = (await button.boundingBox())!;
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  // 33 taps 150 ms apart: 6.60 CPS over the 5 s, at most 7 taps in any second.
  for (let i = 0; i < 33; i++) {
    // Tap i lands i × 150 ms after the first, so the last one (i = 32) comes at 4800 ms, still
    // inside the 5 s.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    if (i === 20) {
      // The page shows what came after its last render of a frame in the next frame.
      await page.clock.runFor(50);
      await expect(page.getByTestId('click-combo')).toHaveText('21');
      await page.screenshot({ path: test.info().outputPath('click-running.png') });
      // 50 + 100 ms adds up to the same 150 ms as the other branch, so the pause for the
      // screenshot doesn't disturb the rhythm.
      await page.clock.runFor(100);
    } else {
      await page.clock.runFor(150);
    }
  }
  // After 33 steps the clock stands 4950 ms past the first tap; this run carries it over the 5000
  // ms end. The result then takes the place of the run in the route stack, with the set-up page
  // still beneath it.
  await page.clock.runFor(1000);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/test_result']);
  await page.clock.runFor(1000);
  await page.screenshot({ path: test.info().outputPath('result-confetti.png') });
  await page.clock.runFor(3000);

  // 33 taps / 5 s = 6.6. The rank card's missing 1.4 CPS puts the next rank at 8.0.
  await expect(page.getByTestId('result-score')).toHaveText('6.6');
  await expect(page.getByTestId('result-rating')).toHaveText('表现不错，继续保持练习！');
  await expect(page.getByTestId('rank-card')).toContainText('进阶 (Advanced)');
  await expect(page.getByTestId('rank-card')).toContainText('距离下一段位还差 1.4 CPS');
  await expect(page.getByTestId('result-metrics')).toHaveText(['总点击33', '最高连击33', '平均CPS6.60', '稳定性99%'].join(''));
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await expect(page.getByText('新纪录！')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('result.png') });

  // Capacitor's Preferences plugin keeps its values in local storage on the web, under the prefix
  // "CapacitorStorage.".
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  const records = JSON.parse(stored!) as Array<{ modeId: string; modeName: string; score: number; unit: string; metrics: Record<string, string> }>;
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'CLASSIC', modeName: '经典点击', score: 6.6, unit: 'CPS' });
  // Comparing the entries as a list also fixes the order of the metrics, which an object match
  // would ignore.
  expect(Object.entries(records[0].metrics)).toEqual([
    ['总点击', '33'],
    ['最高连击', '33'],
    ['平均CPS', '6.60'],
    ['稳定性', '99%'],
  ]);

  await page.getByRole('button', { name: '返回首页' }).tap();
  await page.clock.runFor(400);
  expect(await routes(page)).toEqual(['/tap_trainer']);
  await expect(page.getByRole('button', { name: '开始测试 · 最高 6.6 CPS' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-after.png') });
  await expectNoConsoleErrors(errors);
});
