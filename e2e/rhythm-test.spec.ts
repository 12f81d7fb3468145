import { expect, test, type Page } from '@playwright/test';
import { watchStimulus } from '../scripts/paintWatch.mjs';
import { expectNoConsoleErrors, navigateTo, openOnPausedClock, returningUser, routes, runEvents, seedPreferences, sleepUntil, storedRecords, touchAt, watchConsole, whileMainThreadBusy } from './helpers';

const START = new Date('2024-03-14T10:00:00');
const SHELL = '/tap_trainer';
const SETUP = '/tap_trainer/test_setup';
const RUN = '/tap_trainer/rhythm_test_run';

const fakeNow = (page: Page) => page.evaluate(() => Math.round(performance.timeOrigin + performance.now()));

/** Runs the clock to the `n`-th beat, then in small steps until the frame showing it has come; answers its time. */
async function beatShown(page: Page, n: number, beatAt: number): Promise<number> {
  const now = await fakeNow(page);
  if (now < beatAt) await page.clock.runFor(beatAt - now);
  for (let step = 0; step < 20; step++) {
    const shown = (await runEvents(page)).filter((e) => e.type === 'shown');
    if (shown.length >= n) return shown[n - 1].time!;
    await page.clock.runFor(4);
  }
  throw new Error(`beat ${n} never showed`);
}

test('a 10-second rhythm run at 150 BPM from the home tab: every touch judged at touch-down, the result saved', async ({ page }) => {
  const errors = watchConsole(page);
  await openOnPausedClock(page, START);

  await page.getByText('节奏大师', { exact: true }).tap();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '节奏点击' })).toBeVisible();
  await page.getByRole('slider', { name: '速率调整' }).fill('150');
  await expect(page.getByTestId('bpm-value')).toHaveText('150');
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(400);
  expect(await routes(page)).toEqual([SHELL, SETUP, RUN]);

  await expect(page.getByTestId('rhythm-remaining')).toHaveText('10 s');
  await expect(page.getByText('150 BPM')).toBeVisible();
  const surface = page.getByTestId('rhythm-page');
  expect(await surface.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  const box = (await surface.boundingBox())!;
  const touch = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);

  // Beats every 400 ms from the start, which came when the page had come in, 100 ms ago.
  // Each touch lands `offset` ms after the frame that showed a beat.
  const offsets = [10, 80, 250, 370, 20, 60, 200];
  const startAt = (await runEvents(page)).find((e) => e.type === 'start')!.time!;
  for (const [i, offset] of offsets.entries()) {
    const beatWake = startAt + 400 * (i + 1);
    const shown = await beatShown(page, i + 1, beatWake);
    // the lit circle shows in one of the next frames
    expect(shown - beatWake).toBeGreaterThanOrEqual(0);
    expect(shown - beatWake).toBeLessThan(40);
    if (i === 0) {
      await expect(page.getByTestId('rhythm-metronome')).toHaveAttribute('data-lit', 'true');
      await page.screenshot({ path: test.info().outputPath('rhythm-lit.png') });
    }
    await page.clock.runFor(shown + offset - (await fakeNow(page)));
    await touch();
  }
  await page.clock.runFor(100);
  // 10, 370 (30 before the next beat) and 20 are PERFECT; 80 and 60 GOOD; 250 (150 before the next) and 200 MISS.
  await expect(page.getByTestId('rhythm-perfect')).toHaveText('3');
  await expect(page.getByTestId('rhythm-good')).toHaveText('2');
  await expect(page.getByTestId('rhythm-miss')).toHaveText('2');
  const presses = (await runEvents(page)).filter((e) => e.type === 'press');
  expect(presses).toHaveLength(offsets.length);
  await expect(page.getByTestId('rhythm-metronome')).toHaveAttribute('data-lit', 'false');
  await page.screenshot({ path: test.info().outputPath('rhythm-running.png') });

  await page.clock.runFor(10_000 - ((await fakeNow(page)) - startAt) + 200);
  await expect.poll(() => routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/test_result']);
  await page.clock.runFor(4000);
  // (3 × 100 + 2 × 50) ÷ 7 = 57.14
  await expect(page.getByTestId('result-score')).toHaveText('57');
  await expect(page.getByTestId('result-metrics')).toHaveText(['Perfect3', 'Good2', 'Miss2', 'BPM150'].join(''));
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await page.screenshot({ path: test.info().outputPath('rhythm-result.png') });

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  const records = JSON.parse(stored!) as Array<{ modeId: string; modeName: string; score: number; unit: string; metrics: Record<string, string> }>;
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'RHYTHM', modeName: '节奏点击', score: 57, unit: '分' });
  expect(Object.entries(records[0].metrics)).toEqual([
    ['Perfect', '3'],
    ['Good', '2'],
    ['Miss', '2'],
    ['BPM', '150'],
  ]);
  await expectNoConsoleErrors(errors);
});

