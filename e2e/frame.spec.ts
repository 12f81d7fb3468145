/*
 * Starts one build of the app, opens it in a browser and walks through the mine tab, the consent
 * withdrawal, the about page, the main page and the open-screen advertisement. The build is shared
 * by the tests, while `settingsData` holds what its server answers for settings and is reset
 * before each test. A test seeds the stored preferences before it loads the page, then acts by
 * touch, and reads the result from the route stack and the screen. The advertisement tests also
 * play the Android side: `hostSend` delivers its messages, and `createdViews` reads back which
 * native views the page asked for. Console watching starts before the page loads, so that errors
 * during start-up count too.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, expectNoConsoleErrors, hostCalls, hostSend, navigateTo, openTab, returningUser, routes, seedPreferences, watchConsole } from './helpers';
import { answerJson, answerPage, ownServers, startOwnBuild, type OwnBuild } from './ownBuild';

// The frame's pages around the trainer, on a build of their own whose settings, agreement and
// filing sites are served by this test.
test.describe.configure({ mode: 'serial' });

/**
 * The tests compare these four paths, joined to the build's origin, with the address in the
 * iframe. The request handler below answers whatever ends in `.html`, so a mixed-up link would
 * still load a page, and the address comparison is what tells them apart.
 */
const PRIVACY_PATH = '/243d5618-82e9-46ca-adfd-df9d86bcd6c2.html';
const USER_AGREEMENT_PATH = '/76cc2fc1-5cd8-4c5b-94aa-e809a6f5cd8a.html';
const COLLECTED_INFO_PATH = '/bdb9c350-d5cb-413b-8a2e-7d2358a8b026.html';
const SHARED_INFO_PATH = '/908821ca-58e1-438b-9fb0-bbe1bc538c51.html';
/**
 * Both the type in a view's create call and the first part of that view's own channel name: a view
 * with id 3 is addressed on `plugins.brelto/TTAdView_3`.
 */
const TT_AD_VIEW = 'plugins.brelto/TTAdView';

let build: OwnBuild;
/**
 * Null stands for a server without settings. The handler reads the variable at the time of a
 * request, so a test must set it before it opens the app.
 */
let settingsData: Record<string, unknown> | null = null;

// Building takes longer than an ordinary test may, so this hook gets two minutes of its own. The
// environment is passed as a function of the address because several settings must point back at
// the very server that is being started.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  build = await startOwnBuild(
    (at) => ({
      ...ownServers(at),
      VITE_ICP_FILING_SITE_URL: `${at}/filing-site`,
      VITE_SIGNATURE_KEY: 'e2e-only-key-16b',
      VITE_MARKET_CHANNEL: 'web',
      VITE_SPLASH_AD_LOCATION: 'e2e-splash',
    }),
    (_req, res, url) => {
      // Without settings the answer is an empty object, with neither `code` nor `data`; with them
      // it is the usual envelope with code 200.
      if (url.pathname.startsWith('/Browser/') || url.pathname.startsWith('/Api/Appcomm/')) return answerJson(res, settingsData === null ? {} : { code: 200, data: settingsData });
      if (url.pathname === '/Api/AppApi/Agreement') return answerJson(res, { code: 200, data: { F_AlertType: 2 } });
      if (url.pathname.endsWith('.html') || url.pathname.startsWith('/filing') || url.pathname.startsWith('/icp')) return answerPage(res, url.pathname);
      // False tells the caller that nothing was written to the response here.
      return false;
    },
  );
});

test.afterAll(async () => {
  await build.close();
});

test.beforeEach(() => {
  // The build outlives a single test, so settings left by an ICP test would otherwise show up in
  // the tests after it.
  settingsData = null;
});

/**
 * Tab pages count from 0, so 3 is the fourth tab. The labels come back in document order and are
 * compared as a whole list, so an extra, missing or moved row fails the test.
 */
