/*
 * Plays two pages that share one stamp but have separate local storage, the way a browser lets one
 * page's writes reach another late. `markDone` on page A puts a new stamp in A's storage and in
 * the shared value; `catchUp` on page B compares the shared stamp with B's own storage and waits
 * while they differ. A test decides when, or whether, A's writes get to B by calling `arrive()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedValue } from './idbValue';
import { createPageStamp } from './pageStamp';

/** Local storage as two pages see it: page B's copy gets page A's writes only at `arrive()`. */
function twoPages() {
  const kept: { value: string | null } = { value: null };
  const shared: SharedValue = {
    read: async () => kept.value,
    write: async (value) => void (kept.value = value),
  };
  // A missing key answers null, as real storage does.
  const storageOf = (values: Map<string, string>) => ({ getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v) }) as Storage;
  const aValues = new Map<string, string>();
  const bValues = new Map<string, string>();
  const bEvents = new EventTarget();
  return {
    a: createPageStamp(storageOf(aValues), new EventTarget(), shared),
    b: createPageStamp(storageOf(bValues), bEvents, shared),
    arrive() {
      // The values are copied before the event goes out, because the waiting page reads its
      // storage again only when the event comes.
      for (const [k, v] of aValues) bValues.set(k, v);
      bEvents.dispatchEvent(new Event('storage'));
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the change stamp', () => {
  it("lets a page go on at once when it has seen the other page's last change", async () => {
    // With the clock held, only an answer that needs no timer comes.
    vi.useFakeTimers();
    const pages = twoPages();
    // No change has been marked yet, so the shared stamp is null and there is nothing to wait for.
    await pages.b.catchUp();
    await pages.a.markDone();
    pages.arrive();
    await pages.b.catchUp();
  });

  it("holds a page until the other page's last change has reached its local storage", async () => {
    const pages = twoPages();
    await pages.a.markDone();
    let caughtUp = false;
    const waiting = pages.b.catchUp().then(() => (caughtUp = true));
    // 5 ms of real time lets the pending promises settle and stays far below the 1000 ms after
    // which the wait would end by itself.
    await new Promise((r) => setTimeout(r, 5));
    expect(caughtUp).toBe(false);
    pages.arrive();
    await waiting;
    expect(caughtUp).toBe(true);
  });

  it('goes on after a while when the stamps stay apart (a page stopped between them), with a log line', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pages = twoPages();
    await pages.a.markDone();
    const waiting = pages.b.catchUp();
    await vi.advanceTimersByTimeAsync(1000);
    await waiting;
    expect(log).toHaveBeenCalledWith(`preferences: another page's last change has not arrived within 1000 ms`);
  });

  it('without a shared store to read, leaves the lock alone to keep the pages apart', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = { getItem: () => null, setItem: () => undefined } as unknown as Storage;
    const broken: SharedValue = { read: () => Promise.reject(new Error('no IndexedDB')), write: () => Promise.reject(new Error('no IndexedDB')) };
    const page = createPageStamp(storage, new EventTarget(), broken);
    // `markDone` fails at the shared write and `catchUp` at the shared read; both log the error
    // and resolve, so a caller is not stopped by it.
    await expect(page.markDone()).resolves.toBeUndefined();
    await expect(page.catchUp()).resolves.toBeUndefined();
  });
});
