import { flushSync } from 'react-dom';

/**
 * Runs `fn` in the callbacks of the next animation frame and renders what it changed there, so
 * that the frame lays it out as its own work. A tap's task is the wrong place for a big change:
 * the browser updates the touched element's active state right after the tap, and the hit test
 * for it lays the changed page out there and then, ahead of the frame. Answers a canceller.
 */
export function inNextFrame(fn: () => void): () => void {
  const frame = requestAnimationFrame(() => flushSync(fn));
  return () => cancelAnimationFrame(frame);
}
