/*
 * Pins how the set-up page's choices become a run route with its arguments, for the untouched
 * defaults and for a changed set, and which hint belongs to which mode.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PRECISION_CHOICES, precisionModeHint, startPrecisionTest } from './precisionSetup';

describe('startPrecisionTest', () => {
  it('untouched, opens the rotation test with 10 rounds at speed 2 and haptics on', () => {
    const { route, args } = startPrecisionTest(INITIAL_PRECISION_CHOICES);
    expect(route).toBe('/tap_trainer/precision_timing_run');
    // Comparing entries also fixes the order of the arguments, which a comparison of the objects
    // would not notice.
    expect(Object.entries(args)).toEqual([
      ['rounds', 10],
      ['speed', 2],
      ['isVibrate', true],
    ]);
  });

  it('"进度条卡点", 20 rounds, "快速" and vibration off open the slider test with them', () => {
    expect(startPrecisionTest({ mode: 'progress', rounds: 20, speed: 3, vibrate: false })).toEqual({
      route: '/tap_trainer/progress_timing_run',
      args: { rounds: 20, speed: 3, isVibrate: false },
    });
  });

  it.each([
    ['rotation', '点击屏幕让旋转指针停在目标区域'],
    ['progress', '点击屏幕让滑块停在目标区域'],
  ] as const)('the info line for %s reads "%s"', (mode, text) => {
    expect(precisionModeHint(mode)).toBe(text);
  });
});
