#!/usr/bin/env node
// Start-up benchmark: builds the production bundle, serves it, and loads it ten times in Chromium
// as a phone would (360 x 780, touch, consent already given, CPU slowed down 4x). Prints the
// median and worst time from navigation to the home tab's first visible text, and the size of
// the JavaScript loaded until then, gzipped. Goals: median <= 1000 ms, JavaScript <= 200 KB.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, PHONE, chromiumPath, seedReturningUser, serve, watchErrors } from './benchSupport.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const CPU_SLOWDOWN = 4;
const GOAL_MEDIAN_MS = 1000;
const GOAL_JS_KB = 200;
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const HOME_TITLE = '手速训练';

// Runs in the page from its first script on: finds the frame in which the home tab's title is
// first laid out in the tab page that is shown, at no less than half opacity (a fade half-way
// through counts as shown), and notes the start of the frame after it, by which that frame has
// been painted.
function watchHomeText(title) {
  const effectiveOpacity = (el) => {
    let o = 1;
    for (let n = el; n instanceof Element; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      o *= Number(style.opacity);
    }
    return o;
  };
  const check = () => {
    const heading = [...document.querySelectorAll('[data-tab-page="0"] h1')].find((h) => h.textContent === title);
    if (heading && heading.getBoundingClientRect().height > 0 && effectiveOpacity(heading) >= 0.5) {
      requestAnimationFrame((next) => (window.__benchHomeShownAt = next));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function loadOnce(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await seedReturningUser(page);
  await page.addInitScript(watchHomeText, HOME_TITLE);
  const scripts = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  const errors = [];
  watchErrors(page, errors);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__benchHomeShownAt === 'number', null, { timeout: 30_000, polling: 50 });
  const shownAt = await page.evaluate(() => window.__benchHomeShownAt);
  // Scripts fetched up to then: what start-up needed before the first screen.
  const initial = [...new Set(scripts)];
  await context.close();
  return { shownAt, initial, errors };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log(`Building the production bundle into ${dist} ...`);
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  const server = await serve(dist);
  const { port } = server.address();
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times = [];
  let initialJs = new Set();
  const errors = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const run = await loadOnce(browser, url);
      times.push(run.shownAt);
      run.initial.forEach((s) => initialJs.add(s));
      errors.push(...run.errors);
      console.log(`load ${i + 1}: home text shown ${Math.round(run.shownAt)} ms after navigation`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const jsBytes = [...initialJs].reduce((sum, s) => {
    const file = join(dist, new URL(s).pathname);
    return sum + gzipSync(readFileSync(file)).length;
  }, 0);
  const med = median(times);
  const worst = Math.max(...times);
  const kb = jsBytes / 1024;
  console.log('');
  console.log(`Start-up at CPU ${CPU_SLOWDOWN}x, ${LOADS} loads, 360 x 780, consent stored`);
  console.log(`  home tab text shown: median ${Math.round(med)} ms, worst ${Math.round(worst)} ms (goal: median <= ${GOAL_MEDIAN_MS} ms)`);
  console.log(`  initial JavaScript: ${kb.toFixed(1)} KB gzipped in ${initialJs.size} file(s) (goal: <= ${GOAL_JS_KB} KB)`);
  if (errors.length) console.log(`  console errors:\n    ${errors.join('\n    ')}`);
  const ok = med <= GOAL_MEDIAN_MS && kb <= GOAL_JS_KB && errors.length === 0;
  console.log(ok ? '  within the goals' : '  NOT within the goals');
  process.exitCode = ok ? 0 : 1;
}

await main();
