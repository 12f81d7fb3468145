/*
 * Exercises TimerGroup under Vitest's fake timers, so the clock and the timers move only when a
 * test advances them. Each test records its callbacks in an array, a counter or a mock, then
 * compares that record with the expected order, times or count. Real timers come back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from './timerGroup';

describe('TimerGroup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one-shot and periodic timers, each cancellable, and cancels all at once', () => {
    const group = new TimerGroup();
    const log: string[] = [];
    group.after(250, () => log.push(`once@${Date.now() % 100000}`));
    const tick = group.every(100, () => log.push(`tick@${Date.now() % 100000}`));
    const dropped = group.after(50, () => log.push('dropped'));
    group.cancel(dropped);
    vi.advanceTimersByTime(300);
    // Ticks fall at 100, 200 and 300 and the one-shot at 250; the cancelled timer would have come
    // first, at 50.
    expect(log.map((l) => l.split('@')[0])).toEqual(['tick', 'tick', 'once', 'tick']);
    expect(group.isPending(tick)).toBe(true);
    group.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(log).toHaveLength(4);
    expect(group.pendingCount).toBe(0);
  });

  it('pauses every timer and resumes each with the time it had left', () => {
    const group = new TimerGroup();
    const at: number[] = [];
    const start = Date.now();
    group.after(300, () => at.push(Date.now() - start));
    // Negative times mark the periodic timer, so both kinds share one array and their order shows.
    group.every(200, () => at.push(-(Date.now() - start)));
    vi.advanceTimersByTime(250); // periodic fired at 200
    group.setActive(false);
    vi.advanceTimersByTime(1000); // nothing while paused
    expect(at).toEqual([-200]);
    group.after(100, () => at.push(1000 + Date.now() - start)); // made while paused: waits too
    group.setActive(true);
    vi.advanceTimersByTime(400);
    // the one-shot had 50 left, the periodic 150; the new one 100 from the resume
    expect(at).toEqual([-200, 1300, 1000 + 1350, -1400, -1600]);
  });

  it('drops late callbacks once the page is gone, and runs nothing after dispose', () => {
    let shown = true;
    const group = new TimerGroup(() => shown);
    const fn = vi.fn();
    group.every(100, fn);
    group.after(150, fn);
    vi.advanceTimersByTime(100);
    shown = false;
    // The one-shot due at 150 finds the page gone, and that refusal cancels the whole group,
    // periodic timer included.
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(group.pendingCount).toBe(0);

    const disposed = new TimerGroup();
    disposed.after(10, fn);
    disposed.dispose();
    disposed.after(10, fn);
    disposed.every(10, fn);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('lets a callback cancel its own periodic timer', () => {
    const group = new TimerGroup();
    let n = 0;
    const id = group.every(100, () => {
      n++;
      // By the third call the timer runs on setInterval, so this cancels the interval, not the
      // first timeout.
      if (n === 3) group.cancel(id);
    });
    vi.advanceTimersByTime(1000);
    expect(n).toBe(3);
  });
});
