#!/usr/bin/env node
// Frames of every animated screen: builds the production bundle with the test hooks, then in
// Chromium at 360 x 780 plays each screen with scripted touches, first with the CPU throttled 4x,
// then unthrottled, and records three windows of 3 s on each, beside a blank page's windows in the
// same run, and one blank window just before each screen. A frame is timed by when its callback
// runs; at each throttle a control first proves that a known stall is seen. Prints one row per
// screen: the median share of frames over 20 ms, the median p95, the longest frame of the windows
// and the longest of the page's arrival, and the blank window taken beside it.
// Goal at 4x: every screen under 1 % of frames over 20 ms, and no frame over 50 ms, arrival included.
//
//   npm run bench:screens     (CPU_RATES=4,1; WINDOWS=3; SCREENS=part of a name,...: only those;
//                              BENCH_SKIP_BUILD=1 reuses the build; BENCH_DIST another build folder;
//                              BENCH_TRACE=folder writes a Chrome trace, with JavaScript samples, of
//                              every screen's arrival and first window; BENCH_NAMES=1 builds without
//                              minifying, so the samples name the app's functions)
//
// The test hooks only open a page or a dialog where a script would otherwise need many taps to
// reach it; each screen is then played by touches, as a finger would.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, chromiumPath, seedReturningUser, serve, watchErrors } from './benchSupport.mjs';
import { SLOW_FRAME_MS, WINDOW_MS, blankWindows, frameClock, frameFigures, median, pageNow, proveStallSeen, windowTimes } from './frameClock.mjs';
import { GAMES, LEVEL_COMPLETE } from './screenGames.mjs';
import { touchesOn } from './screenTouches.mjs';
import { ENTRANCES, RUNS, SHELL_SCREENS } from './screenRuns.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench-screens');
const CPU_RATES = (process.env.CPU_RATES ?? '4,1').split(',').map(Number);
const WINDOWS = Number(process.env.WINDOWS ?? 3);
const ONLY = process.env.SCREENS ? process.env.SCREENS.split(',') : null;
const TRACE_DIR = process.env.BENCH_TRACE ?? null;
const GOAL_SHARE = 1;
const GOAL_MAX_MS = 50;
const JUDGED_RATE = 4;
const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'v8.execute', 'blink', 'cc', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'];

const SCREENS = [...SHELL_SCREENS, ...RUNS, ...ENTRANCES, LEVEL_COMPLETE, ...GAMES].filter((s) => !ONLY || ONLY.some((part) => s.name.includes(part)));

/** The tab shell on a fresh start, as for a returning user, with `seed` preferences and the frame clock. */
async function openApp(browser, baseUrl, cpuRate, seed) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors = [];
  watchErrors(page, errors);
  await seedReturningUser(page);
  if (seed) await page.addInitScript((values) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v)), seed);
  await page.addInitScript(frameClock);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__TQ__?.routes().join() === '/tap_trainer', null, { timeout: 60_000 });
  await page.getByRole('tab', { name: '主页' }).waitFor();
  // The shell's start-up (fonts, later chunks) is not the screen's.
  await page.waitForTimeout(2000);
  return { context, page, cdp, errors, touch: touchesOn(cdp) };
}

/** Where the trace of a screen's window goes: only its first window's is written, and only when asked for. */
const tracePath = (screen, cpuRate, window) => (TRACE_DIR && window === 0 ? join(TRACE_DIR, `${screen.name.replace(/\W+/g, '-')}-${cpuRate}x.json`) : null);

/** Starts a trace, and lets the stall of its own start pass before anything is measured. */
async function startTrace(browser, page, path) {
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  await page.waitForTimeout(1500);
}

/**
 * One screen at one throttle: opens it (its arrival timed from the opening touch or call), then
 * records its windows while it is played. An entrance screen is brought in anew for each window.
 */
async function benchScreen(browser, baseUrl, cpuRate, screen) {
  const app = await openApp(browser, baseUrl, cpuRate, screen.seed);
  const { page, context } = app;
  const windows = [];
  let arrivalMax = NaN;
  let note = '';
  try {
    if (screen.entrance) {
      if (screen.prepare) await screen.prepare(app);
      for (let i = 0; i < WINDOWS; i++) {
        const trace = tracePath(screen, cpuRate, i);
        if (trace) await startTrace(browser, page, trace);
        const from = await screen.entrance(app);
        await pageClock(from).until(from + WINDOW_MS + 50);
        if (trace) await browser.stopTracing();
        windows.push(windowTimes(await page.evaluate((t) => window.__frameClock.times(t), from - 1000), from, WINDOW_MS));
        note = (await screen.after?.(app, i)) ?? note;
      }
      arrivalMax = Math.max(...windows.flat());
    } else {
      // What comes before the screen in the app (its set-up page) is not its arrival.
      if (screen.prepare) await screen.prepare(app);
      // The first window's trace also holds the arrival, from the opening touch or call on.
      const trace = tracePath(screen, cpuRate, 0);
      if (trace) await startTrace(browser, page, trace);
      const opened = await pageNow(page);
      const clock = pageClock(opened);
      await screen.open(app);
      // Played a moment before the first window: the arrival's frames are those until then.
      const settle = screen.settleMs ?? 1000;
      const played = screen.play(app, WINDOWS * WINDOW_MS + settle + 500);
      const first = clock.now() + settle;
      for (let i = 0; i < WINDOWS; i++) {
        await clock.until(first + (i + 1) * WINDOW_MS + 50);
        if (trace && i === 0) await browser.stopTracing();
      }
      note = (await played) ?? '';
      const stamps = await page.evaluate((t) => window.__frameClock.times(t), opened - 1000);
      for (let i = 0; i < WINDOWS; i++) windows.push(windowTimes(stamps, first + i * WINDOW_MS, WINDOW_MS));
      arrivalMax = Math.max(...windowTimes(stamps, opened, first - opened));
    }
  } finally {
    await context.close();
  }
  return { windows: windows.map(frameFigures), arrivalMax, errors: app.errors, note };
}

