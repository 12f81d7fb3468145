import { flushSync } from 'react-dom';

/**
 * Runs `fn` in a task of its own once the running task is done, and renders what it changed there.
 * Called from a frame's callbacks it runs after that frame is painted, so what it shows is laid out
 * in the next frame and not in this one. A message, not a timer: a paused clock does not hold it.
 * Answers a canceller.
 */
export function inTaskAfterFrame(fn: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    flushSync(fn);
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
