/*
 * Drives swipe-speed runs on fake timers, from the opening route to the result page, and checks
 * the figures shown, the vibration and the arguments the result receives. The page's props come
 * out of the app's route table, so argument handling is tested along with the page. A measuring
 * test opens the run, advances 3000 ms to get past the countdown, drags on the card, then advances
 * to the end and reads the result route's arguments. That order matters: the card is not on screen
 * during the countdown, and the time a drag takes counts as run time.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { generateAppRoute } from '@/app/routeTable';
import { hapticLog } from '@/platform/haptics';
import { resetAppState } from '@/testing/resetAppState';
import { renderRoute } from '@/testing/renderRoute';
import { SwipeSpeedTestPage } from './SwipeSpeedTestPage';

type SwipeSpeedTestPageProps = ComponentProps<typeof SwipeSpeedTestPage>;

/**
 * Props come from the route table rather than being written by hand, so the defaults and limits
 * set there apply here too. The trainer route lies below, which gives the page something to pop
 * back to.
 */
async function openRun(args?: Record<string, unknown>) {
  const built = (a: Record<string, unknown>) => {
    const props = generateAppRoute({ name: RouteNames.swipeSpeedRun, arguments: a })!.props as SwipeSpeedTestPageProps;
    return <SwipeSpeedTestPage {...props} />;
  };
  return renderRoute(RouteNames.swipeSpeedRun, built, { args, below: [[RouteNames.trainer]] });
}

/**
 * Timers move inside act, so the state updates they cause are rendered before the next assertion;
 * the async variant also lets promises settle between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Looked up again at each call, because the card first appears when the countdown ends; calling
 * this earlier throws.
 */
const card = () => screen.getByTestId('swipe-card');
/**
 * Returns a function, so the result can replace an element's getBoundingClientRect directly.
 */
const rect = (left: number, top: number) => () => ({ left, top, right: left + 300, bottom: top + 400, width: 300, height: 400, x: left, y: top, toJSON: () => ({}) });

/** One finger on the card: lands at `from`, then each next point `stepMs` after the one before, and lifts. */
async function drag(points: Array<[number, number]>, stepMs: number, id = 1) {
  const [first, ...rest] = points;
  const at = ([x, y]: [number, number]) => ({ pointerId: id, pointerType: 'touch', clientX: x, clientY: y });
  act(() => void fireEvent.pointerDown(card(), at(first)));
  // Time passes before the move, so three points at 10 ms use up 20 ms of the run. The first move
  // takes the finger past the slop and becomes SwipeRun's reference; measuring starts with the
  // second.
  for (const p of rest) {
    await advance(stepMs);
    act(() => void fireEvent.pointerMove(card(), at(p)));
  }
  act(() => void fireEvent.pointerUp(card(), at(points.at(-1)!)));
}

/**
 * Undefined as long as no result route has been reached, which the tests that leave early rely on.
 */
const resultArgs = (page: Awaited<ReturnType<typeof openRun>>) => page.argsOf(RouteNames.testResult) as Record<string, unknown> | undefined;

