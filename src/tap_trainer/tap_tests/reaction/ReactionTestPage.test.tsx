/*
 * Drives the reaction page as a user would, with fake timers and touches at pointer-down, and
 * reads the phase, texts, colours, haptics and routes it shows. The random source is fixed at 0,
 * so green comes 800 ms after a trial starts. Exact reaction times are left open here, because
 * they count from the reported green frame and not from the timer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { renderRoute } from '@/testing/renderRoute';
import { ReactionTestPage } from './ReactionTestPage';

const open = (rounds: number, isVibrate = true) =>
  renderRoute(RouteNames.reactionTestRun, () => <ReactionTestPage rounds={rounds} isVibrate={isVibrate} />);
/** Lets time pass a frame at a time, so every render commits (and its frame is timed) when it would. */
async function advance(ms: number) {
  // The last step takes the remainder, so the total is exact: 100 ms runs as six steps of 16 and
  // one of 4.
  for (let left = ms; left > 0; left -= 16) await act(async () => void (await vi.advanceTimersByTimeAsync(Math.min(16, left))));
}
/**
 * The default target is looked up at the time of the call, so it is the screen as currently
 * rendered.
 */
const touch = (target: Element = screen.getByTestId('reaction-screen')) =>
  act(() => void fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch' }));
const phase = () => screen.getByTestId('reaction-screen').dataset.phase;

describe('ReactionTestPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // every wait is the shortest, 800 ms
    vi.spyOn(Math, 'random').mockReturnValue(0);
    clearHapticLog();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('red while waiting, green after 800 ms, the time and "不错!" after a touch, then the next trial', async () => {
    await open(3);
    expect(phase()).toBe('WAIT');
    expect(screen.getByTestId('reaction-screen').style.background).toBe('rgb(239, 68, 68)');
    expect(screen.getByText('等待变绿...')).toBeInTheDocument();
    expect(screen.getByTestId('reaction-round')).toHaveTextContent('1 / 3');
    await advance(799);
    expect(phase()).toBe('WAIT');
    await advance(1);
    expect(phase()).toBe('READY');
    expect(screen.getByText('点击!')).toBeInTheDocument();
    await advance(250);
    touch();
    await advance(20);
    expect(phase()).toBe('CLICKED');
    // Matches digits instead of a fixed number, since the frame that starts the clock need not
    // fall on the 800 ms wake-up.
    expect(screen.getByTestId('reaction-time').textContent).toMatch(/^\d+ ms$/);
    expect(screen.getByText('不错!')).toBeInTheDocument();
    expect(screen.getByTestId('reaction-round')).toHaveStyle({ color: 'rgb(156, 163, 175)' });
    // With the 20 ms above this passes the 1000 ms for which the time is shown.
    await advance(1000);
    expect(phase()).toBe('WAIT');
    expect(screen.getByTestId('reaction-round')).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('reaction-round')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
  });

  it('a touch on red shows "太早了!" for 1500 ms and repeats the same trial', async () => {
    await open(3);
    await advance(100);
    touch();
    await advance(20);
    expect(phase()).toBe('EARLY');
    expect(screen.getByText('请看到绿色再点击')).toBeInTheDocument();
    expect([...hapticLog()]).toEqual(['heavy']);
    // 20 + 1460 = 1480 ms after the touch is still inside the 1500 ms; the next 40 pass it.
    await advance(1460);
    expect(phase()).toBe('EARLY');
    await advance(40);
    expect(phase()).toBe('WAIT');
    expect(screen.getByTestId('reaction-round')).toHaveTextContent('1 / 3');
  });

  it('a touch within 100 ms of the green is a false start', async () => {
    await open(3);
    // Green came at 800, so the touch at 850 is at most 50 ms into it, under the 100 ms a reaction
    // needs.
    await advance(850);
    touch();
    await advance(20);
    expect(phase()).toBe('EARLY');
  });

  it('the close icon only closes the page: the touch on it is not counted', async () => {
    const r = await open(3);
    await advance(1200);
    expect(phase()).toBe('READY');
    const close = screen.getByRole('button', { name: '关闭' });
    touch(close);
    // Time for a wrongly counted touch to show: the phase must stay READY, and the page closes at
    // the click below, not at the pointer-down.
    await advance(20);
    expect(phase()).toBe('READY');
    expect(hapticLog()).toEqual([]);
    act(() => void fireEvent.click(close));
    await advance(500);
    expect(r.routes()).toEqual(['/']);
  });

  it.each([
    [true, ['light']],
    [false, []],
  ])('with vibration %s a reaction gives %j', async (isVibrate, kinds) => {
    await open(3, isVibrate);
    await advance(1000);
    touch();
    expect([...hapticLog()]).toEqual(kinds);
  });

  it('one round: the result replaces the page 1200 ms after the touch', async () => {
    const r = await open(1);
    await advance(800 + 300);
    touch();
    // 20 ms short of the 1200 ms, so the reaction page must still be on top.
    await advance(1180);
    expect(r.routes()).toEqual(['/', RouteNames.reactionTestRun]);
    await advance(20);
    await advance(16); // the result page comes in with the next frame
    expect(r.routes()).toEqual(['/', RouteNames.testResult]);
    const args = r.argsOf(RouteNames.testResult) as { score: string; metrics: Record<string, string> };
    // Compares the keys as a list, so the order in which the metrics appear is checked too.
    expect(Object.keys(args.metrics)).toEqual(['最佳', '最慢', '抢跑失误', '波动']);
    expect(args.metrics['抢跑失误']).toBe('0');
    // With one trial the best time and the mean are the same number.
    expect(args.metrics['最佳']).toBe(`${args.score}ms`);
  });
});
