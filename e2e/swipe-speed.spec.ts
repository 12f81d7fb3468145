import { expect, test, type Page } from '@playwright/test';
import { ENTRANCE_MS, expectNoConsoleErrors, navigateTo, returningUser, routes, runStart, seedPreferences, storedRecords, touchDrag, watchConsole } from './helpers';

const SETUP = '/tap_trainer/swipe_speed_test';
const RUN = '/tap_trainer/swipe_speed_run';
const RESULT = '/tap_trainer/test_result';

/** The app on its tabs, on a paused clock that moves only when the test says. */
async function openApp(page: Page) {
  await seedPreferences(page, returningUser());
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** How many touches the run page has been handed (touch-downs, moves and lifts). */
const touchesHandled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __TQ__: { runEvents(): Array<{ type: string }> } }).__TQ__.runEvents().filter((e) => e.type !== 'wake').length);

/**
 * Drags through `points` over the card, `stepMs` of the page's clock between moves. The clock
 * stamps a move when the page reads it, and moves reach the page on the browser's own frames, so
 * each move is let in before the clock runs on: every move then has its time exactly.
 */
async function timedDrag(page: Page, points: Array<[number, number]>, stepMs: number) {
  // The card scales in on CSS time, which the page's clock does not hold.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState === 'finished')))
    .toBe(true);
  const box = (await page.getByTestId('swipe-card').boundingBox())!;
  const before = await touchesHandled(page);
  let moves = 0;
  await touchDrag(
    page,
    points.map(([x, y]) => ({ x: box.x + x, y: box.y + y })),
    1,
    async () => {
      moves += 1;
      await expect.poll(() => touchesHandled(page)).toBe(before + 1 + moves);
      await page.clock.runFor(stepMs);
    },
  );
}


