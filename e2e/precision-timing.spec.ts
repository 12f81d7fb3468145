import { expect, test, type Page } from '@playwright/test';
import { ENTRANCE_MS, expectNoConsoleErrors, navigateTo, openOnPausedClock, returningUser, routes, runEvents, runStart, seedPreferences, sleepUntil, storedRecords, touchAt, watchConsole, whileMainThreadBusy } from './helpers';

const SHELL = '/tap_trainer';
const SETUP = '/tap_trainer/precision_timing_test';
const ROTATION = '/tap_trainer/precision_timing_run';
const SLIDER = '/tap_trainer/progress_timing_run';
const RESULT = '/tap_trainer/test_result';
const TICK = 16;
const VERDICT = 1200;
const START = new Date('2024-03-14T10:00:00');



/** The app on its tabs with the clock paused, then the set-up page (the test centre opens it). */
async function openSetup(page: Page) {
  // From here on time moves only when the flow says so: each round starts at a known moment.
  await openOnPausedClock(page, START);
  await navigateTo(page, SETUP);
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '精准卡点测试' })).toBeVisible();
}

/**
 * Moves the paused clock on to the frame after a tap on 开始测试, in which the run page is built,
 * and no further: the run's rounds are timed from there.
 */
async function frameWithPage(page: Page) {
  for (let ms = 0; ms <= TICK && (await routes(page)).at(-1) === SETUP; ms++) await page.clock.runFor(1);
}

/** A touch anywhere in the middle of the page. */
async function touchPage(page: Page) {
  await page.touchscreen.tap(180, 420);
}

test('rotation test from its set-up page: five rounds stopped at touch-down, graded, saved', async ({ page }) => {
  const errors = watchConsole(page);
  // Every target at 90 degrees.
  await page.addInitScript(() => {
    Math.random = () => 0.25;
  });
  await openSetup(page);
  await page.getByRole('radio', { name: '5', exact: true }).tap();
  await expect(page.getByTestId('rounds-badge')).toHaveText('5 轮');
  await page.screenshot({ path: test.info().outputPath('setup-rotation.png') });
  await page.getByRole('button', { name: '开始测试' }).tap();
  await frameWithPage(page);
  // The clock stands still: the first round starts once the page has come in.
  await expect.poll(() => routes(page)).toEqual([SHELL, ROTATION]);
  await page.clock.runFor(ENTRANCE_MS);
  await runStart(page);
  await expect(page.getByTestId('rotation-round')).toHaveText('第1/ 5轮');

  // Ticks of 4 degrees before each touch: 22 (88, 2 off), 20 (80, 10 off), 45 (180, 90 off), 24 (96, 6 off), 26 (104, 14 off).
  const plan = [
    { ticks: 22, text: '命中！误差: ±2.0°完美！' },
    { ticks: 20, text: '命中！误差: ±10.0°不错' },
    { ticks: 45, text: '偏离误差: ±90.0°继续练习' },
    { ticks: 24, text: '命中！误差: ±6.0°优秀' },
    { ticks: 26, text: '命中！误差: ±14.0°不错' },
  ];
  for (const [i, round] of plan.entries()) {
    await page.clock.runFor(round.ticks * TICK);
    if (i === 0) await page.screenshot({ path: test.info().outputPath('rotation-running.png') });
    await touchPage(page);
    await page.clock.runFor(50);
    await expect(page.getByTestId('timing-verdict')).toHaveText(round.text);
    await expect(page.getByTestId('rotation-round')).toHaveText(`第${i + 1}/ 5轮`);
    if (i === 0) await page.screenshot({ path: test.info().outputPath('rotation-verdict.png') });
    // the next round starts 1200 ms after the touch
    await page.clock.runFor(VERDICT - 50);
  }
  // The result page comes with the next frame.
  await page.clock.runFor(20);
  await expect.poll(() => routes(page)).toEqual([SHELL, RESULT]);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('result-score')).toHaveText('24.4');
  await expect(page.getByTestId('result-metrics')).toHaveText(['最佳精度±2.0°', '命中次数4/5', '命中率80%'].join(''));
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await page.screenshot({ path: test.info().outputPath('rotation-result.png') });

  const records = await storedRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'PRECISION_TIMING', modeName: '精准卡点', score: 24.4, unit: '°' });
  expect(Object.entries(records[0].metrics)).toEqual([
    ['最佳精度', '±2.0°'],
    ['命中次数', '4/5'],
    ['命中率', '80%'],
  ]);
  await expectNoConsoleErrors(errors);
});

