/*
 * Checks reaction timing on the real clock, since no fake clock is installed here. The first test
 * goes through the whole interface with ordinary taps and can only bound the results. The second
 * opens a two-round run directly and sends touches with chosen time stamps, so it can demand exact
 * values to within a millisecond. Both end by reading the record the result page saved in
 * localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, navigateTo, returningUser, routes, runEvents, seedPreferences, sleepUntil, touchAt, watchConsole, whileMainThreadBusy } from './helpers';

/** Touches land in the middle of the screen. */
const MIDDLE = { x: 180, y: 500 };

/** Waits for the next green and answers the time of the frame that first showed it. */
async function nextGreenFrame(page: Page, seen: number): Promise<number> {
  let frame = 0;
  // Polls every 5 ms because the caller must still act within a few hundred milliseconds of the
  // frame. The 0 fallback is never returned: the poll passes only once shown[seen] exists.
  await expect
    .poll(async () => {
      const shown = (await runEvents(page)).filter((e) => e.type === 'shown');
      frame = shown[seen]?.time ?? 0;
      return shown.length;
    }, { timeout: 10_000, intervals: [5] })
    .toBeGreaterThan(seen);
  return frame;
}

test('a five-round reaction test from the home page, with a false start, ends on its saved result', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser());
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await page.getByRole('button', { name: /反应测试/ }).tap();
  await expect(page.getByRole('heading', { name: '反应测试' })).toBeVisible();
  await page.getByRole('radio', { name: '5 回合' }).tap();
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/reaction_test_run']);

  const screen = page.getByTestId('reaction-screen');
  await expect(screen).toHaveAttribute('data-phase', 'WAIT');
  // once the page has zoomed in (the wait is at least 800 ms)
  await page.waitForTimeout(350);
  await page.screenshot({ path: test.info().outputPath('wait.png') });
  // Too early: the trial is repeated.
  await page.touchscreen.tap(180, 500);
  await expect(screen).toHaveAttribute('data-phase', 'EARLY');
  await expect(page.getByText('太早了!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('early.png') });
  // The false start has not used up a round; the counter is still at the first of five.
  await expect(page.getByTestId('reaction-round')).toHaveText('1 / 5');

  for (let round = 1; round <= 5; round++) {
    // The first pass starts from the EARLY phase with no further tap, so the run has to get back
    // to green by itself.
    await expect(screen).toHaveAttribute('data-phase', 'READY', { timeout: 6000 });
    if (round === 1) await page.screenshot({ path: test.info().outputPath('ready.png') });
    // Waiting 200 ms after green has been seen puts a floor under every reaction time, which the
    // check on the best value below relies on.
    await page.waitForTimeout(200);
    await page.touchscreen.tap(180, 500);
    await expect(screen).toHaveAttribute('data-phase', 'CLICKED');
    await expect(page.getByText('不错!')).toBeVisible();
    if (round === 1) await page.screenshot({ path: test.info().outputPath('clicked.png') });
    await expect(page.getByTestId('reaction-round')).toHaveText(`${round} / 5`);
  }

  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/test_result']);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  // Capacitor's Preferences plugin keeps its web values in localStorage under the prefix
  // "CapacitorStorage.".
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  const records = JSON.parse(stored!) as Array<{ modeId: string; modeName: string; score: number; unit: string; metrics: Record<string, string> }>;
  expect(records).toHaveLength(1);
  const [record] = records;
  expect(record).toMatchObject({ modeId: 'REACTION', modeName: '反应测试', unit: 'ms' });
  // Key order is part of the check: string keys like these keep their insertion order through
  // JSON, and the array comparison is ordered.
  expect(Object.keys(record.metrics)).toEqual(['最佳', '最慢', '抢跑失误', '波动']);
  expect(record.metrics['抢跑失误']).toBe('1');
  const best = Number(record.metrics['最佳'].replace('ms', ''));
  const slowest = Number(record.metrics['最慢'].replace('ms', ''));
  expect(best).toBeGreaterThanOrEqual(200);
  // Real taps vary from run to run, so the score is only required to lie between the fastest and
  // slowest round.
  expect(record.score).toBeGreaterThanOrEqual(best);
  expect(record.score).toBeLessThanOrEqual(slowest);
  // The spread is slowest minus best; rounds from 210 to 250 ms would have to read 40ms.
  expect(record.metrics['波动']).toBe(`${slowest - best}ms`);
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('result-score')).toHaveText(String(record.score));
  await expect(page.getByTestId('result-metrics')).toContainText(`抢跑失误1`);
  await page.screenshot({ path: test.info().outputPath('result.png') });
  await expectNoConsoleErrors(errors);
});

test('a reaction is timed from the green frame to the touch, to the millisecond, also when the main thread was busy', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser());
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await navigateTo(page, '/tap_trainer/reaction_test_run', { rounds: 2, isVibrate: false });
  await expect(page.getByTestId('reaction-screen')).toHaveAttribute('data-phase', 'WAIT');
  // A DevTools protocol session, available in Chromium only, lets touchAt send a touch with a time
  // stamp of the test's choosing.
  const cdp = await page.context().newCDPSession(page);

  // A plain touch 237 ms after the green frame.
  const green1 = await nextGreenFrame(page, 0);
  // Sends the touch 5 ms after the moment it is stamped with, so the stamp is never in the future.
  await sleepUntil(green1 + 237 + 5);
  await touchAt(cdp, MIDDLE, green1 + 237);
  await expect(page.getByTestId('reaction-time')).toHaveText(/ms$/);

  // The main thread is kept busy for 200 ms just before the touch at 341 ms; the touch is handed over only after it.
  const green2 = await nextGreenFrame(page, 1);
  // The busy spell is requested about 151 ms after green and lasts 200 ms, to about 351 ms, so it
  // covers the touch at 341 ms.
  await sleepUntil(green2 + 341 - 190);
  const period = await whileMainThreadBusy(page, 200, async () => {
    await sleepUntil(green2 + 341 + 2);
    await touchAt(cdp, MIDDLE, green2 + 341);
  });
  const press = (await runEvents(page)).filter((e) => e.type === 'press').at(-1)!;
  // These two checks prove the scenario happened: the touch was made before the busy spell ended
  // and delivered only afterwards. Without them the timing result below could pass with no delay
  // involved.
  expect(press.time).toBeLessThan(period.end);
  expect(press.deliveredAt).toBeGreaterThanOrEqual(Math.floor(period.end));

  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/tap_trainer', '/tap_trainer/test_result']);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  const [record] = JSON.parse(stored!) as Array<{ modeId: string; score: number; metrics: Record<string, string> }>;
  expect(record.modeId).toBe('REACTION');
  const best = Number(record.metrics['最佳'].replace('ms', ''));
  const slowest = Number(record.metrics['最慢'].replace('ms', ''));
  // With two rounds, best and slowest are the two touches themselves. Timing by delivery would
  // push the second to about 351 ms or more, well outside the 1 ms tolerance.
  expect(Math.abs(best - 237)).toBeLessThanOrEqual(1);
  expect(Math.abs(slowest - 341)).toBeLessThanOrEqual(1);
  expect(record.metrics['抢跑失误']).toBe('0');
  await cdp.detach();
  await expectNoConsoleErrors(errors);
});
