/*
 * Runs RunDriver against a small model and a recording port, on fake time. The model answers
 * events with effects; the driver is expected to carry them out through the port, where setup
 * counts or stores them, and to hand effects of the model's own kind to onEffect. Timers move with
 * the fake clock, but shown frames do not: a test calls driver.committed() and then fires the
 * stored callback with a time it picks. Touches likewise carry their own time, which may be ahead
 * of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '@/platform/time/timerGroup';
import type { HapticKind } from '@/platform/haptics';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { RunDriver, setRunEventSink, type RunPort } from './runDriver';
import { fx, type RunEffect, type RunEvent, type RunModel } from './runModel';

type Restart = { type: 'restart'; time: number };
type Toast = { type: 'toast'; text: string };

/**
 * A small run with every kind of effect: a random-looking wait ends in green, whose shown frame
 * starts the clock; a press then measures, buzzes and either leaves (0 rounds) or finishes.
 */
class GreenRun implements RunModel<Restart, Toast> {
  phase = 'idle';
  greenAt = 0;
  ticks = 0;
  readonly seen: string[] = [];

  constructor(
    private readonly wait: number,
    private readonly rounds = 1,
  ) {}

  handle(event: RunEvent | Restart): Array<RunEffect | Toast> {
    // Logged before the switch, so an event that the current phase ignores still shows up as
    // delivered.
    this.seen.push(event.type === 'wake' ? `wake:${event.timer}@${event.time}` : `${event.type}@${event.time}`);
    switch (event.type) {
      case 'start':
      case 'restart':
        this.phase = 'waiting';
        return [fx.after('wait', this.wait), fx.every('tick', 100), fx.render];
      case 'wake':
        if (event.timer === 'tick') {
          this.ticks++;
          return [fx.render];
        }
        // The tick has returned above, so this wake is the end of the wait. The clock starts at
        // the later 'shown' event, not here.
        this.phase = 'green';
        return [fx.whenShown('green')];
      case 'shown':
        this.greenAt = event.time;
        return [{ type: 'toast', text: 'go' }];
      case 'press':
        // The phase stays 'waiting' and the timer name is the same, so an early press pushes green
        // back by a full wait.
        if (this.phase === 'waiting') return [fx.haptic('heavy'), fx.after('wait', this.wait)];
        if (this.phase !== 'green') return [];
        this.phase = 'done';
        if (this.rounds === 0) return [fx.leave, fx.render];
        // The score runs from the shown frame to the press's own time. The render behind finish,
        // like the one behind leave, gives the driver an effect to drop after the end.
        return [fx.haptic('light'), fx.finish({ modeId: 'REACTION', score: String(event.time - this.greenAt), unit: 'ms', metrics: {} }), fx.render];
      default:
        return [];
    }
  }
}

interface Recorded {
  haptics: HapticKind[];
  renders: number;
  finished: ResultArguments[];
  left: number;
  toasts: string[];
  frames: Array<(time: number) => void>;
}

function setup(model: GreenRun, opts: { vibrate?: boolean } = {}) {
  let shown = true;
  // The timers and the port read the same flag, so hide() makes the page count as gone for both at
  // once.
  const timers = new TimerGroup(() => shown);
  const rec: Recorded = { haptics: [], renders: 0, finished: [], left: 0, toasts: [], frames: [] };
  const port: RunPort = {
    timers,
    clock: () => Date.now(),
    isShown: () => shown,
    haptic: (kind) => rec.haptics.push(kind),
    sound: () => undefined,
    render: () => rec.renders++,
    whenShown: (cb) => {
      rec.frames.push(cb);
      // The canceller puts a new array in rec.frames, so tests must read it through rec; a
      // reference taken earlier would still hold the cancelled callback.
      return () => (rec.frames = rec.frames.filter((f) => f !== cb));
    },
    finish: (result) => rec.finished.push(result),
    leave: () => rec.left++,
  };
  const driver = new RunDriver(model, port, { isVibrate: opts.vibrate ?? true, onEffect: (effect) => rec.toasts.push(effect.text) });
  return { driver, rec, timers, port, hide: () => (shown = false) };
}

const T0 = Date.UTC(2024, 2, 14, 10, 0, 0);
/**
 * Puts offsets on the same absolute scale as the faked Date.now(), which the port hands out as its
 * clock.
 */
const at = (ms: number) => T0 + ms;