describe('SwipeSpeedTestPage', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await resetAppState();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 3, 2, 1 with no way out, then shows the time, the two speeds and the card', async () => {
    await openRun({ duration: 30, direction: 'vertical' });
    const shown: string[] = [];
    // The text is read before the clock moves: 3 at 0 ms, 2 at 1000, 1 at 2000. The third tick
    // brings the count to 0 and starts play.
    for (let i = 0; i < 3; i++) {
      shown.push(screen.getByTestId('swipe-countdown').textContent!);
      expect(screen.queryByRole('button', { name: '退出' })).toBeNull();
      await advance(1000);
    }
    expect(shown).toEqual(['3', '2', '1']);
    expect(screen.queryByTestId('swipe-countdown')).toBeNull();
    expect(screen.getByTestId('swipe-remaining')).toHaveTextContent('30 s');
    expect(screen.getByTestId('swipe-current')).toHaveTextContent('0');
    expect(screen.getByTestId('swipe-peak')).toHaveTextContent('0');
    expect(card()).toHaveTextContent('快速滑动！');
    expect(card().querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f01fc');
    // The second timer is created when play starts, so its first tick comes at 4000 ms and turns
    // 30 into 29.
    await advance(1000);
    expect(screen.getByTestId('swipe-remaining')).toHaveTextContent('29 s');
  });

  it('moves change no figure; the sampler shows the peak and runs the current speed to the mean over 300 ms', async () => {
    await openRun();
    await advance(3000);
    // at 3000 + 0: down; moves 20 ms apart, 30 px each after the slop (1500 px/s)
    await drag(
      [
        [0, 0],
        [0, 30],
        [0, 60],
        [0, 90],
      ],
      20,
    );
    // 60 ms into the first 100 ms tick: nothing shown yet
    expect(screen.getByTestId('swipe-peak')).toHaveTextContent('0');
    // Reaches 3100 ms, the sampler's first tick. It finds two samples of 30 px / 0.02 s, so mean
    // and peak are both 1500.
    await advance(40);
    expect(screen.getByTestId('swipe-peak')).toHaveTextContent('1500');
    // Goes on to 3250 ms. On a linear 300 ms path the figure stands at 500 when the tick at 3200
    // finds no samples and turns it towards 0, which leaves it near 417 here.
    await advance(150);
    // half way from 0 to 1500, and the next (empty) tick has turned it back
    const midway = Number(screen.getByTestId('swipe-current').textContent);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1500);
    await advance(1000);
    expect(screen.getByTestId('swipe-current')).toHaveTextContent('0');
    expect(screen.getByTestId('swipe-peak')).toHaveTextContent('1500');
  });

  it('positions are taken in the area around the card, so its entrance does not move them', async () => {
    const page = await openRun({ mode: 'sprint', duration: 5 });
    await advance(3000);
    const area = card().parentElement!;
    // The area stays put while the card's box drifts. Measured against the card, the 10 px move
    // down would gain 10 px sideways, about 14 px in total, and the sprint score would be near
    // 1414 instead of 1000.
    area.getBoundingClientRect = rect(0, 200);
    let left = 40;
    // the card grows in: its own box moves 10 px left at every event
    card().getBoundingClientRect = () => rect((left -= 10), 240)();
    await drag(
      [
        [100, 300],
        [100, 330],
        [100, 340],
      ],
      10,
    );
    await advance(5000);
    // 10 px in 10 ms, not the 14 px a moving box would make of it
    expect(resultArgs(page)).toMatchObject({ score: '1000' });
  });

  it('a 10 s run replaces itself with the result 13 s after it opened; the jump between two drags is not measured', async () => {
    const page = await openRun({ duration: 10, mode: 'endurance' });
    await advance(3000);
    await drag(
      [
        [0, 0],
        [30, 0],
        [60, 0],
      ],
      10,
    );
    await advance(200);
    // lands 300 px away, a second later
    await drag(
      [
        [300, 300],
        [300, 330],
        [300, 340],
      ],
      10,
      2,
    );
    // The drags and the pause took 20 + 200 + 20 = 240 ms, so this stops 1 ms before the tenth
    // second of play is over.
    await advance(10000 - 240 - 1);
    expect(page.routes()).toEqual(['/', RouteNames.trainer, RouteNames.swipeSpeedRun]);
    await advance(1);
    await advance(16); // the result page comes in with the next frame
    expect(page.routes()).toEqual(['/', RouteNames.trainer, RouteNames.testResult]);
    // The first move of a drag is just a reference, so the distance is 30 + 10 = 40 px, and 40 /
    // 10 s gives 4. The peak is 30 px in 10 ms, or 3000 px/s; 4 / 3000 is 0.13%, shown as 0%.
    expect(resultArgs(page)).toEqual({
      modeId: 'SWIPE_SPEED',
      score: '4',
      unit: 'px/s (平均)',
      metrics: { 峰值速度: '3000 px/s', 稳定性: '0%', 总距离: '40 px', 测试时长: '10s', 模式: '耐力模式' },
    });
  });

  it.each([
    [true, ['selection']],
    [false, []],
  ])('vibration %s: a move faster than 500 px/s gives %j', async (isVibrate, kinds) => {
    await openRun({ isVibrate });
    await advance(3000);
    await drag(
      [
        [0, 0],
        [0, 30],
        [0, 40],
        [0, 41],
      ],
      10,
    );
    // The 10 px move runs at 1000 px/s and clicks; the 1 px move at 100 px/s does not, hence a
    // single entry. SwipeRun asks for the haptic in both cases, as isVibrate goes to the host
    // alone.
    expect([...hapticLog()]).toEqual(kinds);
  });

  it('"退出" pops the page and no timer runs after it', async () => {
    const error = vi.spyOn(console, 'error');
    const page = await openRun({ duration: 5 });
    // One second into play, because the exit button does not exist during the countdown.
    await advance(4000);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '退出' })));
    // Passes the 8000 ms at which the run would have finished, so a surviving timer could show up
    // as a result route or a logged error.
    await advance(10000);
    expect(page.routes()).toEqual(['/', RouteNames.trainer]);
    expect(resultArgs(page)).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it('the back action during the countdown leaves without a result', async () => {
    const page = await openRun({ duration: 5 });
    await advance(1500);
    await act(async () => void (await page.navigator.maybePop()));
    await advance(10000);
    expect(page.routes()).toEqual(['/', RouteNames.trainer]);
    expect(resultArgs(page)).toBeUndefined();
  });

  it("the test-setup page's map runs the normal mode on the horizontal card, reading its length and vibration", async () => {
    // The map has a modeId but neither mode nor direction, so the route's defaults decide: f01fa
    // is the horizontal icon, and the result has no 模式 entry, as in normal scoring.
    const page = await openRun({ modeId: 'SWIPE_SPEED', duration: 5, rounds: 10, bpm: 120, isVibrate: false, isBigButton: false });
    await advance(3000);
    expect(card().querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f01fa');
    await drag(
      [
        [0, 0],
        [0, 30],
        [0, 40],
      ],
      10,
    );
    await advance(5000);
    expect([...hapticLog()]).toEqual([]);
    // 10 px over the configured 5 s gives 2, although the measured move itself ran at 1000 px/s.
    expect(resultArgs(page)).toEqual({ modeId: 'SWIPE_SPEED', score: '2', unit: 'px/s', metrics: { 峰值速度: '1000 px/s', 总距离: '10 px', 测试时长: '5s' } });
  });

  it('a run asked for 0 s runs for one second and reports finite figures', async () => {
    // SwipeRun divides the distance by its duration, and 0 / 0 would be NaN. The 1s in the result
    // shows that the duration is already 1 when the run is built.
    const page = await openRun({ duration: 0 });
    await advance(4000);
    await advance(16); // the result page comes in with the next frame
    expect(resultArgs(page)).toEqual({ modeId: 'SWIPE_SPEED', score: '0', unit: 'px/s', metrics: { 峰值速度: '0 px/s', 总距离: '0 px', 测试时长: '1s' } });
  });
});
