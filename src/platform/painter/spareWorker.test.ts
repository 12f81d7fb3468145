/*
 * Checks that spareWorker makes its worker ahead of need at most once, hands it out once, and
 * respects cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spareWorker } from './spareWorker';

class FakeWorker {}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('spareWorker', () => {
  it('starts one worker in idle time and hands that one out first, then new ones', () => {
    const make = vi.fn(() => new FakeWorker() as Worker);
    const workers = spareWorker(make);
    workers.warm();
    // No worker exists yet, so this call schedules a second idle callback; the ??= in warm keeps
    // that one from making another worker.
    workers.warm();
    expect(make).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(make).toHaveBeenCalledTimes(1);
    workers.warm();
    vi.advanceTimersByTime(10);
    expect(make).toHaveBeenCalledTimes(1);
    const first = workers.take();
    expect(first).toBe(make.mock.results[0].value);
    expect(workers.take()).not.toBe(first);
    // The first take emptied the slot, so the second had to call make.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('starts nothing once the warm-up is cancelled, and nothing where there are no workers', () => {
    const make = vi.fn(() => new FakeWorker() as Worker);
    // The second pair of parentheses calls the canceller at once, before idle time comes.
    spareWorker(make).warm()();
    vi.advanceTimersByTime(10);
    vi.stubGlobal('Worker', undefined);
    spareWorker(make).warm();
    vi.advanceTimersByTime(10);
    expect(make).not.toHaveBeenCalled();
  });
});