test('slider test from its set-up page: five rounds, the handle judged where the finger touched, saved', async ({ page }) => {
  const errors = watchConsole(page);
  await openSetup(page);
  await page.getByRole('radio', { name: '进度条卡点' }).tap();
  await page.getByRole('radio', { name: '5', exact: true }).tap();
  await page.getByRole('radio', { name: '快速' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByTestId('precision-hint')).toHaveText('点击屏幕让滑块停在目标区域');
  await page.screenshot({ path: test.info().outputPath('setup-slider.png') });
  await page.getByRole('button', { name: '开始测试' }).tap();
  await frameWithPage(page);
  await expect.poll(() => routes(page)).toEqual([SHELL, SLIDER]);
  await page.clock.runFor(ENTRANCE_MS);

  // At 0.025 a tick. Each round's target follows the millisecond of the clock at which it starts.
  let roundStart = await runStart(page);
  for (let i = 0; i < 5; i++) {
    const target = 0.2 + (0.6 * (roundStart % 1000)) / 1000;
    // Rounds 1 to 4 stop at the tick nearest the target, round 5 after 4 ticks, far short of it.
    const ticks = i < 4 ? Math.round(target / 0.025) : 4;
    await page.clock.runFor(ticks * TICK);
    if (i === 1) await page.screenshot({ path: test.info().outputPath('slider-running.png') });
    await touchPage(page);
    await page.clock.runFor(50);
    const verdict = page.getByTestId('timing-verdict');
    await expect(verdict).toContainText(`误差: ±${(Math.abs(ticks * 0.025 - target) * 100).toFixed(1)}%`);
    await expect(verdict).toContainText(i < 4 ? '命中！' : '偏离');
    if (i === 0) await page.screenshot({ path: test.info().outputPath('slider-verdict.png') });
    await page.clock.runFor(VERDICT - 50);
    roundStart += ticks * TICK + VERDICT;
  }
  // The result page comes with the next frame.
  await page.clock.runFor(20);
  await expect.poll(() => routes(page)).toEqual([SHELL, RESULT]);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('result-score')).toHaveText('80');
  await expect(page.getByTestId('result-metrics')).toContainText('命中次数4/5命中率80%模式进度条卡点');
  await page.screenshot({ path: test.info().outputPath('slider-result.png') });
  const records = await storedRecords(page);
  expect(records[0]).toMatchObject({ modeId: 'PRECISION_TIMING', score: 80, unit: '%' });
  expect(Object.keys(records[0].metrics)).toEqual(['最佳精度', '命中次数', '命中率', '模式']);
  await expectNoConsoleErrors(errors);
});

// On the real clock: Playwright's clock stamps an input event when the page first reads it, which
// is exactly what a busy main thread must not decide.
test('a touch made while the main thread is busy stops the pointer where it stood when the finger touched', async ({ page }) => {
  const errors = watchConsole(page);
  // The target at 0 degrees: the error is the pointer's own angle, the short way round.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await seedPreferences(page, returningUser());
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([SHELL]);
  await navigateTo(page, ROTATION, { rounds: 3, speed: 2 });
  await expect.poll(async () => (await runEvents(page)).filter((e) => e.timer === 'tick').length).toBeGreaterThanOrEqual(5);

  // The main thread spins for 200 ms; the finger touches down 20 ms into it, stamped so.
  const cdp = await page.context().newCDPSession(page);
  const period = await whileMainThreadBusy(page, 200, async (start) => {
    await sleepUntil(start + 20);
    await touchAt(cdp, { x: 180, y: 420 }, start + 20);
  });
  await cdp.detach();

  const log = await runEvents(page);
  const press = log.find((e) => e.type === 'press')!;
  expect(press.time!).toBeGreaterThanOrEqual(period.start);
  expect(press.time!).toBeLessThan(period.end);
  expect(press.deliveredAt).toBeGreaterThanOrEqual(period.end);
  // Where the pointer stood at the touch: 4 degrees for every tick delivered by then.
  const ticksByTouch = log.filter((e) => e.timer === 'tick' && e.time! <= press.time!).length;
  // (Ticks due during the spin usually come before the touch is handed over; they are not counted.)
  const angle = (ticksByTouch * 4) % 360;
  const error = Math.min(angle, 360 - angle);
  await expect(page.getByTestId('timing-verdict')).toContainText(`误差: ±${error}.0°`);
  await page.screenshot({ path: test.info().outputPath('verdict-after-busy-touch.png') });
  await expectNoConsoleErrors(errors);
});
