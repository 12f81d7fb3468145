import { DeadlineError, withDeadline } from '@/platform/deadline';

/** How long a change waits for another page's change to end before it gives up. */
const LOCK_WAIT_MS = 10_000;

// Where the browser has no Web Locks, only this page's holders are kept apart, in turn.
const turns = new Map<string, Promise<void>>();

function webLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/**
 * Runs `work` while no other holder of the lock `name` runs, in any page of the origin (Web
 * Locks), and answers what it answers. Rejects with DeadlineError when the lock was not had
 * within `waitMs`; `work` then never runs.
 */
export async function withOriginLock<T>(name: string, work: () => Promise<T>, waitMs = LOCK_WAIT_MS): Promise<T> {
  const locks = webLocks();
  if (locks) {
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), waitMs);
    try {
      return await locks.request(name, { signal: giveUp.signal }, () => {
        clearTimeout(timer);
        return work();
      });
    } catch (error) {
      if (giveUp.signal.aborted && error instanceof DOMException && error.name === 'AbortError') throw new DeadlineError(waitMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
  const previous = turns.get(name) ?? Promise.resolve();
  let release!: () => void;
  const mine = new Promise<void>((resolve) => (release = resolve));
  const last = previous.then(() => mine);
  turns.set(name, last);
  void last.then(() => {
    if (turns.get(name) === last) turns.delete(name);
  });
  try {
    await withDeadline(() => previous, waitMs);
  } catch (error) {
    // The holders after this one still wait for the one before it.
    void previous.then(release);
    throw error;
  }
  try {
    return await work();
  } finally {
    release();
  }
}