const rowNames = (page: Page) => page.locator('[data-tab-page="3"] [role="button"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * The rows that stand there with or without consent. With consent, the withdrawal row follows as
 * the sixth.
 */
const ROWS = ['隐私协议', '用户协议', '个人信息收集清单', '第三方信息共享清单', '关于我们'];

async function openApp(page: Page, stored = returningUser()) {
  await seedPreferences(page, stored);
  // The full address is needed: a bare `/` would resolve against the configured base URL instead
  // of this build.
  await page.goto(`${build.origin}/`);
  await expect(page.getByRole('tab')).toHaveText(['主页', '测试', '挑战', '我的']);
}

/** Waits until the page of `route` has come in and its own entrance animations have ended (for screenshots). */
async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`);
  await expect(layer).toHaveAttribute('data-phase', 'shown');
  // Animations without an end are left out of the count, since they would keep it above 0 until
  // the poll timed out. One with no effect gives NaN as its end and is left out too.
  await expect
    .poll(() =>
      layer.evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length,
      ),
    )
    .toBe(0);
}

/**
 * Reads the recorded calls to the host, in their order, and keeps the create calls of one view
 * type. It lists what was asked for, and takes no account of a view being closed later.
 */
async function createdViews(page: Page, viewType: string) {
  return (await hostCalls(page))
    .filter((c) => c.channel === 'platform_views' && c.method === 'create')
    .map((c) => c.args as { id: number; viewType: string; params: Record<string, unknown> })
    .filter((v) => v.viewType === viewType);
}

test('mine tab with consent: its rows, an agreement page in the web page, and back', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await openTab(page, '我的');
  await expect.poll(() => rowNames(page)).toEqual([...ROWS, '撤回同意隐私政策']);
  await expect(page.getByText('Tapquill v3.0.0')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mine-tab.png') });

  await page.getByRole('button', { name: '隐私协议' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/ui/common/SimpleWebViewPage']);
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${build.origin}${PRIVACY_PATH}`);
  // The attribute must match exactly. With `allow-scripts` alone the framed page may run scripts
  // but gets an opaque origin, so it cannot reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '测试页面' })).toBeVisible();
  await settled(page, '/ui/common/SimpleWebViewPage');
  await page.screenshot({ path: test.info().outputPath('web-page.png') });
  await page.getByTestId('title-back').tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expectNoConsoleErrors(errors);
});

