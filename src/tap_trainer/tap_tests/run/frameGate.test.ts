/*
 * Checks when FrameGate renders, using a hand-driven frame source in place of the browser's. Each
 * request either renders at once, logged as "now", or waits for a frame, logged as "frame", so the
 * log shows both the number and the timing of renders.
 */
import { describe, expect, it } from 'vitest';
import { FrameGate, type FrameSource } from './frameGate';

/** Frames that run only when the test says so. */
function manualFrames() {
  let next = 1;
  const pending = new Map<number, () => void>();
  const source: FrameSource = {
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
  };
  const frame = () => {
    // The callbacks are copied and the map cleared before they run, so one that asks for another
    // frame gets the next frame, not this one.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((cb) => cb());
  };
  return { source, frame, pending: () => pending.size };
}

type Step = 'request' | 'frame';

describe('FrameGate', () => {
  // In the second row the first frame only closes the one already rendered in and asks for
  // another; the folded render comes in the second.
  it.each<[string, Step[], string[]]>([
    ['a lone request renders at once', ['request', 'frame', 'frame'], ['now']],
    ['requests after it in the same frame fold into one render a frame later', ['request', 'request', 'request', 'frame', 'frame'], ['now', 'frame']],
    ['a request in the next frame renders at once again', ['request', 'frame', 'request'], ['now', 'now']],
    ['a waiting render is taken along by a request that may render at once', ['request', 'request', 'frame', 'request', 'frame', 'frame'], ['now', 'now']],
    ['two requests in every frame render once per frame', ['request', 'request', 'frame', 'request', 'request', 'frame', 'request', 'request', 'frame', 'frame'], ['now', 'now', 'now', 'frame']],
  ])('%s', (_label, steps, renders) => {
    const frames = manualFrames();
    const log: string[] = [];
    const gate = new FrameGate((inFrame) => log.push(inFrame ? 'frame' : 'now'), frames.source);
    for (const step of steps) {
      if (step === 'request') gate.request();
      else frames.frame();
    }
    expect(log).toEqual(renders);
  });

  it('asks for no frame once idle, and renders nothing after dispose', () => {
    const frames = manualFrames();
    const log: boolean[] = [];
    const gate = new FrameGate((inFrame) => log.push(inFrame), frames.source);
    gate.request();
    frames.frame();
    // With nothing waiting, the frame callback does not ask for a further frame.
    expect(frames.pending()).toBe(0);
    gate.request();
    gate.request();
    gate.dispose();
    expect(frames.pending()).toBe(0);
    gate.request();
    frames.frame();
    frames.frame();
    // The two entries are the direct renders; the folded request was dropped by dispose.
    expect(log).toEqual([false, false]);
  });
});
