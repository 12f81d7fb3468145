/*
 * Checks that events, frames and the current time share one base, performance.timeOrigin, and that
 * a frame callback can be withdrawn before it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockTime, eventTime, frameTime, whenFrameShown } from './clock';

describe('clock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads events and frames on the one wall-clock base, in whole milliseconds', () => {
    const origin = performance.timeOrigin;
    expect(eventTime({ timeStamp: 1234.4 })).toBe(Math.round(origin + 1234.4));
    expect(frameTime(1234.6)).toBe(Math.round(origin + 1234.6));
    expect(eventTime({ timeStamp: 1500 }) - frameTime(1000)).toBe(500);
    expect(Math.abs(clockTime() - Date.now())).toBeLessThan(50);
  });

  it('reports the frame that shows a change, and can be cancelled before it', () => {
    const frames: Array<(ts: number) => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (ts: number) => void) => frames.push(cb));
    // push returns the new length, so ids start at 1 and id - 1 is the slot. Cancelling swaps in a
    // no-op, which keeps the other ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    const seen: number[] = [];
    whenFrameShown((t) => seen.push(t));
    // The negated time would reveal this second callback if it still ran.
    const cancel = whenFrameShown((t) => seen.push(-t));
    cancel();
    frames.forEach((f) => f(2000));
    expect(seen).toEqual([frameTime(2000)]);
  });
});
