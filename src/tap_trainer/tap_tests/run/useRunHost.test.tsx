/*
 * Mounts a small run page on a test navigator with fake timers, then checks what reaches its model
 * and what becomes of the page. A pointer event on the pad goes through the surface handlers and
 * the host to the driver, which hands it to the model and carries out the answered effects as
 * renders, haptics or navigation. The page and the tests share module-level variables: each test
 * gets a fresh model before it mounts the page, and the mounted page publishes its host for events
 * sent from outside. Time moves only when a test advances it, so waits are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { eventTime } from '@/platform/time/clock';
import { renderRoute } from '@/testing/renderRoute';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { RunHeader } from './RunHeader';
import { fx, type RunEffect, type RunEvent, type RunModel } from './runModel';
import { useRunHost, type RunHost } from './useRunHost';
import { useRunSurface } from './useRunSurface';

/**
 * Hoisted because `vi.mock` is lifted above the imports, where an ordinary constant would not be
 * initialised yet when the factory's functions need it.
 */
const audio = vi.hoisted(() => ({ readied: 0, clicks: 0 }));
vi.mock('@/platform/clickSound', () => ({ readyClickSound: () => void audio.readied++, playClickSound: () => void audio.clicks++ }));

type Done = { type: 'done'; time: number };
type Note = { type: 'note'; text: string };

/** Counts presses; the third ends the run. A `done` event from outside finishes at once. */
class PressRun implements RunModel<Done, Note> {
  phase = 'idle';
  presses: Array<{ time: number; pointerId: number; x: number; y: number }> = [];
  shownAt: number | null = null;
  wakes = 0;

  handle(event: RunEvent | Done): Array<RunEffect | Note> {
    switch (event.type) {
      case 'start':
        this.phase = 'running';
        // The periodic timer gives the tests something to count after the run ends; the tag comes
        // back in the `shown` event once the page has committed and its frame is timed.
        return [fx.every('tick', 100), fx.whenShown('first')];
      case 'shown':
        this.shownAt = event.time;
        return [{ type: 'note', text: `shown ${event.tag}` }];
      case 'wake':
        this.wakes++;
        return [fx.render];
      case 'press':
        this.presses.push({ time: event.time, pointerId: event.pointerId, x: event.x, y: event.y });
        if (this.presses.length < 3) return [fx.haptic('light'), fx.render];
        this.phase = 'finished';
        // The order matters: the driver ends the run at `finish` and drops the effects behind it,
        // so a haptic placed after it would never be felt.
        return [fx.haptic('heavy'), fx.finish(this.result())];
      case 'done':
        // The score is whatever has been pressed so far: one press and then `done` gives '1'.
        return [fx.finish(this.result())];
      default:
        return [];
    }
  }

  result(): ResultArguments {
    return { modeId: 'CLASSIC', score: String(this.presses.length), unit: 'CPS', metrics: {} };
  }
}

let model: PressRun;
let host: RunHost<Done>;
let renders = 0;
const notes: string[] = [];

function PressPage({ isVibrate }: { isVibrate: boolean }) {
  // The initialiser pins the model the page was mounted with, so the later reassignment of the
  // module variable cannot swap it under a run.
  const [run] = useState(() => model);
  const h = useRunHost(run, { isVibrate, onEffect: (e) => notes.push(e.text) });
  useEffect(() => {
    host = h;
  }, [h]);
  const surface = useRunSurface(h, 'pad');
  return (
    <Profiler id="run" onRender={() => renders++}>
      <RunHeader onClose={h.exit} centre={<span data-testid="presses">{run.presses.length}</span>} />
      <div data-testid="pad" style={{ touchAction: 'none' }} {...surface} />
    </Profiler>
  );
}

const RUN = '/tap_trainer/click_test_run';
const open = (isVibrate = true) => renderRoute(RUN, () => <PressPage isVibrate={isVibrate} />);
/**
 * Touches down without lifting. The event is dispatched straight at the pad, so an element lying
 * over it does not intercept it.
 */
const press = (pointerId: number, x = 10, y = 20) =>
  act(() => void fireEvent.pointerDown(screen.getByTestId('pad'), { pointerId, pointerType: 'touch', clientX: x, clientY: y }));
