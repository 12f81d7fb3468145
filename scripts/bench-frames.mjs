#!/usr/bin/env node
// Frame benchmark: builds the production bundle, then in Chromium at 360 x 780 with the CPU
// throttled 4x drives a 5-second classic test with scripted touches (50 per second from five
// fingers) and records every animation frame of the home page (3 s) and of the result page's
// entrance (3 s from its arrival), five times each, beside a blank page under the same throttle.
// A frame is timed by when its callback runs; the control first proves a known stall is seen.
// Prints the median over the windows of the share of frames over 20 ms and of the 95th-percentile
// frame time, and the touch-to-handler delay. Not part of `npm test`: speed is measured, not tested.
//
//   npm run bench:frames            (RUNS=5, CPU_RATE=4; BENCH_SKIP_BUILD=1 reuses dist-bench;
//                                    BENCH_TRACE=file.json writes a Chrome trace of the first run, BENCH_DIST another build folder)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { PHONE, chromiumPath, seedReturningUser, serve, watchErrors } from './benchSupport.mjs';
import { BLANK_PAGE, SLOW_FRAME_MS, WINDOW_MS, frameClock, frameFigures, median, percentile, proveStallSeen, recordWindow } from './frameClock.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distName = process.env.BENCH_DIST ?? 'dist-bench';
const dist = join(root, distName);
const RUNS = Number(process.env.RUNS ?? 5);
const CPU_RATE = Number(process.env.CPU_RATE ?? 4);
// The result page is normally in within this long after the last touch.
const ARRIVAL_MS = 1000;
const TEST_MS = 5000;
const FINGERS = 5;
const TOUCHES_PER_SECOND = 50;
const HOLD_MS = 40;
const GOAL_SHARE = 1;

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'))) return;
  console.log(`Building the production bundle into ${distName} ...`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', distName, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** In the page: each touch's delay until its first handler runs, and when the result page arrived. */
function instrument() {
  const delays = [];
  let marks = {};
  addEventListener('pointerdown', (e) => delays.push(performance.now() - e.timeStamp), { capture: true });
  // The result page has arrived when its score is in the document.
  new MutationObserver(() => {
    if (marks.result === undefined && document.querySelector('[data-testid="result-score"]')) marks.result = performance.now();
  }).observe(document, { childList: true, subtree: true });
  window.__bench = {
    delays: () => delays.slice(),
    marks: () => marks,
    clearDelays: () => void (delays.length = 0),
  };
}

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, cdp };
}

async function blankWindow(context) {
  const { page } = await throttled(context);
  await page.goto(`${baseUrl}__blank`);
  const from = (await page.evaluate(() => window.__frameClock.now())) + 500;
  const times = await recordWindow(page, from, WINDOW_MS);
  await page.close();
  return times;
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Five fingers take turns on the button, each touching down for HOLD_MS, TOUCHES_PER_SECOND in all. */
async function scriptedTouches(cdp, box, durationMs) {
  const gap = 1000 / TOUCHES_PER_SECOND;
  const points = Array.from({ length: FINGERS }, (_, k) => ({ x: box.x + box.width * (0.25 + 0.06 * k), y: box.y + box.height * (0.35 + 0.07 * k), id: k + 1 }));
  const events = [];
  for (let n = 0; n * gap < durationMs; n++) {
    const finger = n % FINGERS;
    events.push({ at: n * gap, finger, down: true }, { at: n * gap + HOLD_MS, finger, down: false });
  }
  events.sort((a, b) => a.at - b.at || Number(a.down) - Number(b.down));
  const held = new Set();
  const sent = [];
  const start = performance.now();
  for (const e of events) {
    const wait = start + e.at - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    if (e.down) held.add(e.finger);
    else held.delete(e.finger);
    const touchPoints = [...held].map((f) => ({ x: points[f].x, y: points[f].y, id: points[f].id, radiusX: 4, radiusY: 4, force: 1 }));
    // Not awaited: fingers do not wait for the page to keep up.
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: e.down ? 'touchStart' : 'touchEnd', touchPoints }).catch(() => undefined));
  }
  await Promise.all(sent);
}