/**
 * The page's clock read on this side, from one reading `pageTime` just taken: waits are kept
 * here, since a call into the page is a task on its main thread and would land in its frames.
 */
function pageClock(pageTime) {
  const offset = pageTime - performance.now();
  return {
    now: () => performance.now() + offset,
    until: (t) => new Promise((r) => setTimeout(r, Math.max(0, t - offset - performance.now()))),
  };
}

function row(name, windows, arrivalMax, beside = null) {
  const share = median(windows.map((w) => w.slowShare));
  const p95 = median(windows.map((w) => w.p95));
  const max = Math.max(...windows.map((w) => w.max));
  return { name, share, p95, max, arrivalMax, beside, range: [Math.min(...windows.map((w) => w.slowShare)), Math.max(...windows.map((w) => w.slowShare))] };
}

function printTable(cpuRate, rows) {
  console.log(`\nCPU ${cpuRate}x, ${WINDOWS} windows of ${WINDOW_MS / 1000} s per screen, Chromium at 360 x 780 (DPR ${PHONE.deviceScaleFactor}):`);
  console.log(`${'screen'.padEnd(34)}${`over ${SLOW_FRAME_MS} ms`.padStart(12)}${'(windows)'.padStart(16)}${'p95'.padStart(9)}${'max'.padStart(8)}${'arrival'.padStart(9)}${'blank beside'.padStart(14)}`);
  for (const r of rows) {
    const range = `${r.range[0].toFixed(1)}-${r.range[1].toFixed(1)}`;
    const arrival = Number.isFinite(r.arrivalMax) ? `${r.arrivalMax.toFixed(0)} ms` : '-';
    const beside = r.beside ? `${r.beside.slowShare.toFixed(1)} %`.padStart(8) + `${r.beside.max.toFixed(0)} ms`.padStart(6) : '-'.padStart(14);
    console.log(`${r.name.padEnd(34)}${`${r.share.toFixed(1)} %`.padStart(12)}${range.padStart(16)}${`${r.p95.toFixed(1)} ms`.padStart(9)}${`${r.max.toFixed(0)} ms`.padStart(8)}${arrival.padStart(9)}${beside}`);
  }
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log(`Building the production bundle with the test hooks into ${dist} ...`);
    const names = process.env.BENCH_NAMES === '1' ? ['--minify', 'false'] : [];
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', ...names], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
  }
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  const server = await serve(dist);
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const results = {};
  const errors = [];
  let met = true;
  try {
    console.log(`machine load (1 min) ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
    for (const cpuRate of CPU_RATES) {
      await proveStallSeen(browser, cpuRate);
      const rows = [row('blank page', (await blankWindows(browser, cpuRate, WINDOWS)).map(frameFigures), NaN)];
      for (const screen of SCREENS) {
        // What the machine gave just then: a shared machine's load moves from minute to minute.
        const [besideWindow] = await blankWindows(browser, cpuRate, 1);
        const r = await benchScreen(browser, baseUrl, cpuRate, screen);
        const line = row(screen.name, r.windows, r.arrivalMax, frameFigures(besideWindow));
        rows.push(line);
        const shares = r.windows.map((w) => `${w.slowShare.toFixed(1)} % (max ${w.max.toFixed(0)} ms)`).join(', ');
        console.log(`  ${cpuRate}x ${screen.name}: ${shares}; arrival max ${Number.isFinite(r.arrivalMax) ? r.arrivalMax.toFixed(0) : '-'} ms${r.note ? `; ${r.note}` : ''}`);
        for (const e of r.errors) {
          console.log(`    console error: ${e}`);
          errors.push(`${screen.name}: ${e}`);
        }
        if (cpuRate === JUDGED_RATE) met &&= line.share < GOAL_SHARE && line.max <= GOAL_MAX_MS && !(line.arrivalMax > GOAL_MAX_MS);
      }
      results[`${cpuRate}x`] = rows;
      printTable(cpuRate, rows);
    }
  } finally {
    await browser.close();
    server.close();
  }
  if (CPU_RATES.includes(JUDGED_RATE)) {
    console.log(`\ngoal at ${JUDGED_RATE}x: every screen under ${GOAL_SHARE} % of frames over ${SLOW_FRAME_MS} ms and no frame over ${GOAL_MAX_MS} ms, arrival included: ${met ? 'met' : 'NOT met'}`);
  }
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  writeFileSync(join(root, 'bench-results', 'screens.json'), JSON.stringify(results, null, 2));
  process.exitCode = met && errors.length === 0 ? 0 : 1;
}

await main();
