// How the frame benchmarks time frames, and the control that proves they can see a stall.
//
// A frame is timed by when its animation-frame callback runs (performance.now() inside it), or by
// the finger moves it starts with, not by the timestamp the callback is passed: headless Chromium
// keeps a frame's scheduled time when the main thread holds the frame up, so a late frame and the
// one after it look evenly spaced.
import { PHONE } from './benchSupport.mjs';

export const SLOW_FRAME_MS = 20;
export const WINDOW_MS = 3000;
const STALL_MS = 30;
const STALL_EVERY_MS = 500;

export const BLANK_PAGE = '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body></body></html>';

/** Runs in the page (as an init script or evaluated): notes when every animation-frame callback runs. */
export function frameClock() {
  if (window.__frameClock) return;
  const times = [];
  // Chromium hands finger moves to the page at the start of a frame, ahead of its callbacks: a frame
  // that carries moves starts when the first of them is dispatched, not when this callback runs
  // after their handlers. A move dispatched in a task of its own goes with a discrete event (a
  // touch-down or lift), which clears it, so a stall after it still shows.
  let movesFrom = null;
  const onMove = () => {
    if (movesFrom === null) movesFrom = performance.now();
  };
  const onDiscrete = () => {
    movesFrom = null;
  };
  for (const type of ['pointermove', 'touchmove']) window.addEventListener(type, onMove, { capture: true, passive: true });
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'touchstart', 'touchend', 'touchcancel', 'click']) window.addEventListener(type, onDiscrete, { capture: true, passive: true });
  const loop = () => {
    times.push(movesFrom ?? performance.now());
    movesFrom = null;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  window.__frameClock = { now: () => performance.now(), times: (from) => times.filter((t) => t >= from) };
}

/** The page's time now, on the frame clock's base. */
export function pageNow(page) {
  return page.evaluate(() => window.__frameClock.now());
}

/**
 * The frame times (ms) of the window [from, from + ms] on the page's clock: the frame that spans
 * `from` and every frame after it that starts inside the window. Waits on this side until the
 * window is over: a call into the page is a task on its main thread and would land in the frames.
 */
export async function recordWindow(page, from, ms = WINDOW_MS) {
  const now = await pageNow(page);
  if (now < from + ms + 50) await new Promise((r) => setTimeout(r, from + ms + 50 - now));
  const stamps = await page.evaluate((t) => window.__frameClock.times(t), from - 1000);
  return windowTimes(stamps, from, ms);
}

/** The frame times of `ms` from now; starts the frame clock if the page has none. */
export async function framesFromNow(page, ms = WINDOW_MS) {
  await page.evaluate(frameClock);
  return recordWindow(page, await pageNow(page), ms);
}

/** Frame times from callback times, for the window [from, from + ms]. */
export function windowTimes(stamps, from, ms) {
  const times = [];
  for (let i = 1; i < stamps.length; i++) {
    if (stamps[i] <= from) continue;
    if (stamps[i - 1] >= from + ms) break;
    times.push(stamps[i] - stamps[i - 1]);
  }
  return times;
}

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const median = (values) => percentile(values, 50);

/** A window's figures: frames, how many and what share were over the line, p95 and the longest. */
export function frameFigures(times) {
  const slow = times.filter((t) => t > SLOW_FRAME_MS).length;
  return { frames: times.length, slow, slowShare: (100 * slow) / Math.max(1, times.length), p95: percentile(times, 95), max: times.length ? Math.max(...times) : NaN };
}

export const describeFigures = (f) => `${f.slow} of ${f.frames} frames over ${SLOW_FRAME_MS} ms (${f.slowShare.toFixed(1)} %), p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(0)} ms`;

/** A phone page on a blank document with the CPU throttled `cpuRate` times and the frame clock running. */
export async function blankPage(browser, cpuRate) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.setContent(BLANK_PAGE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate(frameClock);
  return { context, page };
}

/** `count` windows of a blank page at `cpuRate`: what the machine itself gives. */
export async function blankWindows(browser, cpuRate, count) {
  const { context, page } = await blankPage(browser, cpuRate);
  const windows = [];
  try {
    for (let i = 0; i < count; i++) windows.push(await recordWindow(page, (await pageNow(page)) + 200));
  } finally {
    await context.close();
  }
  return windows;
}

/**
 * The control: a blank page with a 30-ms task every 500 ms at `cpuRate` must show frames over the
 * line. A benchmark that cannot see that stall can give no verdict, so the script stops here.
 */
export async function proveStallSeen(browser, cpuRate) {
  const { context, page } = await blankPage(browser, cpuRate);
  let figures;
  try {
    await page.evaluate(
      ([length, every]) => {
        setInterval(() => {
          const start = performance.now();
          while (performance.now() - start < length) {
            // the known stall
          }
        }, every);
      },
      [STALL_MS, STALL_EVERY_MS],
    );
    figures = frameFigures(await recordWindow(page, (await pageNow(page)) + 200));
  } finally {
    await context.close();
  }
  const line = `control at CPU ${cpuRate}x, a blank page with a ${STALL_MS}-ms task every ${STALL_EVERY_MS} ms: ${describeFigures(figures)}`;
  if (figures.slow === 0) {
    console.log(`${line}: the stall was not seen, so no figure of this run can be trusted; stopping with no verdict`);
    process.exit(2);
  }
  console.log(`${line}: seen`);
  return figures;
}
