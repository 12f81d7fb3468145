import { expect, test, type Page } from '@playwright/test';
import { back, expectNoConsoleErrors, openOnPausedClock, routes, watchConsole } from './helpers';

const START = new Date('2024-03-14T10:00:00');
const SHELL = '/tap_trainer';
const SETUP = '/tap_trainer/test_setup';

/**
 * Unlike the helper of the same name, this keeps null apart from an empty list, so a null result
 * shows the key was not there at all.
 */
async function storedRecords(page: Page): Promise<unknown[] | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  return text === null ? null : (JSON.parse(text) as unknown[]);
}

/** From the home tab to a classic run of `seconds`, waiting for its first tap. */
async function openClassicRun(page: Page, seconds: number) {
  await openOnPausedClock(page, START);
  await page.getByRole('button', { name: '开始经典测试' }).tap();
  await page.clock.runFor(400);
  await page.getByRole('radio', { name: `${seconds}s` }).tap();
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(400);
  expect(await routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/click_test_run']);
  const box = (await page.getByTestId('click-button').boundingBox())!;
  return { tap: () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2) };
}

test.describe('leaving a classic test', () => {
  for (const { when, seconds, leaveAtMs, toast } of [
    { when: 'before the first tap', seconds: 5, leaveAtMs: 0, toast: false },
    { when: 'mid-run', seconds: 5, leaveAtMs: 2000, toast: false },
    { when: 'in its last 300 ms (the run ends while the page fades out)', seconds: 5, leaveAtMs: 4900, toast: false },
    { when: 'while a quarter-time toast is on screen', seconds: 30, leaveAtMs: 7800, toast: true },
  ]) {
    test(`the phone's back action ${when} ends the run: no result, no record, no console error`, async ({ page }) => {
      const errors = watchConsole(page);
      const run = await openClassicRun(page, seconds);
      if (leaveAtMs > 0) {
        // A few taps, then the clock runs on to the moment of leaving.
        for (let i = 0; i < 5; i++) {
          await run.tap();
          await page.clock.runFor(100);
        }
        // The five taps above already used 5 × 100 ms. For leaveAtMs 4900 this adds 4400, which
        // leaves 100 ms of a 5 s run.
        await page.clock.runFor(leaveAtMs - 500);
        expect(await routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/click_test_run']);
      }
      // A quarter of 30 s is 7.5 s, so at 7.8 s the toast is 300 ms old. Any one of the three
      // texts will do.
      if (toast) await expect(page.getByRole('status')).toContainText(/热身完成|开局不错|手感来了/);
      await back(page);

      // Longer than the whole run, so a timer that outlived the page would fire here and show up
      // in the checks below.
      await page.clock.runFor(seconds * 1000 + 2000);
      expect(await routes(page)).toEqual([SHELL, SETUP]);
      await expect(page.getByTestId('click-button')).toHaveCount(0);
      // A toast belongs to no page: it ran out by itself.
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(await storedRecords(page)).toBeNull();

      await back(page);
      await page.clock.runFor(400);
      expect(await routes(page)).toEqual([SHELL]);
      await page.screenshot({ path: test.info().outputPath('home-after-leaving.png') });
      await expectNoConsoleErrors(errors);
    });
  }

  test('leaving the result page mid-animation, before its achievement dialog: the record is kept, no dialog opens', async ({ page }) => {
    const errors = watchConsole(page);
    const run = await openClassicRun(page, 5);
    // 45 taps 100 ms apart: 9.00 CPS, which unlocks "速度之星" and throws confetti.
    for (let i = 0; i < 45; i++) {
      await run.tap();
      await page.clock.runFor(100);
    }
    // to the run's end, and the frame that brings the result page
    await page.clock.runFor(620);
    // The taps took 4500 ms, and 620 more make 5120, just past the 5 s end.
    await expect.poll(() => routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/test_result']);
    await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');

    // 1.3 s in: the count-up and confetti still run, the dialog is due at 1.5 s.
    await page.clock.runFor(1300);
    await expect(page.getByTestId('result-score')).not.toHaveText('9');
    // Built already, hidden until it is due.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('result-mid-animation.png') });
    await back(page);

    // Carries the clock from 1.3 s to 4.3 s, well beyond the dialog's due time.
    await page.clock.runFor(3000);
    expect(await routes(page)).toEqual([SHELL, SETUP]);
    await expect(page.getByText('成就解锁')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The save ran to its end although the page went.
    expect(await storedRecords(page)).toHaveLength(1);
    const unlocked = await page.evaluate(() => localStorage.getItem('CapacitorStorage.encouragement_achievements'));
    expect(JSON.parse(unlocked!)).toContain('cps_8');

    await back(page);
    await page.clock.runFor(400);
    expect(await routes(page)).toEqual([SHELL]);
    await expect(page.getByRole('button', { name: '开始测试 · 最高 9.0 CPS' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-after-result.png') });
    await expectNoConsoleErrors(errors);
  });
});