/**
 * The async form also lets promises settle between timers, and `act` flushes the renders they
 * cause.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('useRunHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    model = new PressRun();
    renders = 0;
    notes.length = 0;
    audio.readied = 0;
    clearHapticLog();
  });
  afterEach(() => vi.useRealTimers());

  it('delivers every finger at touch-down with the touch time and its point, and times the first shown frame', async () => {
    await open();
    expect(model.phase).toBe('running');
    await advance(20);
    expect(model.shownAt).not.toBeNull();
    expect(notes).toEqual(['shown first']);
    const pad = screen.getByTestId('pad');
    // Built by hand so that the test keeps the event and can compare the recorded time with the
    // event's own.
    const down = new PointerEvent('pointerdown', { pointerId: 7, bubbles: true, clientX: 30, clientY: 40 });
    act(() => void pad.dispatchEvent(down));
    press(8);
    expect(model.presses[0]).toEqual({ time: eventTime(down), pointerId: 7, x: 30, y: 40 });
    expect(model.presses[1].pointerId).toBe(8);
    expect([...hapticLog()]).toEqual(['light', 'light']);
  });

  // The entrance lasts 300 ms and its end belongs to the run: a touch at 299 is discarded because
  // `start` has not been delivered, one at 300 counts.
  it.each([
    ['at the push', 0, false],
    ['during the entrance', 150, false],
    ['in its last ms', 299, false],
    ['the moment it is over', 300, true],
    ['after it', 450, true],
  ])('the run starts once the page has come in: a touch %s (%i ms after the push) counts: %s', async (_when, ms, counts) => {
    await renderRoute(RUN, () => <PressPage isVibrate />, { transition: 'page' });
    const shield = () => screen.queryByTestId('transition-shield');
    expect([model.phase, shield() !== null]).toEqual(['idle', true]);
    await advance(ms);
    press(1);
    // Waits out the rest of the entrance: 1 ms after a push at 299, nothing after one at 450.
    await advance(Math.max(0, 300 - ms));
    expect([model.phase, shield()]).toEqual(['running', null]);
    press(2);
    expect(model.presses.map((p) => p.pointerId)).toEqual(counts ? [1, 2] : [2]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a run that sounds (%s) has the click made ready once its page has come in, not before: %i times', async (sounds, readied) => {
    // `PressRun` declares no `sounds` field, so the flag is added before the page mounts and the
    // host reads it.
    Object.assign(model, { sounds });
    await renderRoute(RUN, () => <PressPage isVibrate />, { transition: 'page' });
    await advance(250);
    expect(audio.readied).toBe(0);
    await advance(100);
    expect(audio.readied).toBe(readied);
    expect(audio.clicks).toBe(0);
  });

  it('renders at once for a lone press, and once in the next frame for the presses behind it', async () => {
    await open();
    // Lets the renders of the opening finish, so that the difference counts only those the presses
    // cause.
    await advance(50);
    const before = renders;
    press(1);
    expect(renders - before).toBe(1);
    expect(screen.getByTestId('presses')).toHaveTextContent('1');
    press(2);
    expect(renders - before).toBe(1);
    expect(screen.getByTestId('presses')).toHaveTextContent('1');
    await advance(40);
    expect(renders - before).toBe(2);
    expect(screen.getByTestId('presses')).toHaveTextContent('2');
  });

  it.each([
    [true, ['light', 'light', 'heavy']],
    [false, []],
  ])('finishing replaces the run by the result page (vibration %s gives %j)', async (isVibrate, kinds) => {
    const page = await open(isVibrate);
    press(1);
    press(2);
    press(3);
    // The result page is built in the next frame, so that its build and its first paint are one frame.
    expect(page.routes()).toEqual(['/', RUN]);
    await advance(16);
    expect(page.routes()).toEqual(['/', '/tap_trainer/test_result']);
    expect(page.argsOf('/tap_trainer/test_result')).toEqual({ modeId: 'CLASSIC', score: '3', unit: 'CPS', metrics: {} });
    expect([...hapticLog()]).toEqual(kinds);
  });

  it('a run covered by another page replaces only itself, never the page on top', async () => {
    const page = await open();
    press(1);
    await act(async () => void page.navigator.pushNamed('/tap_trainer/rank_system'));
    await advance(400);
    // The zero time does no harm: only touches are checked against the start of the run.
    act(() => host.send({ type: 'done', time: 0 }));
    await advance(16); // the result page comes in with the next frame
    expect(page.routes()).toEqual(['/', '/tap_trainer/test_result', '/tap_trainer/rank_system']);
  });

  it('a run popped between its finish and the next frame brings no result page', async () => {
    const page = await open();
    press(1);
    press(2);
    press(3);
    // The third press has only scheduled the replacement for the next frame; the page going away
    // cancels that frame.
    act(() => page.navigator.pop());
    await advance(500);
    expect(page.routes()).toEqual(['/']);
  });

  it('the close control cancels the timers and pops; nothing of the run happens after', async () => {
    const page = await open();
    await advance(250);
    // Ticks fall at 100 and 200 ms; the next would come at 300, after the close.
    expect(model.wakes).toBe(2);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(page.routes()).toEqual(['/']);
    act(() => host.send({ type: 'done', time: 0 }));
    await advance(1000);
    expect(model.wakes).toBe(2);
    expect(page.routes()).toEqual(['/']);
  });

  it('a page popped by the back action stops its run at once, although it stays mounted while it fades', async () => {
    const page = await renderRoute(RUN, () => <PressPage isVibrate />, { transition: 'fade' });
    await advance(400);
    await act(async () => void (await page.navigator.maybePop()));
    // Shows that the run is stopped by the pop and not by unmounting, since the pad is still there
    // when `done` is sent.
    expect(screen.getByTestId('pad')).toBeInTheDocument();
    act(() => host.send({ type: 'done', time: 0 }));
    await advance(1000);
    expect(page.routes()).toEqual(['/']);
    expect(page.argsOf('/tap_trainer/test_result')).toBeUndefined();
  });
});
