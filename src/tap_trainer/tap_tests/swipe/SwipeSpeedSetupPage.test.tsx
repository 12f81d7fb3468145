/*
 * Drives the swipe set-up page as a user would, through a rendered route stack, and checks two
 * results: what the page shows for a mode and which route and arguments it starts. Pages are built
 * from the app's own route table, so the step from route arguments to the mode prop is tested too.
 * Timers are faked, so tests that look at the route stack after a navigation first move the clock
 * forward.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { generateAppRoute } from '@/app/routeTable';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { renderRoute } from '@/testing/renderRoute';
import { SwipeSpeedSetupPage } from './SwipeSpeedSetupPage';

type SwipeSpeedSetupPageProps = ComponentProps<typeof SwipeSpeedSetupPage>;

/** The set-up page as the route table builds it from `args`, over a launcher page. */
async function openSetup(args?: Record<string, unknown>) {
  // Takes the props from the route table but renders the component directly, so a default that the
  // table fills in for a missing mode is part of the test.
  const built = (a: Record<string, unknown>) => {
    const props = generateAppRoute({ name: RouteNames.swipeSpeedSetup, arguments: a })!.props as SwipeSpeedSetupPageProps;
    return <SwipeSpeedSetupPage {...props} />;
  };
  // The trainer page lies underneath, which lets the stack show whether a run replaced the set-up
  // page or was pushed above it.
  return renderRoute(RouteNames.swipeSpeedSetup, built, { args, below: [[RouteNames.trainer]] });
}

/**
 * The search is limited to one named group, so a chip is found by its group and its label
 * together.
 */
const chip = (group: string, name: string) => within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });
/**
 * The void makes the callback return nothing, so act runs synchronously and the state is settled
 * when tap returns.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const start = () => tap(screen.getByRole('button', { name: '开始测试' }));

describe('SwipeSpeedSetupPage', () => {
  beforeEach(() => vi.useFakeTimers());
  // The navigator key is shared at module level, so it is cleared to keep one test's navigator
  // from reaching the next.
  afterEach(() => {
    vi.useRealTimers();
    appNavigatorKey.currentState = null;
  });

  // The 'relay' row stands for a text the page does not know: it gets the same titles, icon and
  // length as 'normal'.
  it.each([
    ['sprint', '竞速模式', '短时爆发，追求峰值速度', '重点关注：峰值速度', 'f5ca', '10'],
    ['endurance', '耐力模式', '持久挑战，保持稳定输出', '重点关注：平均速度与稳定性', 'f023c', '60'],
    ['normal', '滑动速度测试', '快速滑动屏幕，测试手指滑动速度与流畅度', '重点关注：峰值速度与平均速度', 'f815', '10'],
    ['relay', '滑动速度测试', '快速滑动屏幕，测试手指滑动速度与流畅度', '重点关注：峰值速度与平均速度', 'f815', '10'],
  ])('mode %s: "%s" with its texts, icon and length', async (mode, title, subtitle, focus, icon, seconds) => {
    await openSetup({ mode });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    const info = screen.getByText(subtitle);
    expect(info.previousElementSibling).toHaveAttribute('data-icon', icon);
    expect(screen.getByText(focus)).toBeInTheDocument();
    expect(screen.getByTestId('swipe-duration-badge')).toHaveTextContent(`${seconds} 秒`);
    expect(chip('测试时长', seconds)).toHaveAttribute('aria-checked', 'true');
    // Listing every checked radio proves that one chip per group is selected, with the length
    // first and horizontal as the starting direction.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'))).toEqual([seconds, '水平']);
  });

  it.each([
    ['no arguments', undefined],
    ['only a mode id (the result page\'s replay)', { modeId: 'SWIPE_SPEED' }],
  ])('opened with %s it is the normal mode at 10 s', async (_label, args) => {
    await openSetup(args);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('滑动速度测试');
    expect(screen.getByTestId('swipe-duration-badge')).toHaveTextContent('10 秒');
  });

  it('starting untouched replaces the page with the run: 10 s, horizontal, vibration on, the normal mode, in that order', async () => {
    const page = await openSetup();
    start();
    // The async form also lets pending promises run while the clock moves, so the stack is read
    // after the page change has gone through.
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(page.routes()).toEqual(['/', RouteNames.trainer, RouteNames.swipeSpeedRun]);
    const args = page.argsOf(RouteNames.swipeSpeedRun) as Record<string, unknown>;
    // Comparing entries instead of the object checks the key order as well, which toEqual on the
    // object would ignore.
    expect(Object.entries(args)).toEqual([
      ['duration', 10],
      ['direction', 'horizontal'],
      ['isVibrate', true],
      ['mode', 'normal'],
    ]);
  });

  // Endurance starts at 60 s here but, as a plain preselection, gives way to the tapped 5.
  it('passes the chosen length, direction and vibration, and the mode text unchanged; endurance may start shorter than 60 s', async () => {
    const page = await openSetup({ mode: 'endurance' });
    tap(chip('测试时长', '5'));
    tap(chip('滑动方向', '垂直'));
    tap(screen.getByRole('switch', { name: '振动反馈' }));
    expect(screen.getByTestId('swipe-duration-badge')).toHaveTextContent('5 秒');
    expect(screen.getByRole('switch', { name: '振动反馈' })).toHaveAttribute('aria-checked', 'false');
    start();
    // The arguments can be read straight after the tap, with no need to advance the clock.
    expect(page.argsOf(RouteNames.swipeSpeedRun)).toEqual({ duration: 5, direction: 'vertical', isVibrate: false, mode: 'endurance' });
  });

  it('an unknown mode text travels on as it is', async () => {
    const page = await openSetup({ mode: 'relay' });
    tap(chip('滑动方向', '任意'));
    start();
    expect(page.argsOf(RouteNames.swipeSpeedRun)).toEqual({ duration: 10, direction: 'any', isVibrate: true, mode: 'relay' });
  });

  // The styles read back as rgb values: the fill 207, 250, 254 is #CFFAFE and the border 6, 182,
  // 212 is #06B6D4, the pair the page hands to its chip groups.
  it('the chosen chip and tile take the cyan look, the others the grey one', async () => {
    await openSetup();
    tap(chip('测试时长', '30'));
    const on = chip('测试时长', '30');
    const off = chip('测试时长', '10');
    expect([on.style.background, on.style.borderColor, on.style.color]).toEqual(['rgb(207, 250, 254)', 'rgb(6, 182, 212)', 'rgb(8, 145, 178)']);
    expect([off.style.background, off.style.color]).toEqual(['rgb(243, 244, 246)', 'rgb(107, 114, 128)']);
    expect(chip('滑动方向', '水平').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f01fa');
    expect(chip('滑动方向', '垂直').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f01fc');
    expect(chip('滑动方向', '任意').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f0035');
  });

  it('a second tap on start while the run comes in starts one run only', async () => {
    const page = await openSetup({ mode: 'sprint' });
    // The button is looked up once and kept, so both taps hit the same element with no clock
    // movement between them.
    const button = screen.getByRole('button', { name: '开始测试' });
    tap(button);
    tap(button);
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    // One run directly above the trainer shows that the second tap neither added a run nor
    // replaced the first.
    expect(page.routes()).toEqual(['/', RouteNames.trainer, RouteNames.swipeSpeedRun]);
  });

  it('the back arrow pops the page', async () => {
    const page = await openSetup();
    tap(screen.getByRole('button', { name: '返回' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(page.routes()).toEqual(['/', RouteNames.trainer]);
  });
});
