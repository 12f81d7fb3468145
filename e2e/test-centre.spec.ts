/*
 * Drives the test centre in a real browser, where three launchers share a sideways pager beneath
 * their own row of tab buttons. One test checks that highlight, pager and visible content agree
 * after a tap, a swipe or a change of shell tab; the other launches from each listed button and
 * returns. Both enter through the shell and wait for the pager to rest before touching what it
 * shows. The console is watched from before the first load, so an error at start-up also fails the
 * test.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, expectNoConsoleErrors, openTab, pageShown, returningUser, routes, runEvents, seedPreferences, swipe, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, returningUser());
});

/**
 * On this page two tabs are selected at once: the shell's "测试" and the launcher's own. Filtering
 * out the shell's text leaves the launcher's, and the locator is looked up afresh at each
 * expectation.
 */
const highlighted = (page: Page) => page.getByRole('tab', { selected: true }).filter({ hasNotText: '测试' });

/**
 * In the pager's order from left to right, because pagerAt turns the index into a scroll position.
 */
const LAUNCHERS = ['反应', '速度', '卡点'];

/** Waits until the pager has come to rest on the launcher `tab`. */
async function pagerAt(page: Page, tab: string) {
  const index = LAUNCHERS.indexOf(tab);
  // At rest means within 1 px of a whole page and with no inline scroll-snap-type on the element:
  // on a 360 px wide pager "卡点", index 2, rests at 720. A name missing from LAUNCHERS gives -1, a
  // position never reached, so the poll times out.
  await expect
    .poll(() => page.getByTestId('test-center-pager').evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1 && el.style.scrollSnapType === '', index))
    .toBe(true);
}

async function openTestCentre(page: Page) {
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await openTab(page, '测试');
  await expect(page.getByRole('heading', { name: '测试中心' })).toBeVisible();
}

test('the tab highlight follows the launcher shown, by tab button or by swipe, and each demonstration runs', async ({ page }) => {
  const errors = watchConsole(page);
  await openTestCentre(page);
  await expect(highlighted(page)).toHaveText('反应');
  await expect(page.getByTestId('color-demo-pill')).toHaveText('点击 红色');
  // Nothing is touched between the two words, so the change itself shows that the demonstration
  // runs.
  await expect(page.getByTestId('color-demo-pill')).toHaveText('点击 蓝色', { timeout: 2000 });
  await page.screenshot({ path: test.info().outputPath('colour-tab.png') });

  await page.getByRole('tab', { name: '卡点' }).tap();
  await expect(highlighted(page)).toHaveText('卡点');
  await expect(page.getByText('精准停表挑战')).toBeInViewport();
  await expect.poll(() => page.getByTestId('dial-pointer').evaluate((el) => el.style.transform)).not.toBe('rotate(0rad)');
  await pagerAt(page, '卡点');
  await page.screenshot({ path: test.info().outputPath('timing-tab.png') });

  // A swipe to the right brings the swipe tab back into view, and its button lights up.
  await swipe(page, { x: 60, y: 420 }, { x: 320, y: 410 });
  await expect(highlighted(page)).toHaveText('速度');
  await expect(page.getByText('滑动竞速挑战')).toBeInViewport();
  await expect.poll(async () => Number(await page.getByTestId('swipe-demo-speed').textContent())).toBeGreaterThan(0);
  await pagerAt(page, '速度');
  await page.screenshot({ path: test.info().outputPath('swipe-tab.png') });
  await swipe(page, { x: 60, y: 420 }, { x: 320, y: 410 });
  await expect(highlighted(page)).toHaveText('反应');
  await expect(page.getByText('颜色反应挑战')).toBeInViewport();

  // A vertical swipe scrolls the tab and leaves the pager where it is.
  await page.getByRole('tab', { name: '速度' }).tap();
  await pagerAt(page, '速度');
  // 400 px up with 5 px of sideways drift, as a thumb would do it: the drift must not turn the
  // page.
  await swipe(page, { x: 200, y: 650 }, { x: 205, y: 250 });
  await expect(page.getByText('耐力模式')).toBeInViewport();
  await expect(highlighted(page)).toHaveText('速度');

  // Another shell tab and back: the test centre starts again on "反应".
  await openTab(page, '挑战');
  await openTab(page, '测试');
  await expect(highlighted(page)).toHaveText('反应');
  await expect(page.getByText('颜色反应挑战')).toBeInViewport();
  await expectNoConsoleErrors(errors);
});

test('every launch opens its page, once for a quick double tap, over the test centre', async ({ page }) => {
  const errors = watchConsole(page);
  await openTestCentre(page);
  // Launcher tab, button label, expected route. Some labels lead to a set-up page, others straight
  // to a run.
  const launches: Array<[string, string, string]> = [
    ['反应', '开始测试', '/tap_trainer/color_reaction_test'],
    ['反应', '四色反应', '/tap_trainer/color_reaction_test'],
    ['反应', '极速模式', '/tap_trainer/color_reaction_run'],
    ['速度', '开始测试', '/tap_trainer/swipe_speed_test'],
    ['速度', '竞速模式', '/tap_trainer/swipe_speed_test'],
    ['速度', '耐力模式', '/tap_trainer/swipe_speed_test'],
    ['卡点', '开始测试', '/tap_trainer/precision_timing_test'],
    ['卡点', '旋转卡点', '/tap_trainer/precision_timing_run'],
    ['卡点', '进度条卡点', '/tap_trainer/progress_timing_run'],
  ];
  for (const [tab, label, route] of launches) {
    await page.getByRole('tab', { name: tab }).tap();
    await pagerAt(page, tab);
    const control = page.getByRole('button', { name: label, exact: false }).first();
    await control.scrollIntoViewIfNeeded();
    // Measured after scrolling, since the raw taps below use viewport coordinates.
    const box = (await control.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Raw taps do not wait for the button to be ready again, so the second follows at once. A
    // second push would leave the route twice on the stack and fail the exact comparison.
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    await expect.poll(() => routes(page)).toEqual(['/tap_trainer', route]);
    await pageShown(page, route);
    // A run page opened so starts its run after the second tap: the tap counts nothing there.
    if (route.endsWith('_run')) expect((await runEvents(page)).filter((e) => !['start', 'wake', 'shown'].includes(e.type))).toEqual([]);
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
    // Neighbouring launches can share a route, so the old page must be gone from the DOM before
    // the next one is looked for.
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    // the shell comes back on the same launcher
    await expect(highlighted(page)).toHaveText(tab);
  }
  await expectNoConsoleErrors(errors);
});
