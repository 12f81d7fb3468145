import { expect, test, type Page } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { expectNoConsoleErrors, returningUser, routes, seedPreferences, watchConsole } from './helpers';
import { answerJson, answerPage, ownServers, startOwnBuild, type OwnBuild } from './ownBuild';

// This suite builds its own copy of the app, pointed at a settings and agreement server that
// the test runs itself.
test.describe.configure({ mode: 'serial' });

const SIGNATURE_KEY = 'e2e-only-key-16b';
const MARKET_CHANNEL = 'web test&x=1#%';
const ANALYTICS_KEY = '0123456789abcdef01234567';
const PACKAGE_NAME = 'com.tapquill.app';

interface SeenRequest {
  method: string;
  url: string;
}

let build: OwnBuild;
let origin = '';
const seen: SeenRequest[] = [];
let servedFiles: string[] = [];
let agreementAnswer: unknown = {};
// While set, the settings and agreement servers take the request and never answer.
let stallServers = false;
const stalled = new Set<ServerResponse>();
const settingsAnswer = { code: 200, data: { F_BeianCode: '测ICP备00000000号', F_BeianUrl: 'http://icp.invalid/' } };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  build = await startOwnBuild(
    (at) => ({
      ...ownServers(at),
      VITE_SIGNATURE_KEY: SIGNATURE_KEY,
      VITE_MARKET_CHANNEL: MARKET_CHANNEL,
      VITE_ANALYTICS_APP_KEY: ANALYTICS_KEY,
      VITE_ANALYTICS_CHANNEL: 'e2e_analytics',
      VITE_ANALYTICS_INIT_METHOD: 'init',
    }),
    (req, res, url) => {
      // The agreement pages the dialog's links open in the web page.
      if (/^\/[0-9a-f-]+\.html$/.test(url.pathname)) return answerPage(res, url.pathname);
      if (!url.pathname.startsWith('/Api/') && !url.pathname.startsWith('/Browser/')) return false;
      seen.push({ method: req.method ?? '', url: req.url ?? '' });
      if (stallServers) {
        stalled.add(res);
        return true;
      }
      if (url.pathname === '/Api/Appcomm/GetAppSet_v2' || url.pathname === '/Browser/AdApi/GetAppSet') return answerJson(res, settingsAnswer);
      if (url.pathname === '/Api/AppApi/Agreement') return answerJson(res, agreementAnswer);
      res.writeHead(404).end();
      return true;
    },
  );
  origin = build.origin;
  servedFiles = build.servedFiles;
});

test.afterAll(async () => {
  stalled.forEach((res) => res.destroy());
  await build.close();
});

test.beforeEach(() => {
  seen.length = 0;
  servedFiles.length = 0;
  stallServers = false;
  stalled.forEach((res) => res.destroy());
  stalled.clear();
  agreementAnswer = { code: 200, data: { F_AlertType: 2 } };
});

function decryptSig(sig: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(SIGNATURE_KEY, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(sig, 'base64')), decipher.final()]).toString('utf8');
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function hostMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __TQ__: { calls: Array<{ method: string }> } }).__TQ__.calls.map((c) => c.method));
}