test('mine tab without consent (declined on the samsung channel): no withdrawal row', async ({ page }) => {
  const errors = watchConsole(page);
  // An init script runs before the page's own scripts, so the handler is in place when the app
  // first asks for its channel.
  await page.addInitScript(() => {
    (window as unknown as { __TQ_HOST__: unknown }).__TQ_HOST__ = {
      handle: (_c: string, method: string) => (method === 'getAndroidChannel' ? 'samsung' : { __default: true }),
    };
  });
  // The last visit is the sole stored value, so no consent is on record and the agreement dialog
  // comes up. `openApp` does not fit here, because the dialog has to be answered before the tabs
  // are checked.
  await seedPreferences(page, { encouragement_last_visit: returningUser().encouragement_last_visit });
  await page.goto(`${build.origin}/`);
  await page.getByRole('dialog', { name: '服务协议和隐私政策' }).getByRole('button', { name: '不同意' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['主页', '测试', '挑战', '我的']);
  await openTab(page, '我的');
  await expect.poll(() => rowNames(page)).toEqual(ROWS);
  await expectNoConsoleErrors(errors);
});

test('withdrawal: the confirm button unlocks after 5 s, then consent and the app data are gone', async ({ page }) => {
  const errors = watchConsole(page);
  const now = Date.now();
  // The clock must be installed before the page loads, or the app would hold on to real timers.
  await page.clock.install({ time: now });
  await openApp(page);
  await openTab(page, '我的');
  // Time stands still from here, so the countdown moves by `runFor` alone. The pause point must
  // lie ahead of the page's clock; the 5 seconds leave room for opening the app and the tab.
  await page.clock.pauseAt(now + 5000);
  await page.getByRole('button', { name: '撤回同意隐私政策' }).tap();
  const dialog = page.getByTestId('revoke-dialog');
  await expect(dialog).toContainText('撤回后您将无法使用部分功能，是否确定撤回?');
  // Found by position, because its label changes from the countdown to 确定. The steps add up to the
  // full wait: 5 s, after 2000 ms 3 s, and after 3000 ms more it is unlocked.
  const confirm = dialog.getByRole('button').nth(1);
  await expect(confirm).toHaveText('5 s');
  await page.clock.runFor(2000);
  await expect(confirm).toHaveText('3 s');
  await page.screenshot({ path: test.info().outputPath('revoke-dialog.png') });
  // Marked disabled for assistive technology; a tap on it does nothing yet.
  await confirm.tap({ force: true });
  await expect(dialog).toBeVisible();
  await page.clock.runFor(3000);
  await expect(confirm).toHaveText('确定');
  await confirm.tap();
  // Clearing waits for the origin's lock and IndexedDB, which take real time: let the clock run.
  await page.clock.resume();
  // The web host clears every stored value and starts the app again: it asks for consent anew.
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  // This looks once, without retrying, so it has to follow the wait for the new consent dialog,
  // which shows that clearing is over. The prefix is the one Capacitor's Preferences plugin puts
  // before its keys in the browser.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
  await expectNoConsoleErrors(errors);
});

test('withdrawal dialog holds the focus: Tab stays inside it, the page behind is inert, cancel gives the focus back', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await openTab(page, '我的');
  // Kept for the end of the test, where the same row must have the focus again.
  const row = page.getByRole('button', { name: '撤回同意隐私政策' });
  await row.tap();
  const dialog = page.getByRole('dialog', { name: '撤回后您将无法使用部分功能，是否确定撤回?' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const focusedIn = () => dialog.evaluate((el) => ({ inside: el.contains(document.activeElement), text: (document.activeElement as HTMLElement | null)?.innerText ?? '' }));
  // It took the focus itself; Tab and Shift+Tab walk its two buttons and never leave it.
  expect(await focusedIn()).toMatchObject({ inside: true });
  const walked: string[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const at = await focusedIn();
    expect(at.inside, `after ${walked.length + 1} presses`).toBe(true);
    walked.push(at.text);
  }
  // Four Tabs go 取消, 5 s, 取消, 5 s, so the step after the last button wraps to the first. Three
  // Shift+Tabs then go 取消, 5 s, 取消, which covers the wrap in the other direction.
  expect(walked).toEqual(['取消', '5 s', '取消', '5 s', '取消', '5 s', '取消']);
  // Nothing behind it can be reached: the tab bar and the page are inert.
  expect(await page.getByRole('tab', { name: '主页', includeHidden: true }).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('revoke-dialog')).toHaveCount(0);
  expect(await page.getByRole('tab', { name: '主页' }).evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
  expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);
  await expectNoConsoleErrors(errors);
});

test('about page without server settings: name and version, no ICP line; the links open', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '关于我们' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/ui/mine/AboutPage']);
  await expect(page.getByText('v 1.0.0')).toBeVisible();
  await expect(page.getByText('Tapquill', { exact: false }).first()).toBeVisible();
  await expect(page.getByText(/ICP备案号/)).toHaveCount(0);
  await settled(page, '/ui/mine/AboutPage');
  await page.screenshot({ path: test.info().outputPath('about-no-settings.png') });
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/ui/mine/AboutPage', '/ui/common/SimpleWebViewPage']);
  await expect(page.locator('iframe')).toHaveAttribute('src', `${build.origin}${USER_AGREEMENT_PATH}`);
  await expectNoConsoleErrors(errors);
});

/** A finger's touch: a contact area of `radius` px around the point, down and up. */
async function fingerTap(page: Page, x: number, y: number, radius = 10) {
  // Sent over the DevTools protocol because `touchscreen.tap` takes no contact area. The size
  // matters: Chrome may shift a touch with an area to a nearby clickable element, which is what
  // the test below has to rule out. The end event carries an empty list, as the protocol demands
  // once the last finger is up.
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x, y, id: 1, radiusX: radius, radiusY: radius, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('about page: a touch opens the agreement link it lands on, and nothing between or beside them', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await navigateTo(page, '/ui/mine/AboutPage');
  await settled(page, '/ui/mine/AboutPage');
  // The boxes of the block's six parts, line by line (the third link begins with the line break).
  const boxes = await page.getByTestId('agreement-links').evaluate((block) =>
    Array.from(block.childNodes).map((part) => {
      // The words between the links are bare text nodes, which have no box of their own, so a
      // range around the contents measures them. It gives one rectangle per line fragment, and the
      // empty ones are dropped so that index 0 is a visible piece.
      const range = document.createRange();
      range.selectNodeContents(part);
      return Array.from(range.getClientRects(), (r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })).filter((r) => r.w > 0);
    }),
  );
  const centre = (r: { x: number; y: number; w: number; h: number }) => [r.x + r.w / 2, r.y + r.h / 2] as const;
  const [privacy, and1, agreement, collected, and2, shared] = boxes.map((rects) => rects[0]);
  // None of these centres lies on a link, yet the area may touch one: a point 6 px past a link's
  // edge, with a radius of 10 px, still covers about 4 px of it.
  const misses: Array<readonly [number, number]> = [
    centre(and1),
    centre(and2),
    // past the end of the first line, where it breaks
    [agreement.x + agreement.w + 6, agreement.y + agreement.h / 2],
    // before the start of the second line
    [collected.x - 6, collected.y + collected.h / 2],
    // between the two lines, below a link
    [privacy.x + privacy.w / 2, (privacy.y + privacy.h + collected.y) / 2],
  ];
  for (const [x, y] of misses) {
    await fingerTap(page, x, y);
    // Two frames give a wrongly opened page time to appear. Polling would not do, since the
    // expected stack is already there before the touch has had any effect.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await routes(page), `a touch at ${x}, ${y}`).toEqual(['/tap_trainer', '/ui/mine/AboutPage']);
  }
  for (const [box, path] of [
    [privacy, PRIVACY_PATH],
    [agreement, USER_AGREEMENT_PATH],
    [collected, COLLECTED_INFO_PATH],
    [shared, SHARED_INFO_PATH],
  ] as const) {
    await fingerTap(page, ...centre(box));
    await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/ui/mine/AboutPage', '/ui/common/SimpleWebViewPage']);
    await expect(page.locator('iframe')).toHaveAttribute('src', `${build.origin}${path}`);
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/ui/mine/AboutPage']);
    // The web page has gone out, and the about page is still.
    await expect(page.locator('iframe')).toHaveCount(0);
    // The boxes were measured once, before the loops, so the next touch hits its link only when
    // the about page is back at rest.
    await settled(page, '/ui/mine/AboutPage');
  }
  await expectNoConsoleErrors(errors);
});

