/*
 * Pins the tween's arithmetic with explicit times, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { FigureTween } from './figureTween';

describe('FigureTween', () => {
  it('runs linearly to a new value over its time and stays there', () => {
    const tween = new FigureTween(0);
    tween.retarget(300, 1000, 300);
    expect([1000, 1100, 1250, 1300, 2000].map((t) => tween.at(t))).toEqual([0, 100, 250, 300, 300]);
    expect([tween.done(1299), tween.done(1300)]).toEqual([false, true]);
  });

  it('a new value in mid-run starts from where the figure stands, not from the old target', () => {
    const tween = new FigureTween(0);
    tween.retarget(300, 0, 300);
    // At 100 ms the figure stands at 100, so the way back starts there: at 250 half of the 300 ms
    // is gone and 50 is left.
    tween.retarget(0, 100, 300);
    expect([100, 250, 400].map((t) => tween.at(t))).toEqual([100, 50, 0]);
  });

  it('the same value again does not restart the run; a jump stands at once', () => {
    const tween = new FigureTween(0);
    tween.retarget(300, 0, 300);
    // If this call restarted the run from 150, the figure would have reached just 225 at 300 ms.
    tween.retarget(300, 150, 300);
    expect(tween.at(300)).toBe(300);
    tween.retarget(600, 300, 300);
    tween.jump(50);
    expect(tween.at(301)).toBe(50);
  });
});