test('first launch: agreement dialog, its links and refusal sheet, then 同意 reaches the trainer', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto(`${origin}/`);
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('尊敬的用户您好，欢迎使用Tapquill！我们非常重视您的个人隐私和个人信息保护');
  await expect(dialog).toContainText('现向您做如下说明：');
  await page.screenshot({ path: test.info().outputPath('first-launch.png') });
  // Nothing that needs consent has gone out yet.
  expect(await hostMethods(page)).not.toContain('getOaid');
  expect(await hostMethods(page)).not.toContain('initUmeng');

  await dialog.getByRole('link', { name: '《用户协议》' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/', '/ui/common/SimpleWebViewPage']);
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(dialog).toBeVisible();
  // The web page finishes its exit before the next screenshot.
  await expect(page.locator('[data-route="/ui/common/SimpleWebViewPage"]')).toHaveCount(0);

  await dialog.getByRole('button', { name: '不同意' }).tap();
  const sheet = page.getByTestId('confirm-sheet');
  await expect(sheet).toContainText('您需要同意《用户协议》和《隐私政策》才能继续使用此APP');
  await page.screenshot({ path: test.info().outputPath('refusal-sheet.png') });
  await sheet.getByRole('button', { name: '查看协议' }).tap();
  await expect(sheet).toBeHidden();
  await expect(dialog).toBeVisible();

  const acceptedFrom = await page.evaluate(() => Date.now());
  await dialog.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('tab')).toHaveText(['主页', '测试', '挑战', '我的'], { timeout: 10_000 });
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);

  expect(await stored(page, 'READ_AGGREMENT')).toBe('true');
  // The acceptance is the agreement time: only a later version asks again.
  const acceptedAt = Number(await stored(page, 'LAST_AGGREMENT_TIME'));
  expect(acceptedAt).toBeGreaterThanOrEqual(acceptedFrom);
  expect(acceptedAt).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));
  // The consent work follows the acceptance by a second, by when the trainer is already up.
  await expect.poll(() => hostMethods(page)).toEqual(expect.arrayContaining(['initUmeng', 'init', 'getOaid']));

  // No OAID in a browser: the POST form at once (before the device is read), its JSON text
  // encoded as one query value.
  const post = seen.find((r) => r.method === 'POST');
  expect(post).toBeDefined();
  const postUrl = new URL(post!.url, origin);
  expect(postUrl.pathname).toBe('/Browser/AdApi/GetAppSet');
  expect([...postUrl.searchParams.keys()]).toEqual(['code', 'stringEntity']);
  expect(postUrl.searchParams.get('code')).toBe('0');
  expect(JSON.parse(postUrl.searchParams.get('stringEntity')!)).toEqual({
    F_Package: PACKAGE_NAME,
    F_Channel: MARKET_CHANNEL,
    F_VersionCode: '10000',
    IsAgree: -100,
    Brand: '',
  });
  const agreement = seen.find((r) => r.url.startsWith('/Api/AppApi/Agreement'));
  expect(new URL(agreement!.url, origin).searchParams.get('package')).toBe(PACKAGE_NAME);
  await expectNoConsoleErrors(errors);
});

test('launch with consent: signed settings GET with the OAID, then the agreement update dialog over the trainer', async ({ page }) => {
  const errors = watchConsole(page);
  agreementAnswer = { code: 200, data: { F_AlertType: 1, F_AlertTime: '2030-01-01T08:00:00' } };
  await seedPreferences(page, { READ_AGGREMENT: 'true', LAST_AGGREMENT_TIME: '1' });
  await page.addInitScript(() => {
    const w = window as unknown as { __TQ_HOST__: unknown; __TQ__: { hostSend(c: string, m: string, a: unknown): Promise<unknown> } };
    w.__TQ_HOST__ = {
      deliversOaid: true,
      handle(_channel: string, method: string) {
        if (method === 'getOaid') setTimeout(() => void w.__TQ__.hostSend('AndroidBridgeChannel', 'getOaidResult', 'e2e-oaid-42'), 250);
        return { __default: true };
      },
    };
  });
  // The page's clock stands still between steps; the test moves it on.
  const start = new Date(2026, 5, 1, 9, 0, 0).getTime();
  await page.clock.install({ time: start - 1000 });
  await page.clock.pauseAt(start);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('launch.png') });
  // The device information is read from a lazily loaded part of the platform layer; with the
  // clock standing still, let it load before the OAID comes, as it would on a phone.
  await expect.poll(() => servedFiles.some((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes('Device API not available'))).toBe(true);
  const update = page.getByRole('dialog', { name: '协议更新提醒' });
  await expect
    .poll(async () => {
      if (await update.isVisible()) return true;
      await page.clock.runFor(10);
      return false;
    }, { intervals: [20] })
    .toBe(true);
  await expect(update).toContainText('您好，为了切实保护用户权益，我们根据业务开展的实际情况和相关法律要求更新《用户协议》和《隐私政策》。请您认真阅读。');
  await expect(update).not.toContainText('现向您做如下说明');
  // The check ran beside the open-screen page, which gives way to the trainer once the web
  // host has turned the advertising SDK down.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return routes(page);
    })
    .toEqual(['/tap_trainer']);
  // A first visit's welcome is due 800 ms after the home tab appears; it waits for the update.
  await page.clock.runFor(2000);
  await expect(page.getByText('开始你的手速训练之旅吧！')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('update-dialog.png') });

  const get = seen.find((r) => r.url.startsWith('/Api/Appcomm/GetAppSet_v2'));
  expect(get?.method).toBe('GET');
  const query = new URL(get!.url, origin).searchParams;
  expect([...query.keys()]).toEqual(['F_Package', 'F_Channel', 'F_VersionCode', 'sig']);
  expect(query.get('F_Package')).toBe(PACKAGE_NAME);
  expect(query.get('F_Channel')).toBe(MARKET_CHANNEL);
  expect(query.get('F_VersionCode')).toBe('10000');
  const fields = decryptSig(query.get('sig')!).split(',');
  const vendor = await page.evaluate(() => navigator.vendor);
  expect(fields.slice(0, 5)).toEqual([PACKAGE_NAME, vendor.replaceAll(',', '-'), 'Pixel 5', '11', 'e2e-oaid-42']);
  // The last field is the page's own time when the request was made.
  expect(Number(fields[5])).toBeGreaterThanOrEqual(start);
  expect(Number(fields[5])).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));
  expect(seen.some((r) => r.method === 'POST')).toBe(false);
  expect(await stored(page, 'oaid')).toBe('e2e-oaid-42');

  await update.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(update).toBeHidden();
  const expected = await page.evaluate(() => String(new Date(2030, 0, 1, 8, 0, 0).getTime()));
  await expect.poll(() => stored(page, 'LAST_AGGREMENT_TIME')).toBe(expected);
  await page.clock.runFor(1000);
  await expect(page.getByRole('tab')).toHaveText(['主页', '测试', '挑战', '我的']);
  await expect.poll(() => routes(page)).toEqual(['/tap_trainer']);
  // Now the welcome comes, above the home tab.
  await expect(page.getByText('开始你的手速训练之旅吧！')).toBeVisible();
  await expectNoConsoleErrors(errors);
});

