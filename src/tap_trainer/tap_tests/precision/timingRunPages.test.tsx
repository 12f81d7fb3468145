/*
 * Runs both timing pages through the real route, driver and timers on a fake clock, with touches
 * sent as pointer events. One shared block holds both pages to the same rules for stopping,
 * verdict, restart and leaving; the blocks after it check each page's own figures, texts and
 * result arguments. Time is counted in 16 ms ticks, so a number of ticks fixes where the moving
 * part stands. The setup must pin the clock and the random draw before a page is opened, because a
 * round takes its target when it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { hapticLog } from '@/platform/haptics';
import { resetAppState } from '@/testing/resetAppState';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { renderRoute } from '@/testing/renderRoute';
import { setRunEventSink } from '@/tap_trainer/tap_tests/run/runDriver';
import { ProgressTimingTestPage } from './ProgressTimingTestPage';
import { RotationTimingTestPage } from './RotationTimingTestPage';
import type { TimingRunProps } from './timingArgs';

type Page = (props: TimingRunProps) => ReactElement;

const PAGES: Array<[string, string, Page]> = [
  ['rotation', RouteNames.precisionTimingRun, (p) => <RotationTimingTestPage {...p} />],
  ['slider', RouteNames.progressTimingRun, (p) => <ProgressTimingTestPage {...p} />],
];

async function open(name: string, page: Page, props: Partial<TimingRunProps> = {}) {
  // The given props come last, so a test overrides just the ones it names.
  const full = { rounds: 10, speed: 2, isVibrate: true, ...props };
  return renderRoute(name, () => page(full));
}

/**
 * Timers that fire here can change React state, so the advance runs inside act and the DOM is up
 * to date when it returns.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A finger touches down on the page (no lift follows). */
const touch = (pointerId = 1) => act(() => void fireEvent.pointerDown(screen.getByTestId(/-page$/), { pointerId, pointerType: 'touch' }));
/**
 * Uses a query rather than a get, so that a missing verdict gives null and can be asserted.
 */
const verdict = () => screen.queryByTestId('timing-verdict');

/** On to wall-clock millisecond 500 within a second, where the slider's target is 0.5. */
const toHalfSecond = () => vi.advanceTimersByTime((1500 - (Date.now() % 1000)) % 1000);

