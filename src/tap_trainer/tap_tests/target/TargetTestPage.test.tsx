/*
 * Tests the target page through the real route, with touches and fake time in place of a user and
 * a clock. Random draws and element sizes are fixed, so the target's pixel position is known in
 * advance. Touches are fired at the play area and never at the circle, since the hit is decided
 * from coordinates. The outcome is read from the page's text, the haptic log and the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { renderRoute } from '@/testing/renderRoute';
import { TargetTestPage } from './TargetTestPage';

const open = (duration: number, isVibrate = true) =>
  renderRoute(RouteNames.targetTestRun, () => <TargetTestPage duration={duration} isVibrate={isVibrate} />);
/**
 * The async form lets promises settle between timers, and `act` flushes the React updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** A touch-down at (x, y) of the play area, which jsdom lays out at the viewport's top-left corner. */
const touch = (x: number, y: number) =>
  act(() => void fireEvent.pointerDown(screen.getByTestId('target-area'), { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y }));

describe('TargetTestPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // every target in the middle, 60 px across
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // jsdom lays nothing out: a 360 x 600 play area
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
    // The log is shared by the whole module, so entries from an earlier test would otherwise show
    // up in the next one.
    clearHapticLog();
  });
  afterEach(() => {
    // Real timers and the real getters and `Math.random` must come back, or later tests would
    // inherit them.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the target at its place in the card and counts down from the full time', async () => {
    await open(10);
    const target = screen.getByTestId('target');
    expect(target.style.left).toBe('180px');
    // The vertical place is taken from the height less 100: 0.5 x (600 - 100) = 250, not 300.
    expect(target.style.top).toBe('250px');
    expect(target.style.width).toBe('60px');
    expect(screen.getByTestId('target-remaining')).toHaveTextContent('10 s');
    expect(screen.getByTestId('target-hits')).toHaveTextContent('命中: 0');
    // One millisecond short of the first tick, the full 10 s must still be shown.
    await advance(999);
    expect(screen.getByTestId('target-remaining')).toHaveTextContent('10 s');
    await advance(1);
    expect(screen.getByTestId('target-remaining')).toHaveTextContent('9 s');
  });

  it('a touch on the target is a hit, one beside it a miss, each with its haptic', async () => {
    await open(10);
    // The target's centre is (180, 250) within the card, and the card lies 18 px inside the area
    // both ways, hence (198, 268).
    touch(198, 268);
    await advance(50);
    expect(screen.getByTestId('target-hits')).toHaveTextContent('命中: 1');
    touch(10, 10);
    await advance(50);
    expect(screen.getByTestId('target-hits')).toHaveTextContent('命中: 1');
    expect([...hapticLog()]).toEqual(['light', 'heavy']);
  });

  it('with vibration off gives no haptic feedback', async () => {
    await open(10, false);
    touch(198, 268);
    touch(10, 10);
    // One hit and one miss are sent, so both kinds of haptic are covered.
    expect(hapticLog()).toEqual([]);
  });

  it('"退出" leaves without a result and nothing ticks after it', async () => {
    // Watched so that an error logged by a tick after leaving would fail the test.
    const error = vi.spyOn(console, 'error');
    const r = await open(2);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '退出' })));
    // Well past the 2 s of the run: a timer still alive would finish it and open the result page.
    await advance(5000);
    expect(r.routes()).toEqual(['/']);
    expect(error).not.toHaveBeenCalled();
  });

  it('replaces itself with the result when the time is up', async () => {
    const r = await open(2);
    touch(198, 268);
    // The target has already been redrawn after the hit, but the fixed draw of 0.5 puts it in the
    // same place, so these two corner touches are misses.
    touch(10, 10);
    touch(10, 10);
    // The run must still be open 1 ms before its second and last tick.
    await advance(1999);
    expect(r.routes()).toEqual(['/', RouteNames.targetTestRun]);
    await advance(1);
    await advance(16); // the result page comes in with the next frame
    expect(r.routes()).toEqual(['/', RouteNames.testResult]);
    // One hit out of three touches is 33.3%, shown as 33%.
    expect(r.argsOf(RouteNames.testResult)).toEqual({
      modeId: 'TARGET',
      score: '1',
      unit: '次',
      metrics: { 命中数: '1', 失误数: '2', 准确率: '33%', 测试时长: '2s' },
    });
  });
});