/** Moves the page's paused clock on in small steps until the home tab shows; answers the time it took. */
async function msUntilHomeTab(page: Page, limitMs: number): Promise<number> {
  const home = page.getByRole('heading', { name: '手速训练' });
  const from = await page.evaluate(() => Date.now());
  await expect
    .poll(
      async () => {
        if (await home.isVisible()) return true;
        if ((await page.evaluate(() => Date.now())) - from > limitMs) return 'too late';
        await page.clock.runFor(100);
        return false;
      },
      { intervals: [10], timeout: 30_000 },
    )
    .toBe(true);
  return (await page.evaluate(() => Date.now())) - from;
}

test('a host that never answers: every read falls back after its deadline and the trainer opens', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser());
  await page.addInitScript(() => {
    (window as unknown as { __TQ_HOST__: unknown }).__TQ_HOST__ = {
      deliversOaid: true,
      handle: (channel: string) => (channel === 'AndroidBridgeChannel' ? new Promise(() => {}) : { __default: true }),
    };
  });
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  // The channel at start (3 s), the OAID wait (2 s), the channel again for the request (3 s).
  const took = await msUntilHomeTab(page, 3000 + 2000 + 3000 + 500);
  expect(took).toBeGreaterThanOrEqual(8000);
  await expect(page.getByRole('tab')).toHaveText(['主页', '测试', '挑战', '我的']);
  // The request went out with the channel the launch had: none.
  const post = seen.find((r) => r.method === 'POST');
  expect(JSON.parse(new URL(post!.url, origin).searchParams.get('stringEntity')!)).toMatchObject({ F_Channel: null });
  await expectNoConsoleErrors(errors);
});

test("servers that stall: the trainer opens after the settings request's one deadline", async ({ page }) => {
  const errors = watchConsole(page);
  stallServers = true;
  await seedPreferences(page, returningUser());
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect.poll(() => seen.length).toBe(1);
  // No OAID wait in a browser, and the agreement check does not hold the launch page.
  const took = await msUntilHomeTab(page, 10_000 + 500);
  expect(took).toBeGreaterThanOrEqual(10_000);
  await expect.poll(() => seen.map((r) => new URL(r.url, origin).pathname)).toEqual(['/Browser/AdApi/GetAppSet', '/Api/AppApi/Agreement']);
  await page.screenshot({ path: test.info().outputPath('stalled-servers-home.png') });
  await expectNoConsoleErrors(errors);
});