describe('RunDriver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The sink is set outside a driver instance, so it is cleared here or it would go on receiving
    // events from later tests.
    setRunEventSink(null);
  });

  it('delivers start once, timer wake-ups with the clock, the shown frame after a commit, then finishes once', () => {
    const model = new GreenRun(1000);
    const { driver, rec, timers } = setup(model);
    driver.start();
    // The second start must have no effect: the log below holds a single start entry.
    driver.start();
    vi.advanceTimersByTime(1000);
    expect(model.phase).toBe('green');
    // The frame is asked for only once the render that shows green is committed.
    expect(rec.frames).toHaveLength(0);
    driver.committed();
    rec.frames[0](at(1016));
    expect(model.greenAt).toBe(at(1016));
    expect(rec.toasts).toEqual(['go']);
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(1200) });
    // 1200 - 1016 = 184: the press counts by its own time, although the fake clock still stands at
    // 1000.
    expect(rec.finished).toEqual([{ modeId: 'REACTION', score: '184', unit: 'ms', metrics: {} }]);
    expect(rec.haptics).toEqual(['light']);
    // Nothing after the finish: the effects behind it, the ticks and later touches are dropped.
    expect(timers.pendingCount).toBe(0);
    const renders = rec.renders;
    vi.advanceTimersByTime(1000);
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(2300) });
    expect(rec.renders).toBe(renders);
    expect(model.seen.filter((s) => !s.startsWith('wake:tick'))).toEqual([`start@${at(0)}`, `wake:wait@${at(1000)}`, `shown@${at(1016)}`, `press@${at(1200)}`]);
    // Ticks at 100, 200 and so on up to 1000 make ten; the further 1000 ms after the finish add
    // none.
    expect(model.seen.filter((s) => s.startsWith('wake:tick'))).toHaveLength(10);
  });

  type Touch = ['press' | 'tap' | 'pan' | 'panEnd', number, number]; // type, pointer, time (ms from T0)
  // Steps are listed in the order they are handed over, while the numbers are the touches' own
  // times; the start is at 300. In the third case pointer 1 went down at 200, so its pan at 320
  // and tap at 330 are dropped, and that tap ends the contact: the pan at 340 is seen.
  it.each<[string, Array<'start' | Touch>, string[]]>([
    ['touches before the start count nothing, those from its own ms on count', [['press', 1, 100], 'start', ['press', 2, 299], ['press', 3, 300], ['tap', 3, 340]], ['press@300', 'tap@340']],
    ['a touch made before the start but handed over after it counts nothing', ['start', ['press', 1, 250], ['press', 2, 420]], ['press@420']],
    ['a finger down before the start counts nothing until it lifts: no tap, no pan', [['press', 1, 200], 'start', ['pan', 1, 320], ['tap', 1, 330], ['pan', 1, 340], ['press', 1, 400], ['tap', 1, 450]], ['pan@340', 'press@400', 'tap@450']],
    ['a drag begun before the start ends unseen; the next one is seen', [['press', 1, 200], 'start', ['pan', 1, 310], ['panEnd', 1, 320], ['press', 1, 500], ['pan', 1, 510], ['panEnd', 1, 520]], ['press@500', 'pan@510', 'panEnd@520']],
  ])('%s', (_name, steps, seen) => {
    // The clock is set but timers are not advanced in this test, so the long wait never ends and
    // the model stays in one phase.
    const model = new GreenRun(10_000);
    const { driver } = setup(model);
    for (const step of steps) {
      if (step === 'start') {
        vi.setSystemTime(at(300));
        driver.start();
        continue;
      }
      const [type, pointerId, ms] = step;
      const touch = { surface: 'main', pointerId, x: 0, y: 0, time: at(ms) };
      driver.send(type === 'pan' ? { type, ...touch, dx: 1, dy: 0 } : type === 'panEnd' ? { type, ...touch, cancelled: false } : { type, ...touch });
    }
    expect(model.seen.filter((s) => !s.startsWith('start') && !s.startsWith('wake')).map((s) => s.replace(/@(\d+)/, (_m, t) => `@${Number(t) - T0}`))).toEqual(seen);
  });

  it.each([
    ['committed outside a frame, is timed by the next frame', false],
    ['committed by a frame callback, is timed by that frame at once', true],
  ])('a stimulus %s', (_label, inFrame) => {
    const model = new GreenRun(100);
    const { driver, rec, port } = setup(model);
    // Calls back before returning, as FrameGate does for a commit made in a frame callback, then
    // hands out a canceller with nothing left to cancel.
    if (inFrame) port.whenShown = (onShown) => (onShown(at(116)), () => undefined);
    driver.start();
    vi.advanceTimersByTime(100);
    driver.committed();
    expect(rec.frames).toHaveLength(inFrame ? 0 : 1);
    rec.frames.forEach((frame) => frame(at(116)));
    // A second commit must not report the same stimulus again, hence the single 'go' below.
    driver.committed();
    expect([model.greenAt, rec.toasts]).toEqual([at(116), ['go']]);
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(400) });
    expect(rec.finished.map((r) => r.score)).toEqual(['284']);
  });

  it('a named timer started again replaces the pending one; a periodic one keeps waking until the end', () => {
    const model = new GreenRun(1000);
    const { driver } = setup(model);
    driver.start();
    vi.advanceTimersByTime(600);
    // a touch in the wait restarts it: green comes 1000 ms after the touch, not after the start
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(600) });
    vi.advanceTimersByTime(999);
    expect(model.phase).toBe('waiting');
    vi.advanceTimersByTime(1);
    expect(model.phase).toBe('green');
    // The press at 600 moves green to 1600 but leaves the 100 ms tick alone, so it has woken 16
    // times by then.
    expect(model.ticks).toBe(16);
  });

  // The model asks for the same two haptics in both cases: 'heavy' for the early press and 'light'
  // for the measured one. The flag decides whether they reach the port.
  it.each([
    [true, ['heavy', 'light']],
    [false, []],
  ])('haptics with vibration %s: %j', (vibrate, kinds) => {
    const model = new GreenRun(100);
    const { driver, rec } = setup(model, { vibrate });
    driver.start();
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(10) });
    vi.advanceTimersByTime(100);
    driver.committed();
    rec.frames[0](at(120));
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(300) });
    expect(rec.haptics).toEqual(kinds);
  });

  it('leaves without a result, once', () => {
    const model = new GreenRun(100, 0);
    const { driver, rec } = setup(model);
    driver.start();
    vi.advanceTimersByTime(100);
    driver.committed();
    rec.frames[0](at(110));
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(200) });
    // The model's leave has already ended the run, so this exit must not count a second one.
    driver.exit();
    expect([rec.left, rec.finished.length]).toEqual([1, 0]);
  });

  it('exit cancels the timers before the pop; a waiting shown frame is dropped', () => {
    const model = new GreenRun(100);
    const { driver, rec, timers } = setup(model);
    driver.start();
    vi.advanceTimersByTime(100);
    driver.committed();
    expect(rec.frames).toHaveLength(1);
    driver.exit();
    // An empty frames list shows that the driver called the canceller it got from whenShown.
    expect([rec.left, timers.pendingCount, rec.frames.length]).toEqual([1, 0, 0]);
  });

  it('once the page is gone no event reaches the model and nothing is navigated', () => {
    const model = new GreenRun(100);
    const { driver, rec, hide } = setup(model);
    driver.start();
    hide();
    driver.send({ type: 'press', surface: 'main', pointerId: 1, x: 0, y: 0, time: at(10) });
    vi.advanceTimersByTime(500);
    driver.exit();
    expect(model.seen).toEqual([`start@${at(0)}`]);
    expect([rec.left, rec.finished.length]).toEqual([0, 0]);
  });

  it('events sent while one is being handled follow it in order; the sink sees each with its delivery time', () => {
    const seen: string[] = [];
    setRunEventSink((event, deliveredAt) => seen.push(`${event.type}@${(event.time ?? 0) - T0}/${deliveredAt - T0}`));
    const model = new GreenRun(100);
    const { driver, rec } = setup(model);
    rec.toasts = new Proxy(rec.toasts, {
      // Storing the toast first sends a restart, so that event arrives while the effects of
      // 'shown' are still being carried out. It must be queued behind 'shown', not lost or handled
      // ahead of it.
      get: (target, key) => (key === 'push' ? (text: string) => (driver.send({ type: 'restart', time: at(150) }), target.push(text)) : Reflect.get(target, key)),
    });
    driver.start();
    vi.advanceTimersByTime(100);
    driver.committed();
    rec.frames[0](at(140));
    expect(model.seen.slice(-2)).toEqual([`shown@${at(140)}`, `restart@${at(150)}`]);
    // The two wakes at 100 are the tick and the wait falling due together. The part after the
    // slash stays at 100 because the fake clock stands still while the frame and the restart carry
    // later times.
    expect(seen).toEqual(['start@0/0', 'wake@100/100', 'wake@100/100', 'shown@140/100', 'restart@150/100']);
  });
});
