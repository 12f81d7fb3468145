/*
 * Drives whenIdle by hand with a fake clock and a stubbed requestIdleCallback that only queues
 * requests. Each test plays idle periods of a chosen length and checks whether the work ran, was
 * asked for again or was dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  let pending: Array<{ fn: IdleRequestCallback; timeout?: number }> = [];
  const idle = (timeRemaining: number, didTimeout = false) => {
    // The queue is emptied before the callbacks run, so a request made from inside one waits for
    // the next idle period.
    const due = pending;
    pending = [];
    due.forEach((p) => p.fn({ timeRemaining: () => timeRemaining, didTimeout }));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    let id = 0;
    vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback, options?: IdleRequestOptions) => {
      pending.push({ fn, timeout: options?.timeout });
      return ++id;
    });
    vi.stubGlobal('cancelIdleCallback', () => void (pending = []));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for an idle period with room enough, asking again with what is left of the wait', () => {
    const fn = vi.fn();
    whenIdle(fn, { roomMs: 10, latestMs: 3000 });
    idle(4);
    vi.advanceTimersByTime(1000);
    idle(9.9);
    expect(fn).not.toHaveBeenCalled();
    // 1000 ms of the 3000 ms have gone by, so the new request may wait only 2000.
    expect(pending[0].timeout).toBe(2000);
    idle(10);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });

  it.each([
    ['the browser says the wait is over', () => idle(0, true)],
    ['the latest time has passed', () => (vi.advanceTimersByTime(3000), idle(0))],
  ])('runs in a busy period when %s', (_when, come) => {
    const fn = vi.fn();
    whenIdle(fn);
    idle(1);
    come();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled', () => {
    const fn = vi.fn();
    whenIdle(fn)();
    idle(50);
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs in a task of its own where the browser has no idle callbacks', () => {
    // This also removes the stubs from beforeEach; the fake clock stays, so advancing by 0 ms runs
    // the zero-delay task.
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    whenIdle(fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