async function oneRun(browser, run) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(frameClock);
  await context.addInitScript(instrument);
  const blank = await blankWindow(context);

  const { page, cdp } = await throttled(context);
  await seedReturningUser(page);
  const errors = [];
  watchErrors(page, errors);
  await page.goto(baseUrl);
  const start = page.getByRole('button', { name: '开始经典测试' });
  await start.waitFor({ timeout: 60_000 });
  // The home page as it idles: ripple, pulses, icon motions and the demonstration counter.
  const trace = process.env.BENCH_TRACE && run === 1 ? process.env.BENCH_TRACE : null;
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: ['toplevel', 'devtools.timeline', 'v8.execute'] });
  const homeFrom = (await page.evaluate(() => window.__frameClock.now())) + 1000;
  const home = await recordWindow(page, homeFrom, WINDOW_MS);

  await tapCentre(page, start);
  const fiveSeconds = page.getByRole('radio', { name: '5s' });
  await fiveSeconds.waitFor();
  await fiveSeconds.tap();
  await tapCentre(page, page.getByRole('button', { name: '开始挑战' }));
  const button = page.getByTestId('click-button');
  await button.waitFor();
  await page.waitForTimeout(800);
  const box = await button.boundingBox();
  await page.evaluate(() => window.__bench.clearDelays());
  // The run starts at the first touch and lasts 5 s; no finger may land on the result page.
  await scriptedTouches(cdp, box, TEST_MS - 100);
  // Hands off while the run ends and the result page arrives and moves; a slow arrival is waited for below.
  await page.waitForTimeout(ARRIVAL_MS + WINDOW_MS + 100);
  const delays = await page.evaluate(() => window.__bench.delays());
  await page.waitForFunction(() => window.__bench.marks().result !== undefined, null, { timeout: 30_000, polling: 50 });
  const arrival = await page.evaluate(() => window.__bench.marks().result);
  const result = await recordWindow(page, arrival, WINDOW_MS);
  if (trace) await browser.stopTracing();
  const score = await page.getByTestId('result-score').textContent();
  await context.close();
  const line = (name, f) => `${name} ${f.slowShare.toFixed(1)} % over ${SLOW_FRAME_MS} ms, p95 ${f.p95.toFixed(1)} ms, worst ${f.max.toFixed(0)} ms (${f.frames} frames)`;
  console.log(`run ${run}: ${line('blank', frameFigures(blank))}; ${line('home', frameFigures(home))}; ${line('result', frameFigures(result))}; touches ${delays.length}, score ${score}${errors.length ? `; console errors: ${errors.join(' | ')}` : ''}`);
  return { blank: frameFigures(blank), home: frameFigures(home), result: frameFigures(result), delays, errors };
}

let baseUrl = '';

async function main() {
  build();
  const server = await serve(dist, { '/__blank': BLANK_PAGE });
  baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs = [];
  try {
    await proveStallSeen(browser, CPU_RATE);
    for (let run = 1; run <= RUNS; run++) runs.push(await oneRun(browser, run));
  } finally {
    await browser.close();
    server.close();
  }
  const summary = {};
  for (const name of ['blank', 'home', 'result']) summary[name] = { slowShare: median(runs.map((r) => r[name].slowShare)), p95: median(runs.map((r) => r[name].p95)) };
  const delays = runs.flatMap((r) => r.delays);
  const delay = { touches: delays.length, median: median(delays), p95: percentile(delays, 95) };
  const label = { blank: 'blank page', home: 'home page', result: 'result entrance' };
  console.log(`\nMedian over ${RUNS} windows of ${WINDOW_MS} ms, CPU throttled ${CPU_RATE}x, Chromium at 360 x 780:`);
  console.log('                   frames over 20 ms   p95 frame time');
  for (const name of ['blank', 'home', 'result']) console.log(`${label[name].padEnd(19)}${`${summary[name].slowShare.toFixed(1)} %`.padEnd(20)}${summary[name].p95.toFixed(1)} ms`);
  console.log(`touch-to-handler delay, ${TOUCHES_PER_SECOND} touches/s from ${FINGERS} fingers: median ${delay.median.toFixed(1)} ms, p95 ${delay.p95.toFixed(1)} ms over ${delay.touches} touches`);
  const met = summary.home.slowShare < GOAL_SHARE && summary.result.slowShare < GOAL_SHARE;
  console.log(`goal: under ${GOAL_SHARE} % of frames over ${SLOW_FRAME_MS} ms on both pages: ${met ? 'met' : 'NOT met'}`);
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  writeFileSync(join(root, 'bench-results', 'frames.json'), JSON.stringify({ cpuRate: CPU_RATE, runs, summary, delay }, null, 2));
  if (runs.some((r) => r.errors.length)) process.exitCode = 1;
}

await main();