test.describe('about page with server settings', () => {
  // A link beginning with `/` is served by the build itself and must be opened as given. The other
  // is passed on unchanged, and the page that opens must then be the configured filing site.
  for (const [label, link, opens] of [
    ['its filing link', '/icp-page', '/icp-page'],
    ['a link that is not a web address', 'javascript:alert(1)', '/filing-site'],
  ] as const) {
    test(`the ICP line opens ${label} outside the app`, async ({ page, context }) => {
      const errors = watchConsole(page);
      settingsData = { F_BeianCode: '测ICP备12345678号', F_BeianUrl: link.startsWith('/') ? `${build.origin}${link}` : link };
      await openApp(page);
      await navigateTo(page, '/ui/mine/AboutPage');
      const line = page.getByRole('link', { name: /ICP备案号：测ICP备12345678号 >/ });
      await expect(line).toBeVisible();
      await settled(page, '/ui/mine/AboutPage');
      await page.screenshot({ path: test.info().outputPath('about-with-settings.png') });
      // Waiting starts before the tap and is awaited after it, so a page that opens at once is not
      // missed.
      const opened = context.waitForEvent('page');
      await line.tap();
      const popup = await opened;
      await popup.waitForLoadState();
      expect(new URL(popup.url()).pathname).toBe(opens);
      await popup.close();
      await expectNoConsoleErrors(errors);
    });
  }
});

