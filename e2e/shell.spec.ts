/*
 * Checks the app's outer frame in a real browser: the tab bar, the page stack as `routes` reports
 * it, touch handling and layout sizes. Each test loads the app with seeded preferences and waits
 * until the stack holds only '/tap_trainer' before it acts. Navigation settles asynchronously, so
 * stack reads that follow it are mostly polled, while plain reads come after some other signal has
 * been awaited.
 */
import { expect, test } from '@playwright/test';
import { back, expectNoConsoleErrors, navigateTo, openTab, returningUser, routes, seedPreferences, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, returningUser());
});

test('shell shows four tabs with their icons and keeps the tab under a pushed page', async ({ page }) => {
  // Attached before `goto`, so errors logged while the app loads are collected too.
  const errors = watchConsole(page);
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['主页', '测试', '挑战', '我的']);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  // `evaluateAll` reads once without waiting; the text check above has already waited for the four
  // tabs.
  const icons = await tabs.locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
  expect(icons).toEqual(['f7f5', 'f76d', 'f72c', 'f0071']);
  // Measured once the shell's entrance zoom has settled.
  const bar = page.getByRole('tablist');
  // Precision 0 accepts a difference below half a pixel, so 79.6 passes and 79 does not.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(80, 0);

  // The list returns to 主页 and then ends on 挑战, leaving a tab other than the starting one selected
  // for the check after `back`.
  for (const label of ['测试', '挑战', '我的', '主页', '挑战']) {
    await openTab(page, label);
    const tab = page.getByRole('tab', { name: label });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(tab.locator('span').first()).toHaveCSS('background-color', 'rgb(224, 231, 255)');
    await expect(tab.locator('[data-icon]')).toHaveCSS('color', 'rgb(67, 56, 202)');
  }
  // 主页 was selected one step earlier, so this proves that the highlight is taken off again.
  await expect(page.getByRole('tab', { name: '主页' }).locator('[data-icon]')).toHaveCSS('color', 'rgb(156, 163, 175)');

  await navigateTo(page, '/tap_trainer/rank_system');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/rank_system']);
  await back(page);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  // A shell built afresh would start on 主页; 挑战 still being selected shows that its state outlived
  // the pushed page.
  await expect(page.getByRole('tab', { name: '挑战' })).toHaveAttribute('aria-selected', 'true');

  // The browser's own back is the phone's back action.
  await navigateTo(page, '/tap_trainer/knowledge_base');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/knowledge_base']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  await expectNoConsoleErrors(errors);
});

test('a swipe on a tab page does not change the tab', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  // Playwright's touchscreen can only tap, so the drag goes out as raw DevTools protocol events,
  // which need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
  // Seven moves, from x = 280 down to 40; with the touch-down at 300 the finger travels 260 px
  // left at a constant height.
  for (let x = 280; x >= 40; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
});

test('a route with wrongly typed arguments is refused and the app stays usable', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  // `duration` is a number for this kind of route, so the string 'ten' must be rejected before
  // anything is pushed.
  await navigateTo(page, '/tap_trainer/click_test_run', { duration: 'ten' });
  await expect.poll(() => errors.length).toBe(1);
  expect(errors[0]).toContain('duration must be a whole number');
  expect(await routes(page)).toEqual(['/tap_trainer']);
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('a double tap on a home card opens one set-up page', async ({ page }) => {
  const errors = watchConsole(page);
  // Counts the clicks the page has handled, so the check below waits for the second one.
  await page.addInitScript(() => {
    const w = window as unknown as { __clicks: number };
    w.__clicks = 0;
    // Listening in the capture phase counts a click even when a handler further down stops its
    // propagation.
    document.addEventListener('click', () => void (w.__clicks += 1), true);
  });
  await page.goto('/');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  const card = page.getByText('经典点击', { exact: true }).first();
  // Measured once, so both taps hit the same point. Tapping by coordinates also skips a locator's
  // wait for the card to be reachable, which would hold back the second tap.
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(2);
  // Both clicks have been handled by now, so a second push would show up as a third entry.
  expect(await routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup']);
  await expectNoConsoleErrors(errors);
});

test('bar items, pills and the kit top bar keep their measures at 360 x 780', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  const bar = page.getByRole('tablist');
  // The 80 px bar sits at the bottom of the 780 px viewport, which puts its top at 700.
  await expect.poll(async () => (await bar.boundingBox())?.y).toBeCloseTo(700, 0);
  const items = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const pill = tab.firstElementChild!.getBoundingClientRect();
      const label = tab.lastElementChild!;
      return { width: tab.getBoundingClientRect().width, pill: [pill.width, pill.height], labelGap: label.getBoundingClientRect().top - pill.bottom, label: getComputedStyle(label).fontSize };
    }),
  );
  // Four equal tabs share the 360 px width, 90 px each; these sizes are compared exactly, without
  // tolerance.
  expect(items).toEqual(Array(4).fill({ width: 90, pill: [54, 30], labelGap: 2, label: '10px' }));

  await navigateTo(page, '/tap_trainer/test_setup');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/tap_trainer/test_setup']);
  const topBar = page.locator('[data-route="/tap_trainer/test_setup"] header').first();
  await expect.poll(async () => (await topBar.boundingBox())?.height).toBe(56);
  // This local `back` hides the imported helper of the same name for the rest of the test.
  const back = (await topBar.getByRole('button', { name: '返回' }).boundingBox())!;
  expect([back.x, back.width, back.height]).toEqual([8, 44, 44]);
  await expectNoConsoleErrors(errors);
});

test('a covered page is hidden from view and from assistive technology, and shown again on back', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  const shell = page.locator('[data-route="/tap_trainer"]');
  await navigateTo(page, '/tap_trainer/rank_system');
  await expect(shell).toHaveCSS('visibility', 'hidden');
  await expect(shell).toHaveAttribute('inert', '');
  // Role queries skip hidden elements, so the count drops to zero although the covered shell is
  // still in the document.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await back(page);
  await expect(shell).toHaveCSS('visibility', 'visible');
  await expect(page.getByRole('tab')).toHaveCount(4);
});
