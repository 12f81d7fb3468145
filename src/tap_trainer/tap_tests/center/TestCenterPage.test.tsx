/*
 * Drives the whole test centre page in a rendered route with faked timers and reads its state back
 * from the DOM: selected tab, lit colour, swipe figure and pointer angle. Clicks, scroll events
 * and advanced time go in through small helpers wrapped in act, so React has settled before each
 * expectation. Layout does not exist here, so the pager test supplies its own width and scroll
 * position. Navigation goes through the shared navigator key, which lets the tests check the
 * resulting route stack and arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { stubIdlePeriods } from '@/testing/idlePeriods';
import { renderRoute } from '@/testing/renderRoute';
import { TestCenterPage } from './TestCenterPage';

const SHELL = RouteNames.trainer;
const open = () =>
  renderRoute(SHELL, () => <TestCenterPage onNavigate={(name, args) => void appNavigatorKey.currentState?.pushNamed(name, args)} />);
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const tab = (label: string) => screen.getByRole('tab', { name: label });
const tapTab = (label: string) => act(() => void fireEvent.click(tab(label)));
/**
 * An array rather than a single label, so that two highlighted tabs, or none, fail the comparison
 * too.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);
const litColour = () => within(screen.getByTestId('color-demo')).getAllByText(/色$/).find((t) => t.dataset.lit)?.textContent;
const swipeSpeed = () => screen.getByTestId('swipe-demo-speed').textContent;
const pointer = () => screen.getByTestId('dial-pointer').style.transform;
/**
 * The tabpanel wrapper comes from LauncherPager and is the element that carries aria-hidden.
 */
const panel = (testId: string) => screen.getByTestId(testId).closest('[role="tabpanel"]')!;

