/*
 * Checks the step functions behind the three launcher demonstrations as plain arithmetic, with no
 * timers or rendering. A helper feeds each function its own output, and the number of steps times
 * the step length in milliseconds gives the length of one cycle.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_STEP_MS, DEMO_COLOR_NAMES, DIAL_STEP_MS, SWIPE_STEP_MS, nextColorIndex, nextDialAngle, nextSwipeStep, swipeDemoFigures } from './launcherDemos';

/** The values of `count` steps from `start`. */
function steps<T>(start: T, next: (v: T) => T, count: number): T[] {
  // The start value is the first entry, so 51 values mean 50 calls of `next`.
  const out = [start];
  while (out.length < count) out.push(next(out[out.length - 1]));
  return out;
}

describe('launcher demonstrations', () => {
  it('the colour highlight goes red, blue, green, yellow, red, one step per second', () => {
    expect(steps(0, nextColorIndex, 6).map((i) => DEMO_COLOR_NAMES[i])).toEqual(['红色', '蓝色', '绿色', '黄色', '红色', '蓝色']);
    expect(COLOR_STEP_MS).toBe(1000);
  });

  it('the swipe speed climbs from 0 to 118 in steps of about 2.4 and starts again from 0 every 1.5 s', () => {
    // Step 49 gives 0.98 × 120 = 117.6, shown as 118; 120 itself never appears.
    const speeds = steps(0, nextSwipeStep, 51).map((s) => swipeDemoFigures(s).speed);
    expect(speeds.slice(0, 4)).toEqual([0, 2, 5, 7]);
    expect(speeds[49]).toBe(118);
    expect(Math.max(...speeds)).toBe(118);
    expect(speeds[50]).toBe(0);
    expect(50 * SWIPE_STEP_MS).toBe(1500);
    expect(swipeDemoFigures(25).phase).toBe(0.5);
  });

  it('the pointer makes one full clockwise turn every 2.4 s', () => {
    const angles = steps(0, nextDialAngle, 121);
    expect(angles[1]).toBe(3);
    expect(angles[119]).toBe(357);
    expect(angles[120]).toBe(0);
    expect(120 * DIAL_STEP_MS).toBe(2400);
  });
});
