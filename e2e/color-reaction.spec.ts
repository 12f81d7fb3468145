import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, navigateTo, returningUser, routes, runEvents, seedPreferences, sleepUntil, storedRecords, type StoredRecord, touchAt, watchConsole } from './helpers';

const NAMES = ['红色', '蓝色', '绿色', '黄色'];
const INKS = ['rgb(239, 68, 68)', 'rgb(59, 130, 246)', 'rgb(16, 185, 129)', 'rgb(234, 179, 8)'];

/** The word on screen: what it says and the ink it is written in, as tile indexes. */
async function shownWord(page: Page): Promise<{ word: number; ink: number }> {
  const word = page.getByTestId('color-word');
  const [text, ink] = await word.evaluate((el) => [el.textContent ?? '', getComputedStyle(el).color]);
  return { word: NAMES.indexOf(text), ink: INKS.indexOf(ink) };
}

async function tileCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`color-tile-${index}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets the paused clock run on in steps until a round's word is on screen. */
async function untilWordShown(page: Page) {
  // between rounds the tiles stay under the verdict, unseen and hidden from assistive technology
  const playing = page.locator('[data-testid="color-playing"]:not([aria-hidden])');
  for (let i = 0; i < 40 && !(await playing.isVisible()); i++) await page.clock.runFor(100);
  await expect(playing).toBeVisible();
}

/** CSS animations and transitions run on the real clock: bring them to their end before a screenshot. */
async function settled(page: Page, name: string) {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
  });
  await page.screenshot({ path: test.info().outputPath(name) });
}

async function tapTile(page: Page, index: number) {
  const { x, y } = await tileCentre(page, index);
  await page.touchscreen.tap(x, y);
}

test('a "极速" colour test from its set-up page, with a timeout and a wrong answer, ends on its saved result', async ({ page }) => {
  const errors = watchConsole(page);
  const earlier: StoredRecord & { modeName: string; timestamp: number } = {
    modeId: 'COLOR_REACTION',
    modeName: '颜色反应',
    score: 612.0,
    unit: 'ms',
    metrics: { 最快反应: '401 ms', 准确率: '70%', 正确数: '7/10', 难度: '普通' },
    timestamp: Date.now() - 86_400_000,
  };
  await seedPreferences(page, { ...returningUser(), tap_trainer_records: JSON.stringify([earlier]) });
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await navigateTo(page, '/tap_trainer/color_reaction_test');
  await page.clock.runFor(500);

  await expect(page.getByRole('heading', { name: '颜色反应挑战' })).toBeVisible();
  await expect(page.getByTestId('color-best-time')).toHaveText('612ms');
  await expect(page.getByTestId('color-best-accuracy')).toHaveText('70%');
  await expect(page.getByRole('radio', { name: '简单' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('setup-easy.png') });
  await page.getByRole('radio', { name: '极速' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByTestId('color-rules')).toContainText('每轮仅1.2秒限时，超时算错误，考验极速反应！');
  await settled(page, 'setup-hard.png');
  await page.getByRole('button', { name: '开始测试' }).tap();
  await page.clock.runFor(400);
  // the set-up page has put the run in its own place
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/color_reaction_run']);

  await expect(page.getByTestId('color-countdown')).toHaveText('3');
  await expect(page.getByTestId('color-header-pill')).toHaveText('极速模式');
  await page.screenshot({ path: test.info().outputPath('countdown.png') });
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);

  for (let round = 1; round <= 10; round++) {
    await untilWordShown(page);
    await expect(page.getByTestId('color-round')).toHaveText(`第 ${round}/10 轮`);
    await page.clock.runFor(300);
    const { word, ink } = await shownWord(page);
    expect(ink).not.toBe(word);
    if (round === 1) {
      await expect(page.getByTestId('color-time')).toHaveText(/^(0\.8|0\.9|1\.0)s$/);
      await settled(page, 'playing.png');
    }
    if (round === 4) {
      // left alone past the 1.2 s limit
      await page.clock.runFor(1000);
      await expect(page.getByTestId('color-verdict')).toHaveText('超时!');
      await expect(page.getByTestId('color-last-time')).toHaveText('1200ms');
      await settled(page, 'timeout.png');
    } else {
      // round 7 taps the ink's tile, which is wrong in this difficulty
      await tapTile(page, round === 7 ? ink : word);
      await page.clock.runFor(50);
      await expect(page.getByTestId('color-verdict')).toHaveText(round === 7 ? '错误!' : '正确!');
      if (round === 3) {
        await page.clock.runFor(600);
        await expect(page.getByTestId('color-round')).toHaveText('第 3/10 轮');
        await settled(page, 'verdict.png');
      }
    }
    await page.clock.runFor(800);
  }
  await page.clock.runFor(1000);

  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_result']);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  const [record] = await storedRecords(page);
  expect(record).toMatchObject({ modeId: 'COLOR_REACTION', modeName: '颜色反应', unit: 'ms' });
  expect(Object.entries(record.metrics).map(([k, v]) => [k, v.replace(/^\d+ ms$/, 'N ms')])).toEqual([
    ['最快反应', 'N ms'],
    ['准确率', '80%'],
    ['正确数', '8/10'],
    ['难度', '极速'],
  ]);
  const fastest = Number(record.metrics['最快反应'].replace(' ms', ''));
  // each answer came 300 to 400 ms after its word's frame; the timeout counts 1200
  expect(fastest).toBeGreaterThan(250);
  expect(fastest).toBeLessThanOrEqual(400);
  expect(record.score).toBeGreaterThan(fastest);
  await expect(page.getByTestId('result-score')).toHaveText(String(record.score));
  await page.screenshot({ path: test.info().outputPath('result.png') });

  // "再来一局" opens the set-up again, which now shows the better accuracy of the two runs
  await page.getByRole('button', { name: '再来一局' }).tap();
  await page.clock.runFor(500);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/color_reaction_test']);
  await expect(page.getByTestId('color-best-accuracy')).toHaveText('80%');
  await expect(page.getByTestId('color-best-time')).toHaveText(record.score < 612 ? `${record.score}ms` : '612ms');
  await expectNoConsoleErrors(errors);
});

// On the real clock: Playwright's clock stamps an input event when the page first reads it, which
// is exactly what a busy main thread must not decide.
test('a touch made within the limit counts as the answer though the main thread was busy until after the limit', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser());
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await navigateTo(page, '/tap_trainer/color_reaction_run', { rounds: 1, difficulty: 'hard', isVibrate: false });
  const cdp = await page.context().newCDPSession(page);

  let shownAt = 0;
  await expect
    .poll(async () => (shownAt = (await runEvents(page)).find((e) => e.type === 'shown')?.time ?? 0), { timeout: 10_000, intervals: [5] })
    .toBeGreaterThan(0);
  const { word } = await shownWord(page);
  const right = await tileCentre(page, word);

  // The thread spins from 100 ms before the touch at 1000 ms until 300 ms past the 1200 ms limit.
  await sleepUntil(shownAt + 900);
  const busy = page.evaluate((until) => {
    while (performance.timeOrigin + performance.now() < until) {
      // busy
    }
  }, shownAt + 1500);
  await sleepUntil(shownAt + 1000 + 2);
  await Promise.all([busy, touchAt(cdp, right, shownAt + 1000)]);

  const log = await runEvents(page);
  const press = log.find((e) => e.type === 'press')!;
  expect(press.time).toBe(shownAt + 1000);
  // handed over only after the limit had run out
  expect(press.deliveredAt).toBeGreaterThanOrEqual(shownAt + 1200);
  await expect(page.getByTestId('color-verdict')).toHaveText('正确!');
  await expect(page.getByTestId('color-last-time')).toHaveText('1000ms');

  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/tap_trainer', '/tap_trainer/test_result']);
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  const [record] = await storedRecords(page);
  expect(record).toMatchObject({ modeId: 'COLOR_REACTION', score: 1000, metrics: { 最快反应: '1000 ms', 准确率: '100%', 正确数: '1/1', 难度: '极速' } });
  await cdp.detach();
  await expectNoConsoleErrors(errors);
});
