/*
 * Runs the two-zone page through its route under fake timers, from touches to the arguments of the
 * result page. The tests cover taps by several fingers, the flash of a zone, the countdown to the
 * result and leaving early. Helpers split a tap into down and up, so that two fingers can overlap
 * and one finger can move in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { renderRoute } from '@/testing/renderRoute';
import { DualZoneTestPage } from './DualZoneTestPage';

const open = (duration = 10, isVibrate = true) =>
  renderRoute(RouteNames.dualTestRun, () => <DualZoneTestPage duration={duration} isVibrate={isVibrate} />, { below: [[RouteNames.testSetup, { modeId: 'DUAL' }]] });

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const zone = (side: 'left' | 'right') => screen.getByTestId(`zone-${side}`);
/**
 * The pointer id tells fingers apart, and `x` allows a finger to lift somewhere other than where
 * it landed.
 */
const down = (side: 'left' | 'right', pointerId: number, x = 50) =>
  act(() => void fireEvent.pointerDown(zone(side), { pointerId, pointerType: 'touch', clientX: x, clientY: 100 }));
const up = (side: 'left' | 'right', pointerId: number, x = 50) =>
  act(() => void fireEvent.pointerUp(zone(side), { pointerId, pointerType: 'touch', clientX: x, clientY: 100 }));
const tap = (side: 'left' | 'right', pointerId = 1) => {
  down(side, pointerId);
  up(side, pointerId);
};
const count = (side: 'left' | 'right') => screen.getByTestId(`zone-${side}-count`).textContent;

describe('DualZoneTestPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearHapticLog();
  });
  afterEach(() => vi.useRealTimers());

  it('counts a tap when the finger lifts, each finger on its own, also two at once on both zones', async () => {
    await open();
    down('left', 1);
    down('right', 2);
    await advance(50);
    // Both fingers are still down, so nothing counts yet.
    expect([count('left'), count('right')]).toEqual(['0', '0']);
    up('right', 2);
    up('left', 1);
    // a finger that slides off as a drag is no tap
    down('left', 3);
    act(() => void fireEvent.pointerMove(zone('left'), { pointerId: 3, pointerType: 'touch', clientX: 120, clientY: 100 }));
    // The finger lifts 70 px from where it landed, so the left count stays at 1 and no third
    // haptic is logged.
    up('left', 3, 120);
    await advance(50);
    expect([count('left'), count('right')]).toEqual(['1', '1']);
    expect(screen.getByTestId('zone-pill')).toHaveTextContent('2');
    expect([...hapticLog()]).toEqual(['light', 'light']);
    expect(zone('left').style.touchAction).toBe('none');
  });

  it('lights the tapped zone for 100 ms', async () => {
    await open();
    tap('left');
    // what a touch changes shows within two frames
    await advance(40);
    expect(zone('left').style.background).toBe('rgb(59, 130, 246)');
    expect(zone('right').style.background).toBe('rgb(254, 226, 226)');
    // 120 ms have now passed since the tap, so the 100 ms flash is over and the resting fill is
    // back.
    await advance(80);
    expect(zone('left').style.background).toBe('rgb(219, 234, 254)');
  });

  it('counts down from the moment it opens and replaces its own route with the result, the set-up page staying below', async () => {
    const page = await open(2, false);
    expect(screen.getByTestId('zone-remaining')).toHaveTextContent('2 s');
    // The left taps use pointers 1 to 3 and the right one pointer 9. Four taps in 2 s give the
    // expected score of 2.0.
    for (let i = 0; i < 3; i++) tap('left', i + 1);
    tap('right', 9);
    await advance(1000);
    expect(screen.getByTestId('zone-remaining')).toHaveTextContent('1 s');
    await advance(1000);
    await advance(16); // the result page comes in with the next frame
    expect(page.routes()).toEqual(['/', RouteNames.testSetup, RouteNames.testResult]);
    expect(page.argsOf(RouteNames.testResult)).toEqual({ modeId: 'DUAL', score: '2.0', unit: 'CPS', metrics: { 总点击: '4', 左手: '3', 右手: '1', 平衡度: '33%' } });
    // Four taps were counted, yet the log is empty because the page was opened with `isVibrate`
    // off.
    expect(hapticLog()).toEqual([]);
  });

  it('"退出" leaves without a result and stops the countdown', async () => {
    const page = await open(2);
    tap('left');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '退出' })));
    // 5000 ms is well beyond the 2 s run, so a countdown still alive after leaving would have
    // brought up the result page by now.
    await advance(5000);
    expect(page.routes()).toEqual(['/', RouteNames.testSetup]);
    expect(page.argsOf(RouteNames.testResult)).toBeUndefined();
  });
});
