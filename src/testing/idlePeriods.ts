// Tests only: idle periods that come when the test says so.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * In each test of the calling block, stands in for the browser's idle callbacks: what is asked
 * for runs at the next `idlePeriod()`, with `roomMs` to spare; a cancelled request never runs.
 * Whatever was rendered is unmounted before the stand-ins go.
 */
export function stubIdlePeriods(roomMs = 50): { idlePeriod(): void } {
  let waiting = new Map<number, IdleRequestCallback>();
  beforeEach(() => {
    waiting = new Map();
    let nextId = 1;
    vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => {
      waiting.set(nextId, fn);
      return nextId++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => void waiting.delete(id));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
  return {
    idlePeriod() {
      const due = waiting;
      waiting = new Map();
      due.forEach((fn) => fn({ timeRemaining: () => roomMs, didTimeout: false }));
    },
  };
}
