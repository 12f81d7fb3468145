// The screen benchmark's screens of the tab shell, the run pages and the pieces that come in over
// a page (result entrance, achievement dialog, milestone banner). A screen either is opened once
// and played for its windows (`open`, `play`), or is brought in anew for each window (`entrance`,
// answering the page time it was asked for at, then `after` to put it away).
import { centreOf } from './screenTouches.mjs';

const openTab = (page, name) => page.getByRole('tab', { name, exact: true }).tap();
const idle = async (app, ms) => app.touch.sleep(ms);

/** Opens a run route over the shell, as a launcher does, and waits for `ready` to show. */
async function openRun(page, route, args, ready) {
  await page.evaluate(([r, a]) => window.__TQ__.navigateTo(r, a), [route, args]);
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
}

/** Taps `point` (or what `pointOf` answers before each tap) every `everyMs` for `ms`. */
async function tapEvery(app, everyMs, ms, point, pointOf) {
  const until = Date.now() + ms;
  let taps = 0;
  while (Date.now() < until) {
    await app.touch.tap(pointOf ? await pointOf() : point);
    taps++;
    await app.touch.sleep(everyMs);
  }
  return `${taps} taps`;
}

/** Two points inside an element, a little left and right of its centre. */
async function twoFingers(locator) {
  const box = await locator.boundingBox();
  return [
    { x: box.x + box.width * 0.4, y: box.y + box.height * 0.5 },
    { x: box.x + box.width * 0.6, y: box.y + box.height * 0.55 },
  ];
}

const tabScreen = (name, tab) => ({
  name,
  open: async ({ page }) => {
    await openTab(page, '测试');
    if (tab !== '反应') {
      await page.waitForTimeout(600);
      await openTab(page, tab);
    }
  },
  play: idle,
});

export const SHELL_SCREENS = [
  { name: 'home page', open: async () => undefined, play: idle },
  tabScreen('test centre: colour tab', '反应'),
  tabScreen('test centre: swipe tab', '速度'),
  tabScreen('test centre: timing tab', '卡点'),
  { name: 'puzzle hub', open: ({ page }) => openTab(page, '挑战'), play: idle },
];

const clickRun = (name, modeId, duration, settleMs) => ({
  name,
  settleMs,
  open: ({ page }) => openRun(page, '/tap_trainer/click_test_run', { modeId, duration, isVibrate: true, isBigButton: false }, 'click-button'),
  play: async (app, ms) => {
    const [left, right] = await twoFingers(app.page.getByTestId('click-button'));
    await app.touch.alternate(left, right, 100, ms);
    return 'two fingers, 10 taps a second';
  },
});

const zoneRun = (name, route) => ({
  name,
  open: ({ page }) => openRun(page, route, { duration: 30, isVibrate: true }, 'zone-left'),
  play: async (app, ms) => {
    const left = await centreOf(app.page.getByTestId('zone-left'));
    const right = await centreOf(app.page.getByTestId('zone-right'));
    await app.touch.alternate(left, right, 125, ms);
    return 'left and right in turn, 8 taps a second';
  },
});

// Both timing runs are opened from their set-up page, as they are in the app, with 20 rounds at
// middle speed; the page is read for a moment before 开始测试, whose touch the arrival is timed from.
const timingRun = (name, modeTitle, ready) => ({
  name,
  prepare: async ({ page }) => {
    await page.evaluate(() => window.__TQ__.navigateTo('/tap_trainer/precision_timing_test'));
    await page.getByRole('radio', { name: modeTitle }).tap();
    await page.getByRole('radio', { name: '20', exact: true }).tap();
    await page.waitForTimeout(1500);
  },
  open: async ({ page }) => {
    await page.getByRole('button', { name: '开始测试' }).tap();
    await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
  },
  play: (app, ms) => tapEvery(app, 1500, ms, { x: 180, y: 420 }),
});

