/*
 * Checks the overlays that float above the app: toast, milestone banner, welcome dialog and
 * achievement dialog. Each test calls the page's own window.__TQ__.encouragement hooks to raise an
 * overlay, then steps a paused clock to just before and just after the moments at which it should
 * change. The setup has to wait until those hooks exist and the home route is shown, and pauses
 * the clock last, so that from then on time moves through runFor alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, routes, seedPreferences, tapAt, watchConsole } from './helpers';

/**
 * The part of window.__TQ__ that these tests call. It exists for type checking alone and has to be
 * kept in step with the page by hand.
 */
type Hooks = {
  encouragement: {
    toast(emoji: string, text: string, highlight?: boolean): void;
    banner(emoji: string, title: string, message: string): void;
    welcome(kind: string, title: string, text: string): void;
    achievement(id: string): void;
    milestones(consecutiveDays: number, totalTests: number): void;
  };
};

/**
 * Sends the callback to the page as source text and calls it there with the hooks object. It can
 * therefore use nothing but its parameter and literals; a variable from the test would be
 * undefined in the page.
 */
async function hooks(page: Page, call: (h: Hooks['encouragement']) => void): Promise<void> {
  await page.evaluate(`(${call.toString()})(window.__TQ__.encouragement)`);
}

/**
 * Whether the overlay entry holding `text` is what is drawn at the centre of the text.
 * Toast and banner take no touches, so hit-testing is switched on for the check.
 */
async function isOnTop(page: Page, text: string): Promise<boolean> {
  // Text without a box isn't drawn at all, so it can't be on top.
  const box = await page.getByText(text).boundingBox();
  if (!box) return false;
  return page.evaluate(
    ([x, y, t]) => {
      const entry = [...document.querySelectorAll<HTMLElement>('[data-overlay-id]')].find((e) => e.textContent?.includes(t as string));
      if (!entry) return false;
      entry.style.pointerEvents = 'auto';
      // elementFromPoint gives the topmost element that takes pointer events at that point. If
      // something else covers the overlay, the hit lies outside the entry and the answer is false.
      const hit = document.elementFromPoint(x as number, y as number);
      entry.style.pointerEvents = 'none';
      return hit !== null && entry.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, text] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // Consent given and a visit earlier today: the shell opens with no dialog of its own.
  await seedPreferences(page, { READ_AGGREMENT: 'true', encouragement_last_visit: '2024-03-14T09:00:00.000' });
  // The clock goes in before the page loads, so the app's own timers and dates run on it from the
  // start.
  await page.clock.install({ time: new Date('2024-03-14T10:00:00') });
  await page.goto('/');
  // The fallback to an empty object keeps the check from throwing while __TQ__ is not yet set.
  await page.waitForFunction(() => 'encouragement' in ((window as unknown as { __TQ__?: object }).__TQ__ ?? {}));
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await page.clock.pauseAt(new Date('2024-03-14T10:05:00'));
});

test('toast floats above the page for 2 s, fades out and is replaced by a newer one', async ({ page }) => {
  const errors = watchConsole(page);
  await hooks(page, (e) => e.toast('🏆', '接近个人记录，冲！', true));
  await page.clock.runFor(500);
  const toast = page.getByRole('status').filter({ hasText: '接近个人记录，冲！' });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  expect(Math.round(box.y)).toBe(60);
  expect(Math.round(box.x)).toBe(32);
  // On a 360 px wide page the toast keeps 32 px free on either side: 360 - 64 = 296.
  expect(Math.round(box.width)).toBe(360 - 64);
  await expect(toast).toHaveCSS('background-color', 'rgb(249, 115, 22)');
  expect(await isOnTop(page, '接近个人记录，冲！')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('toast.png') });

  // 500 + 1490 = 1990 ms after the call the toast is still up; at 2490 ms its 2 s and the fade are
  // over.
  await page.clock.runFor(1490);
  await expect(toast).toBeVisible();
  await page.clock.runFor(500);
  await expect(toast).toHaveCount(0);

  await hooks(page, (e) => e.toast('🚀', 'first', false));
  await page.clock.runFor(1000);
  await hooks(page, (e) => e.toast('🎯', 'second', false));
  await expect(page.getByRole('status')).toHaveText(['🎯second']);
  // This reaches 2500 ms after the first toast but just 1500 ms after the second. The second must
  // still be visible, so the end of the first one's 2 s may not take its successor away. Another
  // 1000 ms brings the second to 2500 ms, and it is gone.
  await page.clock.runFor(1500);
  await expect(page.getByText('second')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __TQ__: { haptics(): string[] } }).__TQ__.haptics())).toContain('light');
  await expectNoConsoleErrors(errors);
});

test('milestone banners: the test-count banner replaces the streak banner and both go after 3 s', async ({ page }) => {
  const errors = watchConsole(page);
  await hooks(page, (e) => e.toast('🚀', 'toast', false));
  // Three days in a row and ten tests each reach a milestone, so one call asks for two banners.
  await hooks(page, (e) => e.milestones(3, 10));
  await page.clock.runFor(499);
  await expect(page.getByText('toast')).toBeVisible();
  await page.clock.runFor(700);
  const banner = page.getByRole('status');
  // A list with one text demands exactly one status element, which proves that both the toast and
  // the streak banner have gone.
  await expect(banner).toHaveText(['🎯完成第 10 次测试训练达人就是你！']);
  const box = (await banner.boundingBox())!;
  expect(Math.round(box.y)).toBe(8);
  expect(Math.round(box.width)).toBe(360 - 32);
  expect(await isOnTop(page, '完成第 10 次测试')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('banner.png') });
  // The clock now stands at 499 + 700 + 2200 = 3399 ms after the call with the banner still up;
  // 700 ms later, at 4099 ms, it must have left.
  await page.clock.runFor(2200);
  await expect(banner).toBeVisible();
  await page.clock.runFor(700);
  await expect(banner).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

test('welcome dialog is modal, closes with its button and with a tap outside', async ({ page }) => {
  const errors = watchConsole(page);
  await hooks(page, (e) => e.welcome('nextDay', '欢迎回来', '连续训练第 3 天，继续保持！'));
  await page.clock.runFor(600);
  const dialog = page.getByRole('dialog', { name: '欢迎回来' });
  await expect(dialog).toContainText('连续训练第 3 天，继续保持！');
  expect(await isOnTop(page, '连续训练第 3 天')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('welcome.png') });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await hooks(page, (e) => e.welcome('longAbsence', '终于等到你', '已经 5 天没训练了，手感还在吗？'));
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: '终于等到你' })).toBeVisible();
  // A point near the lower left corner, beside the dialog. The first dialog had to be gone before
  // this one was opened, or the count below would mix the two.
  await tapAt(page, 20, 760);
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

test('achievement dialog springs in with its ring and closes with its button', async ({ page }) => {
  const errors = watchConsole(page);
  // The hook takes just an id; the title and condition checked below are looked up by the app.
  await hooks(page, (e) => e.achievement('cps_12'));
  await page.clock.runFor(800);
  const dialog = page.getByRole('dialog', { name: '极速传说' });
  await expect(dialog).toContainText('成就解锁');
  await expect(dialog).toContainText('达到12 CPS');
  await page.screenshot({ path: test.info().outputPath('achievement.png') });
  await page.getByRole('button', { name: '太棒了！' }).tap();
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});