test('main page with a scripted advertisement list: slots, views, closing and its mine page', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await navigateTo(page, '/ui/MainPage');
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer', '/ui/MainPage']);
  const main = page.locator('[data-route="/ui/MainPage"]');
  // Looked up inside the main page, because the trainer below it in the stack has tabs too.
  const slots = main.getByRole('tab');
  await expect(slots).toHaveText(['测试', '训练', '我的']);
  await expect(slots.first()).toHaveAttribute('aria-selected', 'true');

  // The list arrives after the page was built.
  const list = [
    { advert_location: 'neirong5', width: 600, height: 100, is_open: 1 },
    { advert_location: 'banner', width: 720, height: 200, is_open: 1 },
    { advert_location: 'banner', width: 720, height: 300, is_open: 1 },
    { advert_location: 'apptab', advert_param_0: `${build.origin}/assets/images/default_logo.png`, advert_param_1: 'https://h5.example/page', advert_param_3: 'h5site' },
  ];
  expect(await hostSend(page, 'AndroidBridgeChannel', 'getAdList', JSON.stringify(list))).toBeNull();
  // The `apptab` entry adds a slot in third place, which moves the main page's own mine slot from
  // index 2 to index 3.
  await expect(slots).toHaveCount(4);
  const banner = main.locator('[data-ad-location="neirong5"]');
  // The height follows the proportions in the list: 600 by 100 at a width of 360 gives 360 × 100 /
  // 600 = 60.
  await expect.poll(async () => (await banner.boundingBox())?.height).toBeCloseTo(60, 0);
  expect((await banner.boundingBox())?.width).toBeCloseTo(360, 0);
  await settled(page, '/ui/MainPage');
  await page.screenshot({ path: test.info().outputPath('main-page.png') });

  const [bannerView] = await createdViews(page, TT_AD_VIEW);
  expect(bannerView.params).toEqual({ type: 'bannerAd', location: 'neirong5', width: 0, height: 0 });
  const channel = `${TT_AD_VIEW}_${bannerView.id}`;
  expect(await hostSend(page, channel, 'TTAdViewActions', { actionType: 'onAdClicked' })).toBe('success');
  expect(await hostSend(page, channel, 'TTAdViewActions', { actionType: '' })).toEqual({ error: { code: 'error', message: '失败', details: 'content is null' } });
  expect(await hostSend(page, channel, 'TTBannerAdClose', { location: 'neirong5' })).toBeNull();
  // A slot that has been removed has no box, so it counts as height 0 just like one that has
  // collapsed.
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBe(0);

  await slots.nth(1).tap();
  await expect(main.getByText('训练中心')).toBeVisible();
  const card = main.locator('[data-ad-location="banner"]');
  // Two entries share the location `banner`. At a width of 360 the first would give 100 and the
  // second 360 × 300 / 720 = 150, so the later entry is the one in use.
  await expect.poll(async () => (await card.boundingBox())?.height).toBeCloseTo(150, 0);
  await page.screenshot({ path: test.info().outputPath('main-page-training.png') });

  await slots.nth(2).tap();
  // The address comes from `advert_param_1` and the site name from `advert_param_3` of the
  // `apptab` entry.
  await expect.poll(async () => (await createdViews(page, 'plugins.brelto/H5AdView')).map((v) => v.params)).toEqual([{ url: 'https://h5.example/page', webSite: 'h5site', userId: 9527 }]);

  await slots.nth(3).tap();
  await expect(slots.nth(3)).toHaveAttribute('aria-selected', 'true');
  for (const row of ['关于我们', '用户协议', '隐私政策', '个人信息收集清单', '第三方信息共享清单', '撤回同意隐私政策']) {
    await expect(main.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await settled(page, '/ui/MainPage');
  await page.screenshot({ path: test.info().outputPath('main-page-mine.png') });
  await main.getByRole('button', { name: '撤回同意隐私政策' }).tap();
  await expect(page.getByTestId('confirm-sheet')).toContainText('撤回后您将无法使用部分功能，是否确定撤回?');
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

test('open-screen advertisement: registered with consent and an OAID, shown, skipped to the trainer', async ({ page }) => {
  const errors = watchConsole(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __TQ_HOST__: unknown; __TQ__: { hostSend(c: string, m: string, a: unknown): Promise<unknown> } };
    w.__TQ_HOST__ = {
      deliversOaid: true,
      // The OAID is sent from a timer, so it arrives after the `getOaid` call has returned.
      // `__TQ__` is looked up inside the timer because the app has not set it up yet when this
      // script runs.
      handle(_channel: string, method: string) {
        if (method === 'getOaid') setTimeout(() => void w.__TQ__.hostSend('AndroidBridgeChannel', 'getOaidResult', 'e2e-oaid'), 0);
        if (method === 'registerTTAdSdk') return null;
        return { __default: true };
      },
    };
  });
  await seedPreferences(page, returningUser());
  // `openApp` would wait here for the trainer's tabs, which come only after the advertisement has
  // been skipped.
  await page.goto(`${build.origin}/`);
  await expect.poll(() => routes(page)).toEqual(['/ui/ads/openscreenad/OpenScreenAdPage']);
  await expect(page.getByTestId('open-screen-page')).toContainText('Tapquill');
  await page.screenshot({ path: test.info().outputPath('open-screen.png') });
  expect(await hostSend(page, 'AndroidBridgeChannel', 'advertLibSuccess')).toBeNull();
  // The location is the one given to the build as `VITE_SPLASH_AD_LOCATION`.
  await expect.poll(async () => (await createdViews(page, TT_AD_VIEW)).map((v) => v.params)).toEqual([{ type: 'splashAd', location: 'e2e-splash', width: 0, height: 0 }]);
  const [splash] = await createdViews(page, TT_AD_VIEW);
  expect(await hostSend(page, `${TT_AD_VIEW}_${splash.id}`, 'TTAdViewActions', { actionType: 'onAdClicked' })).toBe('success');
  // A click on the advertisement must leave its page in place; the skip that follows is what leads
  // on to the trainer.
  expect(await routes(page)).toEqual(['/ui/ads/openscreenad/OpenScreenAdPage']);
  expect(await hostSend(page, `${TT_AD_VIEW}_${splash.id}`, 'TTAdViewActions', { actionType: 'onAdSkip' })).toBe('success');
  await expect(page.getByRole('tab')).toHaveText(['主页', '测试', '挑战', '我的']);
  // The trainer stands alone in the stack, so going back cannot return to the advertisement.
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  await expectNoConsoleErrors(errors);
});