export const RUNS = [
  clickRun('click test (classic)', 'CLASSIC', 30),
  // The first encouragement toast comes a quarter of the way in.
  clickRun('click test (endurance)', 'ENDURANCE', 60, 13_000),
  {
    name: 'reaction test',
    open: ({ page }) => openRun(page, '/tap_trainer/reaction_test_run', { rounds: 30, isVibrate: true }, 'reaction-screen'),
    play: (app, ms) => tapEvery(app, 900, ms, { x: 180, y: 450 }),
  },
  {
    name: 'target test',
    open: ({ page }) => openRun(page, '/tap_trainer/target_test_run', { duration: 30, isVibrate: true }, 'target'),
    play: (app, ms) => tapEvery(app, 500, ms, null, () => centreOf(app.page.getByTestId('target').first())),
  },
  {
    name: 'rhythm test',
    open: ({ page }) => openRun(page, '/tap_trainer/rhythm_test_run', { bpm: 120, duration: 30, isVibrate: true }, 'rhythm-page'),
    play: (app, ms) => tapEvery(app, 460, ms, { x: 180, y: 500 }),
  },
  zoneRun('dual-zone test', '/tap_trainer/dual_test_run'),
  zoneRun('alternate test', '/tap_trainer/alternate_test_run'),
  {
    name: 'colour test',
    open: ({ page }) => openRun(page, '/tap_trainer/color_reaction_run', { rounds: 60, difficulty: 'normal', isVibrate: true }, 'color-word'),
    play: async (app, ms) => {
      const tiles = [];
      for (let i = 0; i < 4; i++) tiles.push(await centreOf(app.page.getByTestId(`color-tile-${i}`)));
      let n = 0;
      return tapEvery(app, 560, ms, null, async () => tiles[n++ % tiles.length]);
    },
  },
  {
    name: 'swipe test',
    // It opens on a three-second countdown.
    settleMs: 4000,
    open: ({ page }) => openRun(page, '/tap_trainer/swipe_speed_run', { duration: 30, direction: 'horizontal', mode: 'normal', isVibrate: true }, 'swipe-card'),
    play: async (app, ms) => {
      const box = await app.page.getByTestId('swipe-card').boundingBox();
      const y = box.y + box.height / 2;
      const [a, b] = [{ x: box.x + 30, y }, { x: box.x + box.width - 30, y }];
      const until = Date.now() + ms;
      let swipes = 0;
      while (Date.now() < until) {
        await app.touch.drag(swipes % 2 ? [b, a] : [a, b], { stepPx: 12, restMs: 40 });
        swipes++;
        await app.touch.sleep(150);
      }
      return `${swipes} swipes`;
    },
  },
  timingRun('rotation timing test', '旋转卡点', 'rotation-round'),
  timingRun('slider timing test', '进度条卡点', 'progress-round'),
];

/** Marks in the page when an element matching `selector` is first in the document. */
function markArrival(selector) {
  window.__arrived = undefined;
  const seen = () => {
    if (window.__arrived === undefined && document.querySelector(selector)) {
      window.__arrived = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
}

export const ENTRANCES = [
  {
    name: 'click result page entrance',
    entrance: async (app) => {
      const { page } = app;
      await openRun(page, '/tap_trainer/click_test_run', { modeId: 'CLASSIC', duration: 5, isVibrate: true, isBigButton: false }, 'click-button');
      await page.waitForTimeout(800);
      await page.evaluate(markArrival, '[data-testid="result-score"]');
      const [left, right] = await twoFingers(page.getByTestId('click-button'));
      // The run starts at the first touch; no finger may land on the result page.
      await app.touch.alternate(left, right, 100, 4800);
      await page.waitForFunction(() => window.__arrived !== undefined, null, { timeout: 30_000, polling: 200 });
      return page.evaluate(() => window.__arrived);
    },
    after: async ({ page }) => {
      await page.evaluate(() => window.__TQ__.resetTo('/tap_trainer'));
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'achievement dialog',
    entrance: ({ page }) => page.evaluate(() => {
      const at = performance.now();
      window.__TQ__.encouragement.achievement('tests_10');
      return at;
    }),
    after: async ({ page }) => {
      await page.getByRole('button', { name: '太棒了！' }).tap();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'milestone banner',
    entrance: ({ page }) => page.evaluate(() => {
      const at = performance.now();
      window.__TQ__.encouragement.banner('🔥', '连续训练 3 天', '坚持是成功的秘诀！');
      return at;
    }),
    after: async ({ page }) => page.waitForTimeout(2500),
  },
];