test('at 120 BPM the beats on whole seconds, which share their frame with the countdown, are judged from the frame that paints them', async ({ page }) => {
  const errors = watchConsole(page);
  await openOnPausedClock(page, START);
  // The page's frames come on the clock's 16 ms grid; note the frame that paints each lighting of the metronome.
  await page.evaluate(watchStimulus, { selector: '[data-testid="rhythm-metronome"]', attribute: 'data-lit', value: 'true' });
  const litFrames = () => page.evaluate(() => (window as unknown as { __paints: number[] }).__paints);
  // Off the grid by 5 ms, so no timer of the run falls on a frame's own time: there the clock
  // would run a frame asked for at that moment only on the next one, unlike a browser.
  await page.clock.runFor(5);
  await navigateTo(page, RUN, { bpm: 120, duration: 10, isVibrate: false });
  await page.clock.runFor(400);
  const startAt = (await runEvents(page)).find((e) => e.type === 'start')!.time!;
  const box = (await page.getByTestId('rhythm-page').boundingBox())!;

  // Beats every 500 ms: beats 2, 4 and 6 fall on whole seconds of the run, with its countdown's tick.
  // [offset from the beat's painted frame, judged]: 60 is GOOD and 130 a MISS from that frame,
  // though 16 ms less from the frame after it would be PERFECT and GOOD.
  const plan = [
    [20, 'perfect'],
    [60, 'good'],
    [30, 'perfect'],
    [130, 'miss'],
    [100, 'good'],
    [55, 'good'],
  ] as const;
  for (const [i, [offset]] of plan.entries()) {
    const beatAt = startAt + 500 * (i + 1);
    const painted = await beatShown(page, i + 1, beatAt);
    expect(await litFrames()).toHaveLength(i + 1);
    // The beat's time is the frame that painted it, also when it had to wait for the countdown's render.
    expect(painted).toBe((await litFrames())[i]);
    await page.clock.runFor(painted + offset - (await fakeNow(page)));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);
  }
  await page.clock.runFor(50);
  const count = (judged: string) => plan.filter(([, j]) => j === judged).length;
  for (const judged of ['perfect', 'good', 'miss']) await expect(page.getByTestId(`rhythm-${judged}`)).toHaveText(String(count(judged)));
  await page.clock.runFor(10_000);
  await expect.poll(() => routes(page)).toEqual([SHELL, '/tap_trainer/test_result']);
  const [record] = await storedRecords(page);
  // (2 × 100 + 3 × 50) ÷ 6 = 58.3
  expect(record).toMatchObject({ modeId: 'RHYTHM', score: 58, metrics: { Perfect: '2', Good: '3', Miss: '1', BPM: '120' } });
  await expectNoConsoleErrors(errors);
});

test('"退出" leaves the rhythm run for the set-up page: no result, no record', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser(START));
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([SHELL]);
  await page.getByText('节奏大师', { exact: true }).tap();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(1400);
  await page.getByRole('button', { name: '退出' }).tap();
  await page.clock.runFor(12_000);
  expect(await routes(page)).toEqual([SHELL, SETUP]);
  expect((await runEvents(page)).filter((e) => e.type === 'press')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'))).toBeNull();
  await expectNoConsoleErrors(errors);
});

// On the real clock: Playwright's clock stamps an input event when the page first reads it, which
// is exactly what a busy main thread must not decide.
test('a touch made while the main thread is busy is judged at the moment the finger touched', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser());
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([SHELL]);
  await navigateTo(page, RUN, { bpm: 40, duration: 10 });
  await expect.poll(() => routes(page)).toEqual([SHELL, RUN]);
  const box = (await page.getByTestId('rhythm-page').boundingBox())!;

  // Beats every 1500 ms; wait for the first to show, then aim just after the second.
  await expect.poll(async () => (await runEvents(page)).filter((e) => e.type === 'shown').length, { timeout: 5000 }).toBe(1);
  // The page spins for 300 ms from the frame that shows the second beat. The finger touches 40 ms
  // after that beat is due (the beat timer wakes every 1500 ms from its first wake; the first beat
  // may have been shown late), or 20 ms into the busy period when a loaded machine shows the beat
  // later than that; stamped so: how long the touch then takes to reach the browser is the
  // machine's, not the page's.
  const firstWake = (await runEvents(page)).find((e) => e.type === 'wake' && e.timer === 'beat')!.time!;
  const cdp = await page.context().newCDPSession(page);
  const period = await whileMainThreadBusy(
    page,
    300,
    async (start) => {
      const touchTime = Math.max(firstWake + 1500 + 40, start + 20);
      await sleepUntil(touchTime);
      await touchAt(cdp, { x: box.x + box.width / 2, y: box.y + box.height * 0.7 }, touchTime);
    },
    { afterShown: 2 },
  );

  const log = await runEvents(page);
  const press = log.find((e) => e.type === 'press')!;
  const beats = log.filter((e) => e.type === 'shown').map((e) => e.time!);
  const beat = beats.filter((t) => t <= press.time!).at(-1)!;
  const sinceBeat = press.time! - beat;
  const error = Math.min(sinceBeat, Math.abs(1500 - sinceBeat));
  // The finger touched during the busy period, soon after the beat, and was handed over only after it.
  expect(press.time!).toBeGreaterThanOrEqual(period.start);
  expect(press.time!).toBeLessThan(period.end);
  expect(error).toBeLessThan(120);
  expect(press.deliveredAt - beat).toBeGreaterThanOrEqual(120);
  const judged = error < 50 ? 'perfect' : 'good';
  await expect(page.getByTestId(`rhythm-${judged}`)).toHaveText('1');
  await expect(page.getByTestId('rhythm-miss')).toHaveText('0');
  await expectNoConsoleErrors(errors);
});