describe('timing run pages', () => {
  // The timer wake-ups the driver handed to the run, in order; a timer left behind shows up here
  // even when the page looks right.
  const wakes: Array<{ timer?: string; at: number }> = [];

  beforeEach(async () => {
    // The clock is not set: setting it would part event times from timer times.
    vi.useFakeTimers();
    await resetAppState();
    // At 200 ms into a second this moves on (1500 - 200) % 1000 = 300 ms, at 700 ms it moves on
    // 800, and at 500 it stays.
    toHalfSecond();
    // Without a 2D context nothing can be painted, so these tests rest on the DOM, the routes and
    // the timers.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // the pointer's target is at 90 degrees
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    wakes.length = 0;
    setRunEventSink((event, at) => {
      if (event.type === 'wake') wakes.push({ timer: (event as { timer?: string }).timer, at });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe.each(PAGES)('the %s test', (_, name, page) => {
    it('stops at touch-down, without waiting for the lift, and shows the verdict for 1200 ms', async () => {
      await open(name, page);
      expect(screen.getByTestId('timing-hint')).toHaveTextContent('点击屏幕停止！');
      expect(screen.getByTestId(/-page$/).className).toMatch(/page/);
      // 22 whole ticks. The verdict has to appear for a hit and a miss alike, so the same count
      // serves both pages.
      await advance(22 * 16);
      touch();
      expect(verdict()).not.toBeNull();
      expect(screen.queryByTestId('timing-hint')).toBeNull();
      // One millisecond short of the verdict's 1200, so the next step tests the exact boundary.
      await advance(1199);
      expect(verdict()).not.toBeNull();
      await advance(1);
      expect(verdict()).toBeNull();
      expect(screen.getByTestId(/-round$/)).toHaveTextContent(/2\/ 10/);
    });

    it.each([
      ['"退出"', () => fireEvent.click(screen.getByRole('button', { name: '退出' }))],
      ['the back action', () => void appNavigatorKey.currentState!.maybePop()],
    ])('%s while a verdict shows leaves for good: no next round, no result', async (__, leave) => {
      const error = vi.spyOn(console, 'error');
      // With a single round the pending timer would finish the run and open the result, the worst
      // outcome if leaving did not drop it.
      const r = await open(name, page, { rounds: 1 });
      await advance(100);
      touch();
      await act(async () => leave());
      // Taken after leaving; the 3000 ms that follow would cover the 1200 ms continuation and many
      // ticks, so an unchanged count proves both timers are gone.
      const count = wakes.length;
      await advance(3000);
      expect(r.routes()).toEqual(['/']);
      expect(wakes).toHaveLength(count);
      expect(error).not.toHaveBeenCalled();
    });

    it('restart while a verdict shows drops its continuation: round 1 runs on one timer and is not skipped', async () => {
      await open(name, page);
      await advance(100);
      touch();
      act(() => void fireEvent.click(screen.getByRole('button', { name: '重新开始' })));
      // Emptied after the restart, so the counts below cover the restarted round alone.
      wakes.length = 0;
      // a change within a frame that already showed one is shown with the next frame
      await advance(48);
      expect(verdict()).toBeNull();
      // 48 + 1552 = 1600 ms is exactly 100 ticks, so a second tick timer would raise the count. It
      // is also past the 1200 ms at which the dropped continuation would have come.
      await advance(1552);
      expect(wakes.filter((w) => w.timer === 'next')).toEqual([]);
      expect(wakes.filter((w) => w.timer === 'tick')).toHaveLength(100);
      expect(screen.getByTestId(/-round$/)).toHaveTextContent(/1\/ 10/);
      expect(screen.getByTestId('timing-hint')).toHaveTextContent('点击屏幕停止！');
    });

    it('the header buttons keep their touches: they stop nothing', async () => {
      await open(name, page);
      await advance(100);
      // Only pointerdown is sent, not a click: the button's action does not run, and what is
      // tested is that the touch does not reach the run.
      act(() => void fireEvent.pointerDown(screen.getByRole('button', { name: '重新开始' }), { pointerId: 1, pointerType: 'touch' }));
      act(() => void fireEvent.pointerDown(screen.getByRole('button', { name: '退出' }), { pointerId: 2, pointerType: 'touch' }));
      expect(verdict()).toBeNull();
    });

    it('gives no haptics with vibration off', async () => {
      await open(name, page, { isVibrate: false });
      await advance(100);
      touch();
      expect([...hapticLog()]).toEqual([]);
    });
  });

  describe('the rotation test', () => {
    it('judges the pointer where it stood at the touch and grades it', async () => {
      await open(RouteNames.precisionTimingRun, PAGES[0][2]);
      expect(screen.getByTestId('rotation-round')).toHaveTextContent('第1/ 10轮');
      expect(screen.getByTestId('rotation-score')).toHaveTextContent('得分: 0');
      // 22 ticks of 4 degrees: 88, 2 off the target at 90
      await advance(22 * 16);
      touch();
      expect(verdict()).toHaveTextContent('命中！误差: ±2.0°完美！');
      expect(screen.getByTestId('rotation-score')).toHaveTextContent('得分: 1');
      expect(screen.getByTestId('rotation-round')).toHaveTextContent('第1/ 10轮');
      expect([...hapticLog()]).toEqual(['light']);
    });

    it('after the last round replaces itself with the result', async () => {
      const r = await open(RouteNames.precisionTimingRun, PAGES[0][2], { rounds: 2, speed: 3 });
      // 12 ticks of 6 degrees: 72, 18 off; then 16 ticks: 96, 6 off
      await advance(12 * 16);
      touch();
      // The first 1200 ms are the verdict; round 2 then starts from the beginning, and its 16
      // ticks of 6 degrees reach 96.
      await advance(1200 + 16 * 16);
      touch();
      await advance(1199);
      expect(r.routes()).toEqual(['/', RouteNames.precisionTimingRun]);
      await advance(1);
      await advance(16); // the result page comes in with the next frame
      expect(r.routes()).toEqual(['/', RouteNames.testResult]);
      // Errors of 18 and 6 average 12.0. The best is 6, and only that one counts as a hit, hence
      // 1/2 and 50%.
      expect(r.argsOf(RouteNames.testResult)).toEqual({
        modeId: 'PRECISION_TIMING',
        score: '12.0',
        unit: '°',
        metrics: { 最佳精度: '±6.0°', 命中次数: '1/2', 命中率: '50%' },
      });
    });
  });

  describe('the slider test', () => {
    it('places the zone at its target, shows the direction and turns it at the end', async () => {
      await open(RouteNames.progressTimingRun, PAGES[1][2], { speed: 3 });
      // The left edge lies 7.5 points below the target of 50%, which puts the centre of a 15% zone
      // on it.
      expect(screen.getByTestId('progress-zone').style.left).toBe('42.5%');
      // The text runs on without a space: "1/ 10" followed by a score of 0. After a hit it reads
      // "1/ 101".
      expect(screen.getByTestId('progress-round')).toHaveTextContent('1/ 100');
      expect(screen.getByTestId('progress-direction').dataset.moving).toBe('right');
      // 39 ticks are one short of the end; the next one turns the slider, and the further 20 ms
      // leave time for a frame to show it.
      await advance(39 * 16);
      expect(screen.getByTestId('progress-direction').dataset.moving).toBe('right');
      await advance(16 + 20);
      expect(screen.getByTestId('progress-direction').dataset.moving).toBe('left');
    });

    it.each([
      // 33 ticks of 0.015: 0.495, 0.5 % off the target at 0.5
      [33, '命中！误差: ±0.5%完美！', 'medium', '1/ 101'],
      // 10 ticks: 0.15, 35 % off
      [10, '偏离误差: ±35.0%继续努力', 'light', '1/ 100'],
    ])('stopped after %i ticks shows "%s" with a %s haptic', async (tickCount, text, haptic, pill) => {
      await open(RouteNames.progressTimingRun, PAGES[1][2]);
      await advance(tickCount * 16);
      touch();
      expect(verdict()).toHaveTextContent(text);
      expect([...hapticLog()]).toEqual([haptic]);
      expect(screen.getByTestId('progress-round')).toHaveTextContent(pill);
    });

    it('after the last round replaces itself with the hit rate', async () => {
      const r = await open(RouteNames.progressTimingRun, PAGES[1][2], { rounds: 1 });
      await advance(33 * 16);
      touch();
      await advance(1200);
      await advance(16); // the result page comes in with the next frame
      // Unlike the rotation test, the score is the hit rate and not the mean error; the error of
      // |0.495 - 0.5| appears as the best precision.
      expect(r.argsOf(RouteNames.testResult)).toEqual({
        modeId: 'PRECISION_TIMING',
        score: '100',
        unit: '%',
        metrics: { 最佳精度: '±0.5%', 命中次数: '1/1', 命中率: '100%', 模式: '进度条卡点' },
      });
    });
  });
});
