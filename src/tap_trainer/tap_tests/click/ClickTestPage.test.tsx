/*
 * Drives the click test page through its real route, with a bare navigator and the overlay host
 * mounted around it. Each test opens the page, sends touch pointer events to the button and moves
 * a fake clock forward, then reads the figures, styles, haptic log or route stack. The fake clock
 * has to be in place before the page mounts, because the run's ticks, the page transitions and the
 * toast are all stepped through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateAppRoute } from '@/app/routeTable';
import { hapticLog } from '@/platform/haptics';
import { NavigatorView } from '@/platform/navigator/Navigator';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { bareNavigator } from '@/testing/bareNavigator';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { resetAppState } from '@/testing/resetAppState';
import { dismissEncouragement } from '@/tap_trainer/records/encouragement/encouragementPresenter';

/**
 * Sets the app-wide navigator key to the same navigator that is rendered, so code reaching for the
 * key acts on this stack. The push is not awaited; 300 ms of fake time runs instead, and a test's
 * own timing counts from there. `args` may leave out entries such as `modeId`, which the route
 * then has to fill in.
 */
async function openClickTest(args: Record<string, unknown>) {
  const nav = bareNavigator({ pages: generateAppRoute });
  appNavigatorKey.currentState = nav;
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.pushNamed('/tap_trainer/click_test_run', args);
    await vi.advanceTimersByTimeAsync(300);
  });
  return nav;
}

const button = () => screen.getByTestId('click-button');
/**
 * Sends no matching pointer-up. Repeated calls with the same id still count as separate taps,
 * which the 20-tap run below relies on.
 */
const down = (pointerId = 1) => act(() => void fireEvent.pointerDown(button(), { pointerId, pointerType: 'touch' }));

