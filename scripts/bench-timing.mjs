#!/usr/bin/env node
// Frame benchmark of the two timing tests: each runs for 10 s in Chromium on a phone-sized
// viewport with the CPU throttled 4x, touched about every 1.5 s so that rounds end and begin
// during the recording. The goal: fewer than 1 % of frames take longer than 20 ms.
//
// Each test is recorded twice: alone (the run page with nothing below it: the test's own frames,
// which the goal is judged on) and in the app (over the tab shell, as a launcher opens it; what
// the pages below still do while covered counts there too). A still page over the same shell is
// recorded for comparison.
//
// A frame is timed by when its callback runs; a control first proves that a known stall is seen.
//
// Usage: npm run bench:timing   (BENCH_DIST, CHROMIUM_PATH, BENCH_SKIP_BUILD=1)
// The build is the production bundle with the test hooks, which only add the entry point a
// script navigates by (no launcher is needed to reach the run pages).
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, seedReturningUser, serve, watchErrors } from './benchSupport.mjs';
import { SLOW_FRAME_MS, framesFromNow, proveStallSeen } from './frameClock.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const RECORD_MS = 10_000;
const WARM_UP_MS = 1_000;
const TOUCH_EVERY_MS = 1_500;
const GOAL_PERCENT = 1;
const THROTTLE = 4;

const ROTATION = '/tap_trainer/precision_timing_run';
const SLIDER = '/tap_trainer/progress_timing_run';
const TESTS = [
  { name: 'rotation, alone', route: ROTATION, alone: true, touches: true, judged: true },
  { name: 'slider, alone', route: SLIDER, alone: true, touches: true, judged: true },
  { name: 'rotation, in the app', route: ROTATION, alone: false, touches: true, judged: false },
  { name: 'slider, in the app', route: SLIDER, alone: false, touches: true, judged: false },
  // What the machine and the covered pages give: a still page (the set-up page) over the shell.
  { name: 'still page, in the app', route: '/tap_trainer/precision_timing_test', alone: false, touches: false, judged: false },
];

/** Frame times (ms) of `durationMs` from now, touched every `touchEveryMs` (if given). */
async function recordFrames(page, durationMs, touchEveryMs) {
  const recording = framesFromNow(page, durationMs);
  let touching = touchEveryMs !== null;
  const touches = (async () => {
    while (touching) {
      await new Promise((r) => setTimeout(r, touchEveryMs));
      if (touching) await page.touchscreen.tap(180, 420);
    }
  })();
  const intervals = await recording;
  touching = false;
  await touches;
  return intervals;
}

function summarise(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const slow = intervals.filter((d) => d > SLOW_FRAME_MS).length;
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    frames: intervals.length,
    slow,
    slowPercent: (slow / intervals.length) * 100,
    mean: intervals.reduce((a, b) => a + b, 0) / intervals.length,
    p50: at(0.5),
    p99: at(0.99),
    max: sorted[sorted.length - 1],
  };
}

async function benchOne(browser, test) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors = [];
  watchErrors(page, errors);
  // A returning user: consent given, the home page visited a moment ago, so no dialog opens.
  await seedReturningUser(page);
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__TQ__?.routes().join() === '/tap_trainer', null, { timeout: 20_000 });
  await page.evaluate(([route, how]) => window.__TQ__[how](route, { rounds: 20, speed: 2, isVibrate: true }), [test.route, test.alone ? 'resetTo' : 'navigateTo']);
  await page.waitForFunction((route) => window.__TQ__.routes().at(-1) === route, test.route);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(WARM_UP_MS);
  const intervals = await recordFrames(page, RECORD_MS, test.touches ? TOUCH_EVERY_MS : null);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const rounds = test.touches ? await page.evaluate(() => window.__TQ__.runEvents().filter((e) => e.type === 'press').length) : 0;
  await context.close();
  return { ...summarise(intervals), rounds, errors };
}

let baseUrl = '';

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    execSync(`node node_modules/vite/bin/vite.js build --outDir ${DIST} --logLevel warn`, { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
  }
  const server = await serve(resolve(DIST));
  baseUrl = `http://127.0.0.1:${server.address().port}/`;
  let failed = false;
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      console.log(`CPU throttled ${THROTTLE}x, ${RECORD_MS / 1000} s each, a touch every ${TOUCH_EVERY_MS} ms; goal: under ${GOAL_PERCENT} % of frames over ${SLOW_FRAME_MS} ms`);
      console.log(`machine load (1 min) ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
      await proveStallSeen(browser, THROTTLE);
      for (const test of TESTS) {
        const r = await benchOne(browser, test);
        const ok = r.slowPercent < GOAL_PERCENT && r.errors.length === 0;
        if (test.judged) failed ||= !ok;
        console.log(
          `${test.name.padEnd(23)} ${String(r.frames).padStart(4)} frames, ${String(r.slow).padStart(3)} over ${SLOW_FRAME_MS} ms (${r.slowPercent.toFixed(2)} %), ` +
            `mean ${r.mean.toFixed(2)} ms, median ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, max ${r.max.toFixed(1)} ms, ${r.rounds} touches  ${!test.judged ? '' : ok ? 'ok' : 'FAILED'}`,
        );
        for (const e of r.errors) console.log(`  console error: ${e}`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
  process.exit(failed ? 1 : 0);
}

await main();
