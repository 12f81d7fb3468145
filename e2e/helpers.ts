import { expect, type CDPSession, type Page } from '@playwright/test';

/** Fails the test on any console error or uncaught page error. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export async function expectNoConsoleErrors(errors: string[]): Promise<void> {
  expect(errors, errors.join('\n')).toEqual([]);
}

/** Seeds preference values before the app loads (as the web store keeps them). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Frames inside the app (the web page's sandboxed frame) have no storage of their own.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__tq_seeded')) return;
    sessionStorage.setItem('__tq_seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function routes(page: Page): Promise<string[]> {
  // Before the app's script has run there are no hooks yet: no routes.
  return page.evaluate(() => (window as unknown as { __TQ__?: { routes(): string[] } }).__TQ__?.routes() ?? []);
}

export async function navigateTo(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __TQ__: { navigateTo(n: string, a?: unknown): void } }).__TQ__.navigateTo(n as string, a ?? undefined),
    [name, args ?? null] as const,
  );
}

export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __TQ__: { back(): Promise<boolean> } }).__TQ__.back());
}

/** Taps at a point of the viewport with a real touch. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).tap();
}

/** Local ISO-8601 text without zone, as the app stores visit times. */
function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** Consent given and the home page visited a moment ago: the app opens on its tabs with no dialog. */
export function returningUser(now = new Date()): Record<string, string> {
  return { READ_AGGREMENT: 'true', encouragement_last_visit: localIso(new Date(now.getTime() - 1000)) };
}

/**
 * A returning user's app on its tabs, with the page clock installed at `start` and then paused a
 * minute later: from there time moves only when the flow says so, and a touch is stamped when
 * the page reads it.
 */
export async function openOnPausedClock(page: Page, start: Date): Promise<void> {
  await seedPreferences(page, returningUser(start));
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
}

/** Opens the challenge tab on a fresh start; the page clock is installed at `now` first. */
export async function openChallengeTab(page: Page, now: Date): Promise<void> {
  await page.clock.install({ time: now });
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await openTab(page, '挑战');
}

/** Taps a module's card in the puzzle hub and lets its host open. */
export async function openPuzzleModule(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).tap();
  await page.clock.runFor(250);
}

/** The puzzle progress as stored, or null when nothing is. */
export async function storedChallengeProgress(page: Page): Promise<Record<string, Record<string, unknown>> | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.challenge_progress_data'));
  return text === null ? null : JSON.parse(text);
}

/**
 * One finger touches the first point, moves to each next one in `steps` moves, and lifts.
 * `afterMove` runs after every move (let the page's clock run between moves, for timed drags).
 */
