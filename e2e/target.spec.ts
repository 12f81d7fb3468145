import { expect, test, type Page } from '@playwright/test';
import { ENTRANCE_MS, expectNoConsoleErrors, openOnPausedClock, pageShown, routes, runEvents, runStart, storedRecords, watchConsole } from './helpers';

const START = new Date('2024-03-14T10:00:00');

/** The target's centre and diameter in viewport coordinates. */
async function target(page: Page) {
  const box = (await page.getByTestId('target').boundingBox())!;
  // The width stands for the diameter, and taps are placed as fractions of it, so they hold at
  // whatever size the target has.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, size: box.width };
}

/** Lets the target's change of size, which runs on CSS time, come to its end. */
async function targetSettled(page: Page) {
  await expect.poll(() => page.getByTestId('target').evaluate((el) => el.getAnimations().length)).toBe(0);
}

test('a 10-second target test from the home page counts hits and misses and ends on its saved result', async ({ page }) => {
  const errors = watchConsole(page);
  // From here on time moves only when the flow says so: the run is as long as the flow makes it.
  await openOnPausedClock(page, START);
  await page.getByRole('button', { name: /精准点击/ }).tap();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '目标点击' })).toBeVisible();
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/target_test_run']);
  await page.clock.runFor(ENTRANCE_MS);
  await runStart(page);
  await pageShown(page, '/tap_trainer/target_test_run');
  await expect(page.getByTestId('target-remaining')).toHaveText('10 s');
  await targetSettled(page);
  const area = (await page.getByTestId('target-area').boundingBox())!;
  await page.screenshot({ path: test.info().outputPath('target-start.png') });

  let hits = 0;
  let misses = 0;
  for (let i = 0; i < 6; i++) {
    const t = await target(page);
    // on the circle, off its centre; what a touch changes shows with the next frame
    await page.touchscreen.tap(t.x + t.size * 0.3, t.y - t.size * 0.3);
    await page.clock.runFor(50);
    hits++;
    await expect(page.getByTestId('target-hits')).toHaveText(`命中: ${hits}`);
    await targetSettled(page);
  }
  // Below the target by more than its diameter: a miss, however tall the play area is.
  const t = await target(page);
  const below = t.y + t.size * 1.1 < area.y + area.height - 20 ? t.y + t.size * 1.1 : t.y - t.size * 1.1;
  await page.touchscreen.tap(t.x, below);
  misses++;
  await page.touchscreen.tap(area.x + 4, area.y + 4);
  misses++;
  await page.clock.runFor(50);
  await expect.poll(async () => (await runEvents(page)).filter((e) => e.type === 'press').length).toBe(hits + misses);
  await expect(page.getByTestId('target-hits')).toHaveText(`命中: ${hits}`);
  expect(await target(page)).toEqual(t);
  await page.screenshot({ path: test.info().outputPath('target-running.png') });

  await page.clock.runFor(10_000);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/test_result']);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  const records = await storedRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'TARGET', modeName: '目标点击', score: 6, unit: '次' });
  expect(Object.entries(records[0].metrics)).toEqual([
    ['命中数', String(hits)],
    ['失误数', String(misses)],
    ['准确率', '75%'],
    ['测试时长', '10s'],
  ]);
  await expect(page.getByTestId('result-score')).toHaveText('6');
  await page.screenshot({ path: test.info().outputPath('target-result.png') });
  await expectNoConsoleErrors(errors);
});
