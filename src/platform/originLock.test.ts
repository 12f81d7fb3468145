/*
 * Checks both ways `withOriginLock` keeps holders apart: the page's own queue, and the browser's
 * Web Locks, played here by a stubbed `navigator.locks`. The lock looks up `navigator` on every
 * call, so stubbing the global is enough to switch paths. The deadline tests use fake timers, and
 * the cleanup after each test puts the real globals and clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeadlineError } from './deadline';
import { withOriginLock } from './originLock';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Runs `n` holders at once; answers the order in which they started and ended. */
async function holders(n: number, name = 'l'): Promise<string[]> {
  const order: string[] = [];
  await Promise.all(
    Array.from({ length: n }, (_, i) =>
      withOriginLock(name, async () => {
        order.push(`start ${i}`);
        // Later holders wait less (5, 4, 3 ms), so if they overlapped, their ends would not come
        // in the order they started.
        await new Promise((r) => setTimeout(r, 5 - i));
        order.push(`end ${i}`);
      }),
    ),
  );
  return order;
}

describe('withOriginLock', () => {
  it('without Web Locks runs the holders of one name one after another, in the order they came', async () => {
    expect(await holders(3)).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('lets the next holder in when one fails, and hands the failure to its caller', async () => {
    await expect(withOriginLock('l', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // Gets in only because the failed holder released its turn.
    await expect(withOriginLock('l', async () => 'next')).resolves.toBe('next');
  });

  it('gives up waiting after the deadline without running the work, and keeps the order behind it', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    const first = withOriginLock('l', () => new Promise<void>((r) => (release = r)));
    const work = vi.fn(async () => undefined);
    const late = withOriginLock('l', work, 100);
    const after = withOriginLock('l', async () => 'after');
    // Attached before the clock moves, so the rejection already has a handler when it happens at
    // 100 ms.
    const failed = expect(late).rejects.toBeInstanceOf(DeadlineError);
    await vi.advanceTimersByTimeAsync(100);
    await failed;
    // Only now may `after` run: the holder that gave up passes its turn on once the first one has
    // ended.
    release();
    await first;
    await expect(after).resolves.toBe('after');
    expect(work).not.toHaveBeenCalled();
  });

  it("takes the browser's lock of that name where Web Locks exist", async () => {
    const request = vi.fn((_name: string, _options: LockOptions, work: () => Promise<unknown>) => work());
    vi.stubGlobal('navigator', { locks: { request } });
    await expect(withOriginLock('tapquill', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('tapquill', expect.objectContaining({ signal: expect.any(AbortSignal) }), expect.any(Function));
  });

  it('answers a DeadlineError when the browser gives up waiting for its lock', async () => {
    vi.useFakeTimers();
    const request = vi.fn(
      (_name: string, options: LockOptions) =>
        new Promise((_resolve, reject) => options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    vi.stubGlobal('navigator', { locks: { request } });
    const waiting = expect(withOriginLock('tapquill', async () => 1, 50)).rejects.toBeInstanceOf(DeadlineError);
    await vi.advanceTimersByTimeAsync(50);
    await waiting;
  });
});
