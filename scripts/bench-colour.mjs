#!/usr/bin/env node
// Colour-test frame benchmark: builds the production bundle, serves it, and plays the colour test
// in Chromium as a phone would (360 x 780, touch, CPU slowed down 4x), once per difficulty, from
// its set-up page. From the first round's word on it records 10 s of animation frames while a
// finger taps a tile every 600 ms (answers, verdicts, round changes, the time pill's ticks), and
// prints how many frame intervals were longer than 20 ms. Goal: fewer than 1 % of them in the
// middle one of three recordings.
//
// Each difficulty is recorded twice: as in the app, with the tab shell mounted below the test, and
// with the pages below taken out of the layout, which tells the test's own frames from the cost of
// a page below that keeps animating while it is covered. For reference, the set-up page is
// recorded with nothing moving on it, over the same shell.
//
// A frame is timed by when its callback runs; a control first proves that a known stall is seen.
//
// The bundle is built with the test hooks, whose only use here is to open the set-up page while
// no launcher of the build leads to it; nothing else of them runs during the recording.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { CHROMIUM_ARGS, PHONE, chromiumPath, seedReturningUser, serve, watchErrors } from './benchSupport.mjs';
import { SLOW_FRAME_MS as LONG_FRAME_MS, framesFromNow, proveStallSeen } from './frameClock.mjs';

const CPU_SLOWDOWN = 4;
const RECORD_MS = Number(process.env.BENCH_RECORD_MS ?? 10_000);
// A shared machine has its moments: the middle one of a few recordings is the figure.
const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);
const TAP_EVERY_MS = 600;
const GOAL_LONG_SHARE = 0.01;
const DIFFICULTIES = [
  ['easy', '简单'],
  ['normal', '普通'],
  ['hard', '极速'],
];
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench-colour');

const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const SETUP_ONLY = 'set-up page';
const BELOW_OUT_OF_LAYOUT = '[data-route]:not([data-route="/tap_trainer/color_reaction_run"]) { display: none !important; }';

async function playOnce(url, [difficulty, title], below) {
  // A browser of its own for every recording, so no recording pays for the one before it.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    return await record(browser, url, difficulty, title, below);
  } finally {
    await browser.close();
  }
}

async function record(browser, url, difficulty, title, below) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await seedReturningUser(page);
  const errors = [];
  watchErrors(page, errors);
  await page.goto(url);
  await page.waitForFunction(() => window.__TQ__?.routes().join() === '/tap_trainer', null, { timeout: 30_000 });
  await page.evaluate(() => window.__TQ__.navigateTo('/tap_trainer/color_reaction_test'));
  await page.getByRole('radio', { name: title }).tap();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (below === SETUP_ONLY) {
    const intervals = await framesFromNow(page, RECORD_MS);
    await context.close();
    return { difficulty: '-', below, intervals, taps: 0, round: 'the set-up page', errors };
  }
  await page.getByRole('button', { name: '开始测试' }).tap();
  await page.getByTestId('color-word').waitFor({ timeout: 30_000 });
  const box = await page.getByTestId('color-tile-0').boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 };

  if (below === 'out of layout') await page.addStyleTag({ content: BELOW_OUT_OF_LAYOUT });
  const recording = framesFromNow(page, RECORD_MS);
  let taps = 0;
  const until = Date.now() + RECORD_MS;
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, TAP_EVERY_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    taps++;
  }
  const intervals = await recording;
  const round = await page.getByTestId('color-round').textContent();
  await context.close();
  return { difficulty, below, intervals, taps, round, errors };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log(`Building the production bundle into ${dist} ...`);
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_HOOKS: '1' },
    });
  }
  const server = await serve(dist);
  const { port } = server.address();
  const url = `http://127.0.0.1:${port}/`;
  console.log(`Colour test at CPU ${CPU_SLOWDOWN}x, 360 x 780, ${RECORD_MS / 1000} s from the first word, a tap every ${TAP_EVERY_MS} ms, ${REPEATS} recordings each`);
  let ok = true;
  try {
    const control = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await proveStallSeen(control, CPU_SLOWDOWN);
    } finally {
      await control.close();
    }
    const reference = [];
    for (let i = 0; i < REPEATS; i++) reference.push(describe(await playOnce(url, DIFFICULTIES[0], SETUP_ONLY)));
    console.log(`  ${SETUP_ONLY.padEnd(13)} -      median over ${LONG_FRAME_MS} ms: ${(middle(reference) * 100).toFixed(2)} % (reference: the shell below, nothing moving on top)`);
    for (const below of ['shell below', 'out of layout']) {
      for (const difficulty of DIFFICULTIES) {
        const shares = [];
        for (let i = 0; i < REPEATS; i++) {
          const run = await playOnce(url, difficulty, below);
          const share = describe(run);
          shares.push(share);
          ok &&= run.errors.length === 0;
        }
        const median = middle(shares);
        // the goal is the app's own figure, with the shell below
        if (below === 'shell below') ok &&= median < GOAL_LONG_SHARE;
        console.log(`  ${below.padEnd(13)} ${difficulty[0].padEnd(6)} median over ${LONG_FRAME_MS} ms: ${(median * 100).toFixed(2)} %`);
      }
    }
  } finally {
    server.close();
  }
  console.log(`  goal: the median recording with fewer than ${GOAL_LONG_SHARE * 100} % of frames over ${LONG_FRAME_MS} ms`);
  console.log(ok ? '  within the goal' : '  NOT within the goal');
  process.exitCode = ok ? 0 : 1;
}

/** Prints one recording; answers its share of frames over the limit. */
function describe(run) {
  const sorted = [...run.intervals].sort((a, b) => a - b);
  const long = run.intervals.filter((ms) => ms > LONG_FRAME_MS).length;
  const share = long / run.intervals.length;
  const mean = run.intervals.reduce((a, b) => a + b, 0) / run.intervals.length;
  console.log(
    `    ${run.below.padEnd(13)} ${run.difficulty.padEnd(6)} ${run.intervals.length} frames (${(1000 / mean).toFixed(1)} fps), over ${LONG_FRAME_MS} ms: ${long} (${(share * 100).toFixed(2)} %); ` +
      `interval median ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, worst ${sorted.at(-1).toFixed(1)} ms; ` +
      `${run.taps} taps, reached ${run.round}`,
  );
  if (run.errors.length) console.log(`      console errors:\n        ${run.errors.join('\n        ')}`);
  return share;
}

await main();