/**
 * The async `act` lets promises settle and React render along with the timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ClickTestPage', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // With no drawing context nothing is painted, so the tests can only ask whether a canvas or an
    // image element is present.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await resetAppState();
  });
  // The toast is raised through a presenter outside the page, so it is dismissed here while the
  // fake clock is still installed.
  afterEach(() => {
    dismissEncouragement();
    vi.useRealTimers();
  });

  it('waits for the first tap: "点击开始", 0.0 and no bars, and the clock does not run', async () => {
    await openClickTest({ modeId: 'CLASSIC', duration: 10 });
    expect(button()).toHaveTextContent('点击开始');
    expect(screen.getByTestId('click-remaining')).toHaveTextContent('10s');
    expect(screen.getByTestId('click-average')).toHaveTextContent('0.0');
    await advance(3000);
    expect(screen.getByTestId('click-remaining')).toHaveTextContent('10s');
    expect(document.querySelector('canvas')).toBeNull();
  });

  it('counts every finger at touch-down and nothing else (no click, no mouse events)', async () => {
    await openClickTest({ duration: 10 });
    down(1);
    down(2);
    down(3);
    act(() => {
      fireEvent.mouseDown(button());
      fireEvent.click(button());
      fireEvent.pointerUp(button(), { pointerId: 1 });
    });
    // The page shows the taps of one frame together, in the next frame.
    await advance(50);
    expect(screen.getByTestId('click-combo')).toHaveTextContent('3');
    expect(button()).toHaveTextContent('3');
    expect(button().style.touchAction).toBe('none');
  });

  it('a 5 s run ends at its 51st tick and replaces itself with the result', async () => {
    const nav = await openClickTest({ modeId: 'CLASSIC', duration: 5 });
    for (let i = 0; i < 20; i++) {
      down();
      await advance(100);
    }
    // After 20 ticks the remaining time is a hair above 3 in double arithmetic, and the ceiling
    // makes that 4.
    expect(screen.getByTestId('click-remaining')).toHaveTextContent('4s');
    // At the tick at 2000 ms only taps later than 1000 ms count: 1100 to 1900, which is 9.
    expect(screen.getByTestId('click-current')).toHaveTextContent('9');
    expect(document.querySelector('canvas')).not.toBeNull();
    await advance(3000); // 50 ticks have run
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/click_test_run']);
    await advance(100); // the 51st
    // The finished run's bars stay on screen as an image while the result page comes in over them.
    expect(document.querySelector('canvas')).toBeNull();
    expect(document.querySelector('[data-route="/tap_trainer/click_test_run"] img')).not.toBeNull();
    await advance(16); // the result page comes in with the next frame
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/test_result']);
    const args = nav.activeEntries().at(-1)!.route.settings.arguments as Record<string, unknown>;
    // 20 taps over the configured 5 s give 4.00. They lie 100 ms apart, so the busiest 1000 ms
    // window, both ends included, holds 11; |11 − 4| / 4 × 20 takes 35 off 100 and leaves 65%.
    expect(args).toEqual({ modeId: 'CLASSIC', score: '4.00', unit: 'CPS', metrics: { 总点击: '20', 最高连击: '20', 平均CPS: '4.00', 稳定性: '65%' } });
  });

  // The run asks for a haptic on every counted touch whatever the setting; the flag goes to the
  // run host, so this checks that the host holds the request back.
  it.each([
    [true, ['light', 'light']],
    [false, []],
  ])('vibration %s gives %j', async (isVibrate, kinds) => {
    await openClickTest({ duration: 10, isVibrate });
    down(1);
    down(2);
    expect([...hapticLog()]).toEqual(kinds);
  });

  it.each([
    [true, '8px', '32px', '160px'],
    [false, '16px', '24px', '120px'],
  ])('big button %s: inset %s, radius %s, counter %s', async (isBigButton, inset, radius, font) => {
    await openClickTest({ duration: 10, isBigButton });
    // The counter only replaces the start label after a tap, and the label has smaller font sizes
    // of its own.
    down();
    expect(button().parentElement!.style.padding).toBe(inset);
    expect(button().style.borderRadius).toBe(radius);
    expect((button().firstElementChild as HTMLElement).style.fontSize).toBe(font);
  });

  // The style is read back in rgb form although the accent is given as hex: #3B82F6 is 59, 130,
  // 246.
  it.each([
    ['ENDURANCE', 'rgb(59, 130, 246)'],
    ['CLASSIC', 'rgb(99, 102, 241)'],
  ])('%s uses accent %s', async (modeId, colour) => {
    await openClickTest({ modeId, duration: 10 });
    expect(button().style.background).toBe(colour);
  });

  // A 5 s run ends at its 51st tick, 5100 ms after the first tap. Leaving at 4900 ms puts that end
  // 200 ms into the fade-out, where a tick still running would bring in a result page after the
  // user has left.
  it.each([
    ['the close icon', 0],
    ['the close icon', 4900],
    ['the back action', 4900],
  ])('%s %i ms into a 5 s run pops the page and no tick runs after it', async (how, ms) => {
    const error = vi.spyOn(console, 'error');
    const nav = await openClickTest({ duration: 5 });
    down();
    await advance(ms);
    // The page fades out for 300 ms after the pop; the run's end falls into it.
    if (how === 'the back action') await act(async () => void (await nav.maybePop()));
    else act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await advance(6000);
    expect(nav.routeNames()).toEqual(['/']);
    expect(screen.queryByTestId('click-button')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('a 20 s run pops one warm-up toast at the quarter mark', async () => {
    await openClickTest({ duration: 20 });
    down();
    // 4800 ms is 24% of the run and 5000 ms is 25%, so the mark is met somewhere in the 200 ms
    // that follow. Any one of the three texts will do, but only one may show.
    await advance(4800);
    expect(document.body).not.toHaveTextContent('热身完成');
    await advance(200);
    const warmUps = ['热身完成，状态正佳！', '开局不错，继续加油！', '手感来了，保持节奏！'];
    const shown = () => warmUps.filter((t) => screen.queryByText(t) !== null);
    expect(shown()).toHaveLength(1);
    await advance(2600);
    expect(shown()).toHaveLength(0);
  });
});