test('a 5-second sprint from its set-up page: two drags, the jump between them unmeasured, graded and saved', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await navigateTo(page, SETUP, { mode: 'sprint' });
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '竞速模式' })).toBeVisible();
  await expect(page.getByTestId('swipe-duration-badge')).toHaveText('10 秒');
  await page.getByRole('radio', { name: '5', exact: true }).tap();
  await page.getByRole('radio', { name: '任意' }).tap();
  await expect(page.getByTestId('swipe-duration-badge')).toHaveText('5 秒');
  // the chips' colours settle on CSS time, which the page's clock does not hold
  await page.screenshot({ path: test.info().outputPath('setup-sprint.png'), animations: 'disabled' });

  await page.getByRole('button', { name: '开始测试' }).tap();
  // The countdown starts once the page has come in.
  await page.clock.runFor(ENTRANCE_MS);
  await runStart(page);
  const shown: string[] = [];
  for (let i = 0; i < 3; i++) {
    shown.push((await page.getByTestId('swipe-countdown').textContent())!);
    if (i === 0) {
      await page.clock.runFor(400);
      await page.screenshot({ path: test.info().outputPath('countdown.png') });
      await page.clock.runFor(600);
    } else {
      await page.clock.runFor(1000);
    }
  }
  expect(shown).toEqual(['3', '2', '1']);
  await expect(page.getByTestId('swipe-remaining')).toHaveText('5 s');
  expect(await routes(page)).toEqual(['/tap_trainer', RUN]);
  await page.clock.runFor(700);

  // Down 30 px a move, 20 ms apart: the first move past the slop is the reference, then 1500 px/s three times.
  await timedDrag(page, [[150, 120], [150, 150], [150, 180], [150, 210], [150, 240]], 20);
  await page.clock.runFor(300);
  // Lands far away: its first move is its own reference, then 3000 and 1000 px/s.
  await timedDrag(page, [[60, 380], [60, 350], [60, 320], [60, 310]], 10);
  await page.clock.runFor(100);
  await expect(page.getByTestId('swipe-peak')).toHaveText('3000');
  await page.screenshot({ path: test.info().outputPath('playing.png') });

  await page.clock.runFor(5000);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', RESULT]);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('result-score')).toHaveText('3000');
  await expect(page.getByText('px/s (峰值)')).toBeVisible();
  // 130 px over the configured 5 s; the jump of about 140 px between the drags is not in it
  await expect(page.getByTestId('result-metrics')).toHaveText(['平均速度26 px/s', '总距离130 px', '测试时长5s', '模式竞速模式'].join(''));
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await page.screenshot({ path: test.info().outputPath('result-sprint.png') });

  const records = await storedRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'SWIPE_SPEED', modeName: '滑动速度', score: 3000, unit: 'px/s (峰值)' });
  expect(Object.entries(records[0].metrics)).toEqual([
    ['平均速度', '26 px/s'],
    ['总距离', '130 px'],
    ['测试时长', '5s'],
    ['模式', '竞速模式'],
  ]);

  // Another round opens the set-up page again, in the normal mode.
  await page.getByRole('button', { name: '再来一局' }).tap();
  await page.clock.runFor(400);
  expect(await routes(page)).toEqual(['/tap_trainer', SETUP]);
  await expect(page.getByRole('heading', { name: '滑动速度测试' })).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test('the endurance run opens at 60 s and is graded on its average with a stability figure', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await navigateTo(page, SETUP, { mode: 'endurance' });
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '耐力模式' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '60', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: '垂直' }).tap();
  await page.screenshot({ path: test.info().outputPath('setup-endurance.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '开始测试' }).tap();
  await page.clock.runFor(3400);
  await expect(page.getByTestId('swipe-remaining')).toHaveText('60 s');

  // 40 px a move, 50 ms apart: 800 px/s three times, 120 px in all
  await timedDrag(page, [[150, 60], [150, 100], [150, 140], [150, 180], [150, 220]], 50);
  await page.clock.runFor(600);
  await expect(page.getByTestId('swipe-current')).toHaveText('0');
  await expect(page.getByTestId('swipe-peak')).toHaveText('800');
  await page.screenshot({ path: test.info().outputPath('playing-endurance.png') });

  await page.clock.runFor(60_000);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', RESULT]);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('result-score')).toHaveText('2');
  await expect(page.getByTestId('result-metrics')).toHaveText(['峰值速度800 px/s', '稳定性0%', '总距离120 px', '测试时长60s', '模式耐力模式'].join(''));
  const records = await storedRecords(page);
  expect(records[0]).toMatchObject({ modeId: 'SWIPE_SPEED', score: 2, unit: 'px/s (平均)' });
  await page.screenshot({ path: test.info().outputPath('result-endurance.png') });
  await expectNoConsoleErrors(errors);
});

test('the test-setup page runs the swipe test on top of itself, and the result leads back to it', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await navigateTo(page, '/tap_trainer/test_setup', { modeId: 'SWIPE_SPEED' });
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '滑动速度' })).toBeVisible();
  await page.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(3400);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', RUN]);
  await expect(page.getByTestId('swipe-remaining')).toHaveText('10 s');

  // 25 px a move, 25 ms apart: 1000 px/s twice
  await timedDrag(page, [[40, 200], [80, 200], [105, 200], [130, 200]], 25);
  await page.clock.runFor(10_000);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup', RESULT]);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('result-score')).toHaveText('5');
  await expect(page.getByTestId('result-metrics')).toHaveText(['峰值速度1000 px/s', '总距离50 px', '测试时长10s'].join(''));
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await page.clock.runFor(400);
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup']);
  await expectNoConsoleErrors(errors);
});

test('"退出" in play leaves to the page below without a result', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await navigateTo(page, RUN, { duration: 30 });
  await page.clock.runFor(3400);
  await timedDrag(page, [[150, 60], [150, 100], [150, 140]], 20);
  await page.getByRole('button', { name: '退出' }).tap();
  await page.clock.runFor(40_000);
  expect(await routes(page)).toEqual(['/tap_trainer']);
  expect(await storedRecords(page)).toEqual([]);
  await expectNoConsoleErrors(errors);
});