describe('TestCenterPage', () => {
  beforeEach(() => {
    // Must run before open(), so that the timers the page starts are the ones advance() moves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on "反应" under the title, with its icon grown', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '测试中心' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['反应', '速度', '卡点']);
    expect(selected()).toEqual(['反应']);
    expect(screen.getByTestId('tab-icon-反应').style.transform).toBe('scale(1.15)');
    expect(screen.getByText('颜色反应挑战')).toBeInTheDocument();
    expect(panel('color-demo')).not.toHaveAttribute('aria-hidden');
    // Looking up the swipe demonstration throws if its tab is not built, so this also relies on
    // the idle builds having run by now.
    expect(panel('swipe-demo')).toHaveAttribute('aria-hidden', 'true');
  });

  describe('with idle periods of its own', () => {
    const idle = stubIdlePeriods();
    const idlePeriod = () => act(() => idle.idlePeriod());
    // The result follows this fixed list, not the order of building; queryByTestId answers null
    // for an unbuilt tab where getByTestId would throw.
    const builtTabs = () => ['color-demo', 'swipe-demo', 'dial-demo'].filter((id) => screen.queryByTestId(id));

    it('builds the tab it shows at once and the others one per idle period after', async () => {
      await open();
      expect(builtTabs()).toEqual(['color-demo']);
      idlePeriod();
      expect(builtTabs()).toEqual(['color-demo', 'swipe-demo']);
      idlePeriod();
      expect(builtTabs()).toEqual(['color-demo', 'swipe-demo', 'dial-demo']);
      expect(panel('dial-demo')).toHaveAttribute('aria-hidden', 'true');
    });

    it('a tab chosen before its idle period is built at once, and a finger on the pager builds the rest', async () => {
      await open();
      tapTab('卡点');
      // Choosing index 2 marks it built in the same state update; index 1 still waits for its idle
      // period.
      expect(builtTabs()).toEqual(['color-demo', 'dial-demo']);
      act(() => void fireEvent.pointerDown(screen.getByTestId('test-center-pager')));
      expect(builtTabs()).toEqual(['color-demo', 'swipe-demo', 'dial-demo']);
    });
  });

  it('a tab button moves the highlight at once; its icon grows with an overshoot while the other shrinks back', async () => {
    await open();
    tapTab('速度');
    expect(selected()).toEqual(['速度']);
    const grown = screen.getByTestId('tab-icon-速度');
    expect(grown.style.transform).toBe('scale(1.15)');
    expect(screen.getByTestId('tab-icon-反应').style.transform).toBe('scale(1)');
    // The easing is read back as its list of sample points. One above 1 is the overshoot: at 1.1,
    // growing from 1 to 1.15 passes through 1.165.
    const points = grown.style.transition.match(/linear\((.*)\)/)![1].split(',').map(Number);
    expect(Math.max(...points)).toBeGreaterThan(1);
    expect(grown.style.transition).toMatch(/^transform 300ms/);
  });

  it('the highlight follows the pager however it was moved', async () => {
    await open();
    const pager = screen.getByTestId('test-center-pager');
    // jsdom reports a width of 0, and the pager's scroll handler ignores events at that width.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
    let left = 0;
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
    // Pages are 360 wide and the nearest one wins: 190 / 360 = 0.53 rounds to page 1, 720 / 360 is
    // page 2, and 170 / 360 = 0.47 rounds to page 0.
    for (const [to, label] of [
      [190, '速度'],
      [720, '卡点'],
      [170, '反应'],
    ] as const) {
      left = to;
      act(() => void fireEvent.scroll(pager));
      expect(selected()).toEqual([label]);
    }
    // A tab button scrolls the pager to its page.
    tapTab('卡点');
    // The scroll lasts 300 ms counted from its first animation frame, not from the tap, so the
    // wait is longer than that. It ends at 2 * 360 = 720.
    await advance(400);
    expect(left).toBe(720);
    expect(selected()).toEqual(['卡点']);
  });

  it('the colour demonstration lights red, blue, green, yellow, red, one step per second', async () => {
    await open();
    // The colour before any time passes is the first entry, so four steps give five entries and
    // the last shows the cycle wrapping.
    const seen = [litColour()];
    for (let i = 0; i < 4; i++) {
      await advance(1000);
      seen.push(litColour());
    }
    expect(seen).toEqual(['红色', '蓝色', '绿色', '黄色', '红色']);
    expect(screen.getByTestId('color-demo-pill')).toHaveTextContent('点击 红色');
  });

  it('a tab out of view runs no demonstration and starts afresh when it comes back', async () => {
    await open();
    await advance(1000);
    expect(litColour()).toBe('蓝色');
    // the other tabs stand still while "反应" is shown
    expect(swipeSpeed()).toBe('0');
    expect(pointer()).toBe('rotate(0rad)');
    tapTab('速度');
    await advance(90);
    expect(swipeSpeed()).toBe('7');
    await advance(2000);
    // More than two seconds went by on the other tab; a demonstration still running would have
    // moved on to yellow.
    expect(litColour()).toBe('蓝色');
    tapTab('反应');
    // The new visit count restarts the demonstration with the tap itself, before any timer fires.
    expect(litColour()).toBe('红色');
    await advance(1000);
    expect(litColour()).toBe('蓝色');
    const speed = swipeSpeed();
    await advance(300);
    expect(swipeSpeed()).toBe(speed);
  });

  it('tapping the tab already shown changes nothing', async () => {
    await open();
    await advance(1000);
    tapTab('反应');
    // Selecting the shown tab leaves the state and its visit count untouched; a counted visit
    // would have put the colour back to red.
    expect(litColour()).toBe('蓝色');
    expect(selected()).toEqual(['反应']);
  });

  it('the dial pointer turns 3° every 20 ms', async () => {
    await open();
    tapTab('卡点');
    await advance(100);
    // 100 ms is five turns of 3°, so 15°. The transform is compared as text, so the factor must be
    // the same 3.14159; Math.PI would give other digits.
    expect(pointer()).toBe(`rotate(${(15 * 3.14159) / 180}rad)`);
  });

  it('a page pushed over it pauses the demonstration, which goes on when it is closed', async () => {
    const r = await open();
    tapTab('速度');
    await advance(60);
    expect(swipeSpeed()).toBe('5');
    // Each tab has a start button. The shown panel omits aria-hidden altogether, so having no
    // ancestor with that attribute singles out its button.
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: /开始测试/ }).find((b) => !b.closest('[aria-hidden]'))!));
    await advance(1000);
    expect(r.routes()).toEqual(['/', SHELL, RouteNames.swipeSpeedSetup]);
    const speed = swipeSpeed();
    await advance(300);
    expect(swipeSpeed()).toBe(speed);
    await act(async () => void r.navigator.pop());
    await advance(400);
    expect(selected()).toEqual(['速度']);
    expect(swipeSpeed()).not.toBe(speed);
  });

  it.each<[string, string, string, string, Record<string, unknown> | undefined]>([
    ['反应', 'start', '开始测试', RouteNames.colorReactionSetup, undefined],
    ['反应', 'tile', '四色反应', RouteNames.colorReactionSetup, undefined],
    ['反应', 'tile', '极速模式', RouteNames.colorReactionRun, { difficulty: 'hard', isSpeedMode: true }],
    ['速度', 'start', '开始测试', RouteNames.swipeSpeedSetup, undefined],
    ['速度', 'tile', '竞速模式', RouteNames.swipeSpeedSetup, { mode: 'sprint' }],
    ['速度', 'tile', '耐力模式', RouteNames.swipeSpeedSetup, { mode: 'endurance' }],
    ['卡点', 'start', '开始测试', RouteNames.precisionTimingSetup, undefined],
    ['卡点', 'tile', '旋转卡点', RouteNames.precisionTimingRun, { rounds: 10, speed: 2, isVibrate: true }],
    ['卡点', 'tile', '进度条卡点', RouteNames.progressTimingRun, { rounds: 10, speed: 2, isVibrate: true }],
  ])('on "%s" the %s "%s" opens %s with %j; a double tap opens it once', async (tabLabel, _kind, text, route, args) => {
    const r = await open();
    tapTab(tabLabel);
    const shown = screen.getAllByText(text).find((el) => !el.closest('[aria-hidden]'))!;
    // Both clicks fall in one act, with no time passing between them; the second must find the
    // shell already covered, or the route would appear twice in the stack.
    act(() => {
      fireEvent.click(shown);
      fireEvent.click(shown);
    });
    expect(r.routes()).toEqual(['/', SHELL, route]);
    expect(r.argsOf(route)).toEqual(args);
  });
});