export async function touchDrag(page: Page, points: { x: number; y: number }[], steps = 6, afterMove?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  let at = first;
  for (const next of rest) {
    for (let i = 1; i <= steps; i++) {
      const point = { x: at.x + ((next.x - at.x) * i) / steps, y: at.y + ((next.y - at.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await afterMove?.();
    }
    at = next;
  }
  // The finger comes to rest before it lifts: a lift at full speed starts a fling in the browser,
  // and the tap that follows it only stops the fling.
  await new Promise((resolve) => setTimeout(resolve, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Steps through a module's tutorial, checking each step's title, and closes it with "开始挑战". */
export async function stepThroughTutorial(page: Page, titles: string[]): Promise<void> {
  const tutorial = page.getByTestId('tutorial-dialog');
  for (const [i, title] of titles.entries()) {
    await expect(tutorial).toContainText(title);
    await tutorial.getByRole('button', { name: i < titles.length - 1 ? '下一步' : '开始挑战' }).tap();
  }
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);
}

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Every call the app made to the host so far (test builds record them). */
export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { __TQ__: { calls: HostCall[] } }).__TQ__.calls);
}

/** A message from the host to the app; answers the app's reply. */
export async function hostSend(page: Page, channel: string, method: string, args: unknown = null): Promise<unknown> {
  return page.evaluate(
    ([c, m, a]) => (window as unknown as { __TQ__: { hostSend(c: string, m: string, a: unknown): Promise<unknown> } }).__TQ__.hostSend(c as string, m as string, a),
    [channel, method, args] as const,
  );
}

/** Drags one finger from one point of the viewport to another in `steps` moves, `stepMs` apart on the real clock. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10, stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One event a run model was given, with the time it was handed over (test builds keep the latest run's). */
interface RunLogEntry {
  type: string;
  time?: number;
  timer?: string;
  deliveredAt: number;
}

export async function runEvents(page: Page): Promise<RunLogEntry[]> {
  return page.evaluate(() => (window as unknown as { __TQ__: { runEvents(): RunLogEntry[] } }).__TQ__.runEvents());
}

/** A stretch in which the page's main thread was busy, in whole ms on the run's time base. */
interface BusyPeriod {
  start: number;
  end: number;
}

/** When the page starts to spin: at the first frame at or after `from`, or once the run has shown `afterShown` stimuli; else at once. */
interface BusyFrom {
  from?: number;
  afterShown?: number;
}

const BUSY_FROM = 'busy from ';

/**
 * Keeps the page's main thread busy for `ms` and runs `during` from the moment the spin begins:
 * the page announces that moment on the console before it spins, so `during` never guesses when
 * it was (a loaded machine starts the spin late). Answers the busy period, rounded as the run's
 * times are, so every comparison with them is on one base.
 */
export async function whileMainThreadBusy(page: Page, ms: number, during: (start: number) => Promise<void>, when: BusyFrom = {}): Promise<BusyPeriod> {
  const announced = page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(BUSY_FROM), timeout: 20_000 })
    .then((m) => Number(m.text().slice(BUSY_FROM.length)));
  const busy = page.evaluate(
    ({ length, from, afterShown, tag }) =>
      new Promise<BusyPeriod>((resolve) => {
        const now = () => Math.round(performance.timeOrigin + performance.now());
        const hooks = (window as unknown as { __TQ__: { runEvents(): Array<{ type: string }> } }).__TQ__;
        const ready = () => (from === null || now() >= from) && (afterShown === null || hooks.runEvents().filter((e) => e.type === 'shown').length >= afterShown);
        const spin = () => {
          if (!ready()) return void requestAnimationFrame(spin);
          const start = now();
          // Sent to the test at once, though the page is about to spin.
          console.info(`${tag}${start}`);
          while (now() < start + length) {
            // busy
          }
          resolve({ start, end: now() });
        };
        spin();
      }),
    { length: ms, from: when.from ?? null, afterShown: when.afterShown ?? null, tag: BUSY_FROM },
  );
  const start = await announced;
  const [period] = await Promise.all([busy, during(start)]);
  return period;
}

/** The page's entrance: the run on it starts when it is over. */
export const ENTRANCE_MS = 300;

/**
 * Waits until the run of the run page shown has begun (at the end of the page's entrance);
 * answers the start's time. On a paused page clock, run it through the entrance first.
 */
export async function runStart(page: Page): Promise<number> {
  let time = 0;
  await expect.poll(async () => (time = (await runEvents(page)).find((e) => e.type === 'start')?.time ?? 0)).toBeGreaterThan(0);
  return time;
}

/** Waits until the named page has finished coming in (touches during its entrance are shielded). */
export async function pageShown(page: Page, route: string): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`).last()).toHaveAttribute('data-phase', 'shown');
}


/** One test record as the record store keeps it. */
export interface StoredRecord {
  modeId: string;
  modeName: string;
  score: number;
  unit: string;
  metrics: Record<string, string>;
  timestamp: number;
}

/** The stored test records, newest first; empty when none are stored. */
export async function storedRecords(page: Page): Promise<StoredRecord[]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tap_trainer_records'));
  return text === null ? [] : (JSON.parse(text) as StoredRecord[]);
}

/** Sleeps on the real clock until the wall-clock time `wallMs`. */
export async function sleepUntil(wallMs: number): Promise<void> {
  const left = wallMs - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
}

/** A touch-down and lift at `point`, stamped with the wall-clock time `at` (ms) as a touch screen stamps it. */
export async function touchAt(cdp: CDPSession, point: { x: number; y: number }, at: number): Promise<void> {
  const touch = [{ ...point, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch, timestamp: at / 1000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at / 1000 + 0.05 });
}
