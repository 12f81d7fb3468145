#!/usr/bin/env node
// Fidelity benchmark: builds the test bundle and, in Chromium at 360 x 780, drives a run of each of
// the eleven tap tests with touches and drags at exact times (DevTools input with explicit
// timestamps), at CPU 1x and 4x, once plain and once with the main thread kept busy for 200 ms in
// the middle of the run. Each stored result (score and every metric) is compared with the test's
// own formulas applied to the injected times, the timer wake-ups the app reports and the frames
// that first painted each stimulus, as the page's own frames show them. Prints, per test, "exact in N of N runs" and the largest difference. Goal: every test
// exact in every run. Not part of `npm test`: it measures, it does not test.
//
//   npm run bench:fidelity      (CPU_RATES=1,4; REPEATS=1 runs per rate and load; BENCH_ONLY=RHYTHM,DUAL
//                                picks tests; BENCH_SKIP_BUILD=1 reuses the build; BENCH_DIST another folder)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, PHONE, chromiumPath, seedReturningUser, serve, watchErrors } from './benchSupport.mjs';
import { watchStimulus } from './paintWatch.mjs';

const root = join(import.meta.dirname, '..');
const distName = process.env.BENCH_DIST ?? 'dist-bench-fidelity';
const dist = join(root, distName);
const CPU_RATES = (process.env.CPU_RATES ?? '1,4').split(',').map(Number);
const REPEATS = Number(process.env.REPEATS ?? 1);
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const BUSY_MS = 200;
const BUSY_TAG = 'fidelity busy from ';

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'))) return;
  console.log(`Building the test bundle into ${distName} ...`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', distName, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The tests' own rules and result formulas, loaded from the sources. */
async function loadRules() {
  const server = await createServer({ root, server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'warn', optimizeDeps: { noDiscovery: true, include: [] } });
  const load = (path) => server.ssrLoadModule(`/src/tap_trainer/tap_tests/${path}.ts`);
  const rules = {
    click: await load('click/clickRun'),
    reaction: await load('reaction/reactionRun'),
    target: await load('target/targetRun'),
    rhythm: await load('rhythm/rhythmRun'),
    dual: await load('dual/dualZoneRun'),
    alternate: await load('dual/alternateRun'),
    colour: await load('color/colorReactionRun'),
    swipe: await load('swipe/swipeRun'),
    rotation: await load('precision/rotationRules'),
    progress: await load('precision/progressRules'),
  };
  await server.close();
  return rules;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
const until = (wallMs) => sleep(wallMs - Date.now());

/** One run of one test on one page: touches at exact times, and what the app reports. */
class Run {
  constructor(page, cdp) {
    this.page = page;
    this.cdp = cdp;
    this.pending = [];
  }

  log() {
    return this.page.evaluate(() => window.__TQ__.runEvents());
  }

  /** Polls the run's log until `pick` answers something. */
  async waitLog(pick, what, timeout = 20_000) {
    const end = Date.now() + timeout;
    for (;;) {
      const found = pick(await this.log());
      if (found !== undefined) return found;
      if (Date.now() > end) throw new Error(`no ${what} within ${timeout} ms`);
      await sleep(4);
    }
  }

  started() {
    return this.waitLog((log) => log.find((e) => e.type === 'start')?.time, 'start');
  }

  /** The time of the frame that first painted the `n`-th stimulus (see `watchStimulus`). */
  async painted(n) {
    const end = Date.now() + 20_000;
    for (;;) {
      const time = await this.page.evaluate((i) => window.__paints[i], n - 1);
      if (time !== undefined) return time;
      if (Date.now() > end) throw new Error(`stimulus ${n} never painted`);
      await sleep(4);
    }
  }

  /** The time of the `n`-th wake-up of the named timer. */
  wake(timer, n) {
    return this.waitLog((log) => log.filter((e) => e.type === 'wake' && e.timer === timer)[n - 1]?.time, `wake ${n} of ${timer}`);
  }

  async box(testId) {
    const box = await this.page.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} not shown`);
    return box;
  }

  async centre(testId) {
    const b = await this.box(testId);
    return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
  }

  /** Sends a touch event stamped `at` (wall ms), once that moment has come; does not wait for the page. */
  async send(type, points, at) {
    await until(at);
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i + 1, radiusX: 1, radiusY: 1, force: 1 }));
    this.later(this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at / 1000 }));
  }

  /** Fingers down on `points` at `at`, up `hold` ms later. */
  async tap(points, at, hold = 25) {
    await this.send('touchStart', points, at);
    await this.send('touchEnd', [], at + hold);
  }

  /** A drag: down at the first sample, a move at each next one, up `lift` ms after the last. */
  async drag(samples, lift = 15) {
    const [down, ...moves] = samples;
    await this.send('touchStart', [down], down.t);
    for (const m of moves) await this.send('touchMove', [m], m.t);
    await this.send('touchEnd', [], moves.at(-1).t + lift);
  }

  /** Keeps the page's main thread busy for 200 ms from `from` (wall ms); the run settles once it has been. */
  busy(from) {
    const announced = this.page.waitForEvent('console', { predicate: (m) => m.text().startsWith(BUSY_TAG), timeout: Math.max(0, from - Date.now()) + 30_000 });
    this.page
      .evaluate(
        ({ from, ms, tag }) => {
          const now = () => performance.timeOrigin + performance.now();
          setTimeout(() => {
            const start = now();
            console.info(`${tag}${Math.round(start)}`);
            while (now() < start + ms) {
              // busy
            }
          }, Math.max(0, from - now()));
        },
        { from, ms: BUSY_MS, tag: BUSY_TAG },
      )
      .catch(() => undefined);
    this.later(announced);
  }

  /** Keeps `promise` for `settle`, which fails with the first failure among them. */
  later(promise) {
    this.pending.push(promise.then(() => null, (error) => error));
  }

  async settle() {
    const failure = (await Promise.all(this.pending)).find((e) => e !== null);
    if (failure) throw failure;
  }
}

/** Every random draw of the rotation test's page: every target stands at 72 degrees. */
const ROTATION_DRAW = 0.2;

/** Cycles through `values`. */
const cycle = (values) => (i) => values[i % values.length];

// Each test: its route and arguments, how the run is driven (answering what the oracle needs to
// know of the touches) and the result its own formulas give for them.
const TESTS = [
  clickTest('CLASSIC', 10, [70, 110, 90, 160, 55]),
  clickTest('ENDURANCE', 60, [180, 240, 130, 300]),
  {
    name: 'REACTION',
    route: '/tap_trainer/reaction_test_run',
    args: { rounds: 5, isVibrate: false },
    stimulus: { selector: '[data-testid="reaction-screen"]', attribute: 'data-phase', value: 'READY' },
    async drive(run, busy) {
      const middle = await run.centre('reaction-screen');
      // A touch before the green is a false start; the trial comes again.
      await run.tap([middle], (await run.started()) + 200);
      const reactions = [240, 315, 198, 272, 350];
      for (const [i, ms] of reactions.entries()) {
        const green = await run.painted(i + 1);
        if (busy && i === 2) run.busy(green + 60);
        await run.tap([middle], green + ms);
      }
      return { reactions, falseStarts: 1 };
    },
    expect(R, { reactions, falseStarts }) {
      const model = Object.assign(new R.reaction.ReactionRun(5, () => 0), { falseStarts });
      model.reactionTimes.push(...reactions);
      return model.result();
    },
  },
  {
    name: 'TARGET',
    route: '/tap_trainer/target_test_run',
    args: { duration: 10, isVibrate: false },
    async drive(run, busy) {
      const start = await run.started();
      const area = await run.box('target-area');
      const where = () => run.centre('target');
      // Beside the target by more than its largest diameter, level with it: a miss by any measure.
      const beside = (c) => ({ x: c.x + 110 < area.x + area.width - 20 ? c.x + 110 : c.x - 110, y: c.y });
      const pattern = cycle(['hit', 'hit', 'miss', 'hit', 'miss', 'hit', 'hit', 'miss']);
      let hits = 0;
      let misses = 0;
      for (let i = 0, at = start + 300; at < start + 8800; i++, at += 260) {
        const c = await where();
        if (busy && i === 16) {
          // Both touches land while the page is busy: the miss, then the hit on the target as it stood.
          run.busy(at);
          await run.tap([beside(c)], at + 40);
          await run.tap([c], at + 110);
          misses++;
          hits++;
        } else if (pattern(i) === 'hit') {
          await run.tap([c], at);
          hits++;
        } else {
          await run.tap([beside(c)], at);
          misses++;
          continue;
        }
        // a hit moves the target
        for (let wait = 0; wait < 200; wait++) {
          const next = await where();
          if (next.x !== c.x || next.y !== c.y) break;
          await sleep(5);
        }
      }
      return { hits, misses };
    },
    expect: (R, { hits, misses }) => Object.assign(new R.target.TargetRun(10, () => 0.5), { hits, misses }).result(),
  },
  {
    name: 'RHYTHM',
    route: '/tap_trainer/rhythm_test_run',
    args: { bpm: 120, duration: 10, isVibrate: false },
    stimulus: { selector: '[data-testid="rhythm-metronome"]', attribute: 'data-lit', value: 'true' },
    async drive(run, busy) {
      const box = await run.box('rhythm-page');
      const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.7) };
      // after the beat's frame: PERFECT, GOOD, MISS, 30 before the next, ...
      const offset = cycle([20, 60, 130, 470, 45, 100, 10, 300]);
      const presses = [];
      for (let k = 1; k <= 16; k++) {
        const beat = await run.painted(k);
        const at = busy && k === 8 ? [beat + 60, beat + 140] : [beat + offset(k - 1)];
        if (busy && k === 8) run.busy(beat + 20);
        for (const t of at) {
          await run.tap([point], t, 20);
          presses.push(t);
        }
      }
      return { presses };
    },
    expect(R, { presses }, { paints: beats }) {
      const { judge, beatError, beatInterval, RhythmRun } = R.rhythm;
      const counts = { perfect: 0, good: 0, miss: 0 };
      for (const p of presses) {
        const beat = beats.filter((b) => b <= p).at(-1);
        if (beat !== undefined) counts[judge(beatError(p - beat, beatInterval(120)))] += 1;
      }
      return Object.assign(new RhythmRun(120, 10), counts).result();
    },
  },
  zoneTest('DUAL', '/tap_trainer/dual_test_run', ['left', 'right', 'left', 'left', 'right', 'both', 'right', 'left', 'right', 'right'], (R, sides) => {
    const model = new R.dual.DualZoneRun(5);
    for (const s of sides) for (const side of s === 'both' ? ['left', 'right'] : [s]) model.count(side);
    return model.result();
  }),
  zoneTest('ALTERNATE', '/tap_trainer/alternate_test_run', ['left', 'right', 'left', 'left', 'right', 'left', 'right', 'right', 'left', 'right', 'left'], (R, sides) => {
    const model = new R.alternate.AlternateRun(5);
    for (const side of sides) model.count(side);
    return model.result();
  }),
  {
    name: 'COLOR_REACTION',
    route: '/tap_trainer/color_reaction_run',
    args: { rounds: 5, difficulty: 'normal', isVibrate: false },
    stimulus: { selector: '[data-testid="color-playing"]', attribute: 'aria-hidden', value: null },
    async drive(run, busy, R) {
      const inks = R.colour.COLOURS.map(rgb);
      // [answer right, ms after the word's frame]; null lets the round run out (2500 ms)
      const plan = [[true, 420], [false, 610], [true, busy ? 180 : 350], null, [true, 505]];
      const rounds = [];
      for (const [i, step] of plan.entries()) {
        const word = await run.painted(i + 1);
        if (step === null) {
          rounds.push({ ms: 2500, right: false });
          continue;
        }
        const [right, ms] = step;
        const ink = inks.indexOf(await run.page.getByTestId('color-word').evaluate((el) => el.style.color));
        // At the normal difficulty the ink's tile is the answer.
        const tile = right ? ink : (ink + 1) % 4;
        const point = await run.centre(`color-tile-${tile}`);
        if (busy && i === 2) run.busy(word + 100);
        await run.tap([point], word + ms);
        rounds.push({ ms, right });
      }
      return { rounds };
    },
    expect(R, { rounds }) {
      const model = new R.colour.ColorReactionRun(5, 'normal', () => 0);
      model.reactionTimes.push(...rounds.map((r) => r.ms));
      model.answers.push(...rounds.map((r) => r.right));
      return model.result();
    },
  },
  {
    name: 'SWIPE_SPEED',
    route: '/tap_trainer/swipe_speed_run',
    args: { duration: 5, mode: 'normal', isVibrate: false },
    async drive(run, busy) {
      // Play starts with the countdown's third wake-up; the card then scales in over 600 ms.
      const play = await run.wake('countdown', 3);
      await run.page.waitForFunction(() => document.querySelector('[data-testid="swipe-card"]')?.getAnimations().every((a) => a.playState === 'finished'));
      const card = await run.box('swipe-card');
      const drags = [];
      const first = Math.max(play + 700, Date.now() + 50);
      for (let j = 0; j < 6; j++) {
        const t = first + j * 550;
        const x = Math.round(card.x + 40 + 45 * j);
        const y = Math.round(card.y + 60);
        // 14 samples 5 ms apart, 9 px down and 2 to the side each, some two in one ms
        const samples = [{ x, y, t }];
        for (let i = 1; i <= 14; i++) samples.push({ x: x + 2 * i, y: y + 9 * i, t: t + 5 * i - (i % 7 === 0 ? 5 : 0) });
        if (busy && j === 2) run.busy(t - 20);
        await run.drag(samples);
        drags.push(samples);
      }
      return { drags };
    },
    expect(R, { drags }) {
      // Per the gestures: a drag pans from its first sample past the 18 px slop, that update
      // being the reference; every later sample is measured against the one before it.
      let total = 0;
      let peak = 0;
      for (const [down, ...moves] of drags) {
        let previous = null;
        for (const m of moves) {
          if (previous === null) {
            if (Math.hypot(m.x - down.x, m.y - down.y) > 18) previous = m;
            continue;
          }
          const d = Math.hypot(m.x - previous.x, m.y - previous.y);
          const dt = Math.trunc(m.t - previous.t) / 1000;
          if (dt > 0) {
            peak = Math.max(peak, d / dt);
            total += d;
          }
          previous = m;
        }
      }
      return Object.assign(new R.swipe.SwipeRun(5, 'normal'), { totalDistance: total, peakSpeed: peak }).result();
    },
  },
  timingTest('ROTATION_TIMING', '/tap_trainer/precision_timing_run', (R) => R.rotation.rotationRules(2, () => ROTATION_DRAW)),
  timingTest('PROGRESS_TIMING', '/tap_trainer/progress_timing_run', (R) => R.progress.progressRules(2)),
];

function clickTest(modeId, duration, gaps) {
  return {
    name: modeId,
    route: '/tap_trainer/click_test_run',
    args: { modeId, duration, isVibrate: false },
    async drive(run, busy) {
      const button = await run.centre('click-button');
      const first = (await run.started()) + 200;
      const presses = [];
      const gap = cycle(gaps);
      for (let i = 0, t = first; t < first + (duration - 1.5) * 1000; t += gap(i++)) presses.push(t);
      if (busy) run.busy(first + duration * 500);
      for (const t of presses) await run.tap([button], t);
      return { presses };
    },
    expect(R, { presses }) {
      const model = new R.click.ClickRun(duration, modeId);
      for (const t of presses) model.tap(t);
      return model.result(modeId);
    },
  };
}

function zoneTest(name, route, pattern, score) {
  return {
    name,
    route,
    args: { duration: 5, isVibrate: false },
    async drive(run, busy) {
      const start = await run.started();
      const zones = { left: await run.centre('zone-left'), right: await run.centre('zone-right') };
      const side = cycle(pattern);
      const sides = [];
      if (busy) run.busy(start + 2000);
      for (let i = 0, t = start + 150; t < start + 4600; i++, t += 95) {
        const s = side(i);
        await run.tap(s === 'both' ? [zones.left, zones.right] : [zones[s]], t, 30);
        sides.push(s);
      }
      return { sides };
    },
    expect: (R, { sides }) => score(R, sides),
  };
}

function timingTest(name, route, rulesOf) {
  return {
    name,
    route,
    args: { rounds: 5, speed: 2, isVibrate: false },
    random: name === 'ROTATION_TIMING' ? ROTATION_DRAW : undefined,
    async drive(run, busy, R) {
      const rules = rulesOf(R);
      const point = { x: 180, y: 420 };
      // Ticks after the round's start at which the finger touches, 7 ms after the tick is due.
      const ticks = [18, 21, 15, 30, 9];
      const rounds = [];
      for (const [i, n] of ticks.entries()) {
        const start = i === 0 ? await run.started() : await run.wake('next', i);
        const at = start + n * 16 + 7;
        if (busy && i === 2) run.busy(at - 60);
        await run.tap([point], at);
        rounds.push({ start, press: at, target: rules.target(start) });
      }
      return { rounds };
    },
    expect(R, { rounds }, { log }) {
      const rules = rulesOf(R);
      const ticks = log.filter((e) => e.type === 'wake' && e.timer === 'tick').map((e) => e.time);
      // Where the moving part stood at a touch: as the last tick at or before it left it.
      const errors = rounds.map(({ start, press, target }) => {
        let state = rules.start;
        for (const t of ticks) if (t > start && t <= press) state = rules.step(state);
        return rules.error(state, target);
      });
      return rules.result(errors, 5);
    },
  };
}

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The numbers of a result text, for telling how far apart two are. */
const numbers = (text) => (String(text).match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

/** Compares a stored result with the expected one: the fields that differ and the largest numeric gap. */
function compare(stored, expected) {
  const fields = [['score', stored.score, Number(expected.score)], ...Object.keys(expected.metrics).map((k) => [k, stored.metrics?.[k], expected.metrics[k]])];
  const differ = [];
  let largest = 0;
  for (const [key, got, want] of fields) {
    if (got === want) continue;
    differ.push(`${key}: ${got} instead of ${want}`);
    const a = numbers(got);
    const b = numbers(want);
    largest = Math.max(largest, a.length === b.length && a.length > 0 ? Math.max(...a.map((x, i) => Math.abs(x - b[i]))) : Infinity);
  }
  const extra = Object.keys(stored.metrics ?? {}).filter((k) => !(k in expected.metrics));
  if (extra.length > 0) {
    differ.push(`metrics not expected: ${extra.join(', ')}`);
    largest = Infinity;
  }
  return { differ, largest };
}

async function runOnce(browser, url, R, test, rate, busy) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await seedReturningUser(page);
    if (test.random !== undefined) await page.addInitScript((value) => (Math.random = () => value), test.random);
    if (test.stimulus) await page.addInitScript(watchStimulus, test.stimulus);
    const errors = [];
    watchErrors(page, errors);
    await page.goto(url);
    await page.waitForFunction(() => window.__TQ__?.routes().join() === '/tap_trainer', null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const run = new Run(page, cdp);
    await page.evaluate(({ route, args }) => window.__TQ__.navigateTo(route, args), { route: test.route, args: test.args });
    const plan = await test.drive(run, busy, R);
    await run.settle();
    await page.waitForFunction(() => window.__TQ__.routes().at(-1) === '/tap_trainer/test_result', null, { timeout: 90_000 });
    const stored = await page.waitForFunction(() => JSON.parse(localStorage.getItem('CapacitorStorage.tap_trainer_records') ?? '[]')[0] ?? null, null, { timeout: 30_000 });
    const record = await stored.jsonValue();
    const reported = { log: await run.log(), paints: test.stimulus ? await page.evaluate(() => window.__paints) : [] };
    const expected = test.expect(R, plan, reported);
    return { ...compare(record, expected), errors };
  } finally {
    await context.close();
  }
}

async function main() {
  build();
  const R = await loadRules();
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const conditions = CPU_RATES.flatMap((rate) => [false, true].flatMap((busy) => Array.from({ length: REPEATS }, () => ({ rate, busy }))));
  console.log(`Eleven tap tests at 360 x 780, CPU ${CPU_RATES.join('x and ')}x, plain and with the main thread busy for ${BUSY_MS} ms mid-run: ${conditions.length} runs each`);
  let allExact = true;
  try {
    for (const test of TESTS.filter((t) => !ONLY || ONLY.includes(t.name))) {
      let exact = 0;
      let largest = 0;
      const notes = [];
      for (const { rate, busy } of conditions) {
        const label = `CPU ${rate}x${busy ? ', busy' : ''}`;
        try {
          const r = await runOnce(browser, url, R, test, rate, busy);
          if (r.differ.length === 0) exact++;
          else notes.push(`${label}: ${r.differ.join('; ')}`);
          if (r.errors.length > 0) notes.push(`${label}: console errors: ${r.errors.join(' | ')}`);
          largest = Math.max(largest, r.largest);
        } catch (error) {
          notes.push(`${label}: run failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
          largest = Infinity;
        }
      }
      allExact &&= exact === conditions.length;
      console.log(`  ${test.name.padEnd(16)} exact in ${exact} of ${conditions.length} runs, largest difference ${largest === Infinity ? 'not a number' : largest}`);
      for (const note of notes) console.log(`      ${note}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(allExact ? 'Goal met: every test exact in every run.' : 'Goal missed: not every run was exact.');
  process.exitCode = allExact ? 0 : 1;
}

await main();
