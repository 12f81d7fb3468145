import { expect, test, type Page } from '@playwright/test';
import { ENTRANCE_MS, expectNoConsoleErrors, openOnPausedClock, pageShown, routes, runEvents, runStart, storedRecords, watchConsole } from './helpers';

const START = new Date('2024-03-14T10:00:00');
const SHELL = '/tap_trainer';
const SETUP = '/tap_trainer/test_setup';



/** From the home tab's mode card through the set-up page (5 s) to the moment the run page is pushed. */
async function pushRun(page: Page, card: string, title: string, run: string) {
  await openOnPausedClock(page, START);
  await page.getByText(card, { exact: true }).tap();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('radio', { name: '5s' }).tap();
  await page.getByRole('button', { name: '开始挑战' }).tap();
  expect(await routes(page)).toEqual([SHELL, SETUP, run]);
}

/** Where the zones of the shown run page are, and a tap on one with 150 ms of the page's clock after it. */
async function zones(page: Page, run: string) {
  await pageShown(page, run);
  const centre = async (side: 'left' | 'right') => {
    const box = (await page.getByTestId(`zone-${side}`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const left = await centre('left');
  const right = await centre('right');
  const tap = async (side: 'left' | 'right') => {
    const p = side === 'left' ? left : right;
    await page.touchscreen.tap(p.x, p.y);
    await page.clock.runFor(150);
  };
  return { left, right, tap };
}

/** From the home tab's mode card through the set-up page (5 s) to the run page, once it has come in. */
async function openRun(page: Page, card: string, title: string, run: string) {
  await pushRun(page, card, title, run);
  await page.clock.runFor(400);
  return zones(page, run);
}

/** Two fingers touch both zones together and lift together. */
async function bothAtOnce(page: Page, left: { x: number; y: number }, right: { x: number; y: number }) {
  // The touchscreen helper taps with a single finger, so two simultaneous touches are sent over
  // the DevTools protocol. The distinct ids keep the fingers apart, and the empty list of points
  // at the end lifts both.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...left, id: 1 }, { ...right, id: 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.clock.runFor(150);
}

test('a 5-second dual-zone run: both hands at once, each finger counted on its zone, the result saved', async ({ page }) => {
  const errors = watchConsole(page);
  const run = await openRun(page, '双区协作', '双区协作', '/tap_trainer/dual_test_run');
  await expect(page.getByTestId('zone-remaining')).toHaveText('5 s');
  // With touch-action none the browser does not claim touches on the zone for scrolling or
  // zooming, which could cancel a finger in the middle of a run.
  expect(await page.getByTestId('zone-left').evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  await page.screenshot({ path: test.info().outputPath('dual-start.png') });

  // Four double touches give 4 left and 4 right, the next four taps bring the left to 8, and the
  // single one after them brings the right to 5: 13 in all.
  for (let i = 0; i < 4; i++) await bothAtOnce(page, run.left, run.right);
  for (let i = 0; i < 4; i++) await run.tap('left');
  // A zone lights while its tap is fresh.
  await page.touchscreen.tap(run.right.x, run.right.y);
  // Tapped directly instead of through run.tap, whose 150 ms would pass before the lit colour
  // could be read. With the clock stopped at 40 ms the zone stays lit for the check and the
  // screenshot.
  await page.clock.runFor(40);
  await expect(page.getByTestId('zone-right')).toHaveCSS('background-color', 'rgb(239, 68, 68)');
  await page.screenshot({ path: test.info().outputPath('dual-lit.png') });
  await page.clock.runFor(200);
  await expect(page.getByTestId('zone-right')).toHaveCSS('background-color', 'rgb(254, 226, 226)');
  await expect(page.getByTestId('zone-left-count')).toHaveText('8');
  await expect(page.getByTestId('zone-right-count')).toHaveText('5');
  await expect(page.getByTestId('zone-pill')).toHaveText('13');

  await page.clock.runFor(5000);
  await expect.poll(() => routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/test_result']);
  await page.clock.runFor(4000);
  // 13 taps over 5 s make 2.6 per second. The balance is the weaker hand over the stronger, 5 / 8
  // = 62.5%, shown as 63%.
  await expect(page.getByTestId('result-score')).toHaveText('2.6');
  await expect(page.getByTestId('result-metrics')).toHaveText(['总点击13', '左手8', '右手5', '平衡度63%'].join(''));
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await page.screenshot({ path: test.info().outputPath('dual-result.png') });

  const records = await storedRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'DUAL', modeName: '双区协作', score: 2.6, unit: 'CPS' });
  expect(Object.entries(records[0].metrics)).toEqual([
    ['总点击', '13'],
    ['左手', '8'],
    ['右手', '5'],
    ['平衡度', '63%'],
  ]);
  await expectNoConsoleErrors(errors);
});

test('a 5-second alternate run: the due side moves on with every tap, the result saved', async ({ page }) => {
  const errors = watchConsole(page);
  const run = await openRun(page, '交替点击', '交替点击', '/tap_trainer/alternate_test_run');
  const next = page.getByTestId('alternate-next');
  await expect(next).toHaveText('← 左手');
  await page.screenshot({ path: test.info().outputPath('alternate-start.png') });

  // left, right, left: all correct; then left again: wrong, and the right is due.
  for (const side of ['left', 'right', 'left', 'left'] as const) await run.tap(side);
  // The due side is the opposite of the one last tapped, so a wrong repeat on the left still
  // leaves the right due. It adds nothing to the correct count, which stays at 3.
  await expect(next).toHaveText('右手 →');
  await expect(page.getByTestId('alternate-correct')).toHaveText('3');
  await expect(page.getByTestId('zone-right')).toHaveCSS('border-top-width', '3px');
  await expect(page.getByTestId('zone-left')).toHaveCSS('background-color', 'rgb(243, 244, 246)');
  await page.screenshot({ path: test.info().outputPath('alternate-running.png') });
  // right, left, right: correct; right again: wrong, and the left is due next.
  for (const side of ['right', 'left', 'right', 'right'] as const) await run.tap(side);
  await expect(page.getByTestId('alternate-correct')).toHaveText('6');
  await expect(next).toHaveText('← 左手');

  await page.clock.runFor(5000);
  await expect.poll(() => routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/test_result']);
  await page.clock.runFor(4000);
  // The score counts wrong taps as well: 8 taps over 5 s make 1.6, where the 6 correct ones alone
  // would make 1.2. Only the accuracy sets them apart, 6 / 8 = 75%.
  await expect(page.getByTestId('result-score')).toHaveText('1.6');
  await expect(page.getByTestId('result-metrics')).toHaveText(['总点击8', '正确6', '错误2', '准确率75%'].join(''));
  await expect(page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await page.screenshot({ path: test.info().outputPath('alternate-result.png') });

  const records = await storedRecords(page);
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ modeId: 'ALTERNATE', modeName: '交替点击', score: 1.6, unit: 'CPS' });
  expect(Object.entries(records[0].metrics)).toEqual([
    ['总点击', '8'],
    ['正确', '6'],
    ['错误', '2'],
    ['准确率', '75%'],
  ]);
  await expectNoConsoleErrors(errors);
});

// The run starts once its page has come in: a tap during the entrance (the second of a double
// tap, or one too early) falls before the run and counts nothing, and no tap of the run is lost.
for (const [card, run, counter, prompt] of [
  ['双区协作', '/tap_trainer/dual_test_run', 'zone-pill', null],
  ['交替点击', '/tap_trainer/alternate_test_run', 'alternate-correct', 'alternate-next'],
] as const) {
  test(`a tap 200 ms after the ${card} page is pushed falls before its run; every tap of the 5-second run counts`, async ({ page }) => {
    const errors = watchConsole(page);
    const now = () => page.evaluate(() => Math.round(performance.timeOrigin + performance.now()));
    await pushRun(page, card, card, run);
    const pushedAt = await now();
    await page.clock.runFor(200);
    const early = (await page.getByTestId('zone-left').boundingBox())!;
    await page.touchscreen.tap(early.x + early.width / 2, early.y + early.height / 2);
    await page.clock.runFor(ENTRANCE_MS - 200);
    const startedAt = await runStart(page);
    expect(startedAt - pushedAt).toBe(ENTRANCE_MS);
    const { tap } = await zones(page, run);
    // Nothing of the early tap reached the run, which has its full length ahead of it.
    expect((await runEvents(page)).filter((e) => e.type !== 'start' && e.type !== 'wake')).toEqual([]);
    await expect(page.getByTestId('zone-remaining')).toHaveText('5 s');
    await expect(page.getByTestId(counter)).toHaveText('0');
    if (prompt) await expect(page.getByTestId(prompt)).toHaveText('← 左手');

    // From the start on, every tap counts: the first at once, then a handful across the run.
    for (const side of ['left', 'right', 'left', 'right', 'left', 'right'] as const) await tap(side);
    await expect(page.getByTestId(counter)).toHaveText('6');
    await page.clock.runFor(startedAt + 4900 - (await now()));
    expect(await routes(page)).toEqual([SHELL, SETUP, run]);
    await page.clock.runFor(200);
    await expect.poll(() => routes(page)).toEqual([SHELL, SETUP, '/tap_trainer/test_result']);
    const taps = (await runEvents(page)).filter((e) => e.type === 'tap');
    expect(taps).toHaveLength(6);
    expect(taps.every((e) => e.time! >= startedAt)).toBe(true);
    await page.clock.runFor(4000);
    await expect(page.getByTestId('result-metrics')).toContainText('总点击6');
    const [record] = await storedRecords(page);
    expect(record.metrics['总点击']).toBe('6');
    await expectNoConsoleErrors(errors);
  });
}
