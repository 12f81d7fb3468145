import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, navigateTo, pageShown, returningUser, routes, runEvents, seedPreferences, sleepUntil, touchAt, watchConsole, whileMainThreadBusy } from './helpers';

// On the real clock: Playwright's clock stamps an input event when the page first reads it, which
// is exactly what a busy main thread must not decide.
test('a tap made while the main thread is busy for 200 ms counts in the 100 ms window in which the finger touched', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser());
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await navigateTo(page, '/tap_trainer/click_test_run', { modeId: 'CLASSIC', duration: 5 });
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/click_test_run']);
  await pageShown(page, '/tap_trainer/click_test_run');
  const box = (await page.getByTestId('click-button').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(async () => (await runEvents(page)).filter((e) => e.type === 'wake').length).toBeGreaterThanOrEqual(3);

  // The main thread spins for 200 ms; the finger touches down 20 ms into it, stamped so by the
  // touch screen however long the touch then takes to reach a loaded browser.
  const cdp = await page.context().newCDPSession(page);
  const period = await whileMainThreadBusy(page, 200, async (start) => {
    await sleepUntil(start + 20);
    await touchAt(cdp, centre, start + 20);
  });
  await cdp.detach();

  const log = await runEvents(page);
  const presses = log.filter((e) => e.type === 'press');
  expect(presses).toHaveLength(2);
  const start = presses[0].time!;
  const late = presses[1];
  const window = (t: number) => Math.floor((t - start) / 100);
  // The touch fell inside the busy period and was handed over only after it, more than one
  // 100 ms window later; the run counted it at the moment the finger touched.
  expect(late.time!).toBeGreaterThanOrEqual(period.start);
  expect(late.time!).toBeLessThan(period.end);
  expect(late.deliveredAt).toBeGreaterThanOrEqual(period.end);
  expect(late.deliveredAt - late.time!).toBeGreaterThan(100);
  expect(window(late.time!)).toBeLessThan(window(late.deliveredAt));
  // The ticks that came due during the busy period were handed over late too, not before it.
  const ticksDuring = log.filter((e) => e.type === 'wake' && e.deliveredAt > period.start && e.deliveredAt < period.end);
  expect(ticksDuring).toEqual([]);

  await expect(page.getByTestId('click-combo')).toHaveText('2');
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/tap_trainer', '/tap_trainer/test_result']);
  await expect(page.getByTestId('result-metrics')).toContainText('总点击2');
  await page.screenshot({ path: test.info().outputPath('result-after-busy-tap.png') });
  await expectNoConsoleErrors(errors);
});
