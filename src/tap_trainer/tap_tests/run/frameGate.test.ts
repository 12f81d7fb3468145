/*
 * Drives FrameGate with a hand-cranked frame source, so a list of steps decides what falls before
 * and after a frame. play turns the list into a log: 'now' for a render outside a frame callback,
 * 'frame' for one inside it, and 'shown@' with the timestamp of the frame credited with a commit.
 */
import { describe, expect, it } from 'vitest';
import { FrameGate } from './frameGate';

/** Frames that run only when the test says so, 16 ms apart. */
function manualFrames() {
  let next = 1;
  let now = 0;
  const pending = new Map<number, (timestamp: number) => void>();
  const source: NonNullable<ConstructorParameters<typeof FrameGate>[1]> = {
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
  };
  const frame = () => {
    now += 16;
    // Copied and cleared before the calls, because the gate may ask for its next frame from inside
    // a callback; that one has to wait for the next frame() call.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((cb) => cb(now));
  };
  return { source, frame, pending: () => pending.size };
}

/** 'stimulus' is a request whose render asks, once committed, for the frame that shows it. */
type Step = 'request' | 'stimulus' | 'frame';

function play(steps: Step[]): string[] {
  const frames = manualFrames();
  const log: string[] = [];
  // Stimuli whose render has not run yet; one folded render commits them together.
  let carried = 0;
  const gate: FrameGate = new FrameGate((inFrame) => {
    log.push(inFrame ? 'frame' : 'now');
    // The commit's layout effect asks; a render is committed before its call returns.
    for (; carried > 0; carried--) gate.whenShown((timestamp) => log.push(`shown@${timestamp}`));
  }, frames.source);
  for (const step of steps) {
    if (step === 'frame') frames.frame();
    else {
      if (step === 'stimulus') carried++;
      gate.request();
    }
  }
  return log;
}

describe('FrameGate', () => {
  // In the second case the frame at 16 only paints the first render and frees the slot; the folded
  // one runs in the frame at 32.
  it.each<[string, Step[], string[]]>([
    ['a lone request renders at once', ['request', 'frame', 'frame'], ['now']],
    ['requests after it in the same frame fold into one render a frame later', ['request', 'request', 'request', 'frame', 'frame'], ['now', 'frame']],
    ['a request in the next frame renders at once again', ['request', 'frame', 'request'], ['now', 'now']],
    ['a waiting render is taken along by a request that may render at once', ['request', 'request', 'frame', 'request', 'frame', 'frame'], ['now', 'now']],
    ['two requests in every frame render once per frame', ['request', 'request', 'frame', 'request', 'request', 'frame', 'request', 'request', 'frame', 'frame'], ['now', 'now', 'now', 'frame']],
  ])('%s', (_label, steps, renders) => {
    expect(play(steps)).toEqual(renders);
  });

  // In the second case the render runs inside the callback at 32, so whenShown answers during it
  // and 'shown@32' follows 'frame' at once.
  it.each<[string, Step[], string[]]>([
    ['rendered at once, a stimulus is shown by the next frame', ['stimulus', 'frame', 'frame'], ['now', 'shown@16']],
    ['requested in a frame that already rendered, it is folded into the next callback and shown by that frame', ['request', 'stimulus', 'frame', 'frame', 'frame'], ['now', 'frame', 'shown@32']],
    ['taken along by a request that renders at once, it is shown by the next frame', ['stimulus', 'stimulus', 'frame', 'request', 'frame'], ['now', 'shown@16', 'now', 'shown@32']],
  ])('%s', (_label, steps, log) => {
    expect(play(steps)).toEqual(log);
  });

  it('asks for no frame once idle, and renders and reports nothing after dispose', () => {
    const frames = manualFrames();
    const log: string[] = [];
    const gate = new FrameGate((inFrame) => log.push(String(inFrame)), frames.source);
    gate.request();
    frames.frame();
    expect(frames.pending()).toBe(0);
    gate.request();
    // The immediate render is already used up, so this request stays waiting and dispose has a
    // pending render to drop.
    gate.request();
    gate.whenShown(() => log.push('shown'));
    const cancel = gate.whenShown(() => log.push('cancelled'));
    cancel();
    gate.dispose();
    expect(frames.pending()).toBe(0);
    gate.request();
    frames.frame();
    frames.frame();
    expect(log).toEqual(['false', 'false']);
  });
});
