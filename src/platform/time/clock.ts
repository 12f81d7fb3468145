// One time base for a run: wall-clock milliseconds read where the moment happened, not when a
// handler got round to it, so a busy main thread never lengthens a measured time.

/** The wall-clock time of an input event, from the event's own timestamp. */
export function eventTime(event: { timeStamp: number }): number {
  return Math.round(performance.timeOrigin + event.timeStamp);
}

/** The wall-clock time of a frame, from requestAnimationFrame's argument. */
export function frameTime(frameTimestamp: number): number {
  return Math.round(performance.timeOrigin + frameTimestamp);
}

/** The wall-clock time now, on the same base as events and frames. */
export function clockTime(): number {
  return Math.round(performance.timeOrigin + performance.now());
}

/**
 * Calls `onShown` with the time of the frame that first shows what the caller just changed in
 * the DOM (call it after the change is committed, e.g. in a layout effect). Answers a canceller.
 */
export function whenFrameShown(onShown: (time: number) => void): () => void {
  const id = requestAnimationFrame((ts) => onShown(frameTime(ts)));
  return () => cancelAnimationFrame(id);
}
