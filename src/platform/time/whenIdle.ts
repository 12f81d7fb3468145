interface WhenIdleOptions {
  /** the idle time that must be left in the period, in ms */
  roomMs?: number;
  /** after this long it runs anyway, in ms */
  latestMs?: number;
}

/**
 * Calls `fn` once, in an idle period with at least `roomMs` left (or after `latestMs` at the
 * latest), so work nobody waits for does not land in a busy frame. Without idle callbacks it runs
 * in a task of its own. Answers a canceller.
 */
export function whenIdle(fn: () => void, { roomMs = 10, latestMs = 3000 }: WhenIdleOptions = {}): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const latest = performance.now() + latestMs;
  const step = (deadline: IdleDeadline) => {
    const left = latest - performance.now();
    if (deadline.timeRemaining() >= roomMs || deadline.didTimeout || left <= 0) fn();
    else handle = requestIdleCallback(step, { timeout: left });
  };
  let handle = requestIdleCallback(step, { timeout: latestMs });
  return () => cancelIdleCallback(handle);
}
