import { expect, test, type Page } from '@playwright/test';
import { ENTRANCE_MS, expectNoConsoleErrors, navigateTo, openOnPausedClock, returningUser, routes, runEvents, runStart, seedPreferences, sleepUntil, storedRecords, touchAt, watchConsole, whileMainThreadBusy } from './helpers';

/** Touches land in the middle of the screen. */
const MIDDLE = { x: 180, y: 500 };

const START = new Date('2024-03-14T10:00:00');

const fakeNow = (page: Page) => page.evaluate(() => Math.round(performance.timeOrigin + performance.now()));

/** Runs the page's clock in small steps until the `n`-th green has been shown; answers that frame's time. */
async function greenFrame(page: Page, n: number): Promise<number> {
  for (let step = 0; step < 20; step++) {
    const shown = (await runEvents(page)).filter((e) => e.type === 'shown');
    if (shown.length >= n) return shown[n - 1].time!;
    await page.clock.runFor(4);
  }
  throw new Error(`green ${n} never showed`);
}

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
  // Every wait is 800 + 0.5 × 2200 = 1900 ms.
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  // From here on time moves only when the flow says so; a touch is stamped when the page reads it.
  await openOnPausedClock(page, START);
  await page.getByRole('button', { name: /反应测试/ }).tap();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '反应测试' })).toBeVisible();
  await page.getByRole('radio', { name: '5 回合' }).tap();
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/reaction_test_run']);
  await page.clock.runFor(ENTRANCE_MS);
  await runStart(page);

  const screen = page.getByTestId('reaction-screen');
  await expect(screen).toHaveAttribute('data-phase', 'WAIT');
  await page.screenshot({ path: test.info().outputPath('wait.png') });
  // Too early: the trial is repeated 1500 ms later. (What a touch changes shows with the next frame.)
  await page.touchscreen.tap(MIDDLE.x, MIDDLE.y);
  await page.clock.runFor(50);
  await expect(screen).toHaveAttribute('data-phase', 'EARLY');
  await expect(page.getByText('太早了!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('early.png') });
  await expect(page.getByTestId('reaction-round')).toHaveText('1 / 5');
  await page.clock.runFor(1450);

  const reactions = [230, 310, 255, 280, 205];
  for (const [i, reaction] of reactions.entries()) {
    await page.clock.runFor(1900);
    const green = await greenFrame(page, i + 1);
    await expect(screen).toHaveAttribute('data-phase', 'READY');
    if (i === 0) await page.screenshot({ path: test.info().outputPath('ready.png') });
    await page.clock.runFor(green + reaction - (await fakeNow(page)));
    await page.touchscreen.tap(MIDDLE.x, MIDDLE.y);
    await page.clock.runFor(50);
    await expect(screen).toHaveAttribute('data-phase', 'CLICKED');
    await expect(page.getByTestId('reaction-time')).toHaveText(`${reaction} ms`);
    await expect(page.getByText('不错!')).toBeVisible();
    if (i === 0) await page.screenshot({ path: test.info().outputPath('clicked.png') });
    await expect(page.getByTestId('reaction-round')).toHaveText(`${i + 1} / 5`);
    // the next round 1000 ms after the touch
    await page.clock.runFor(950);
  }

  // The result 1200 ms after the last touch, with the next frame.
  await page.clock.runFor(250);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/test_result']);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  const [record, ...others] = await storedRecords(page);
  expect(others).toEqual([]);
  // (230 + 310 + 255 + 280 + 205) ÷ 5 = 256
  expect(record).toMatchObject({ modeId: 'REACTION', modeName: '反应测试', score: 256, unit: 'ms' });
  expect(Object.entries(record.metrics)).toEqual([
    ['最佳', '205ms'],
    ['最慢', '310ms'],
    ['抢跑失误', '1'],
    ['波动', '105ms'],
  ]);
  await expect(page.getByTestId('result-score')).toHaveText('256');
  await expect(page.getByTestId('result-metrics')).toContainText('抢跑失误1');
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
  const cdp = await page.context().newCDPSession(page);

  // A plain touch 237 ms after the green frame.
  const green1 = await nextGreenFrame(page, 0);
  await sleepUntil(green1 + 237 + 5);
  await touchAt(cdp, MIDDLE, green1 + 237);
  await expect(page.getByTestId('reaction-time')).toHaveText(/ms$/);

  // The main thread is kept busy for 200 ms from 151 ms after the green frame; the finger touches
  // at 341 ms (or 20 ms into the spin, should a loaded machine start it late), and the touch is
  // handed over only after the spin.
  const green2 = await nextGreenFrame(page, 1);
  let touchTime = 0;
  const period = await whileMainThreadBusy(
    page,
    200,
    async (start) => {
      touchTime = Math.max(green2 + 341, start + 20);
      await sleepUntil(touchTime + 2);
      await touchAt(cdp, MIDDLE, touchTime);
    },
    { from: green2 + 151 },
  );
  const press = (await runEvents(page)).filter((e) => e.type === 'press').at(-1)!;
  expect(press.time).toBeLessThan(period.end);
  expect(press.deliveredAt).toBeGreaterThanOrEqual(period.end);

  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/tap_trainer', '/tap_trainer/test_result']);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  const [record] = JSON.parse(stored!) as Array<{ modeId: string; score: number; metrics: Record<string, string> }>;
  expect(record.modeId).toBe('REACTION');
  const best = Number(record.metrics['最佳'].replace('ms', ''));
  const slowest = Number(record.metrics['最慢'].replace('ms', ''));
  expect(Math.abs(best - 237)).toBeLessThanOrEqual(1);
  expect(Math.abs(slowest - (touchTime - green2))).toBeLessThanOrEqual(1);
  expect(record.metrics['抢跑失误']).toBe('0');
  await cdp.detach();
  await expectNoConsoleErrors(errors);
});
