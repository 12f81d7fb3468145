/*
 * Renders Painter, WorkerPainter and Confetti under fake timers and checks what they draw, post or
 * leave in the page. With offMain, a stubbed Worker and a transferControlToOffscreen on the canvas
 * prototype send the drawing to a FakeWorker; without it the component paints on the main thread,
 * into the context recordingContext supplies. Either setup has to run before render, because
 * WorkerPainter chooses its route once, when it mounts. FakeWorker keeps its instances in a static
 * list, through which a test reads the messages posted and answers as the worker would.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import { AnimationController } from '@/platform/animation/useAnimationController';
import { Confetti } from './Confetti';
import type { ConfettiSpec } from './paintConfetti';
import { Painter } from './Painter';
import { WorkerPainter } from './WorkerPainter';

/**
 * act flushes the state updates and effects the timers cause before the next assertion; void keeps
 * the callback's result undefined, so act treats it as synchronous.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A 2D context that takes every call and draws nothing. */
function recordingContext() {
  // The set trap must return true: a falsy result makes an assignment such as fillStyle throw in
  // module code, which is strict.
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
  // The spy sits on the prototype because the canvases do not exist until render creates them.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as CanvasRenderingContext2D);
}

class FakeWorker {
  static made: FakeWorker[] = [];
  posted: Array<{ type: string }> = [];
  terminated = false;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(m: { type: string }) {
    this.posted.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Plays the worker's side by calling the handler the component assigned to onmessage; without a
   * handler nothing happens.
   */
  say(type: string) {
    this.onmessage?.({ data: { type } } as MessageEvent);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // This method is assigned straight to the prototype, which unstubAllGlobals does not undo, so it
  // is deleted here to keep it out of later tests.
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  FakeWorker.made = [];
});

describe('Painter', () => {
  it('repaints on its animation frames, not when its parent renders again with the same drawing', () => {
    recordingContext();
    const controller = new AnimationController(100);
    const paint = vi.fn();
    const view = render(<Painter width={10} height={10} paint={paint} animation={controller} />);
    expect(paint).toHaveBeenCalledTimes(1);
    view.rerender(<Painter width={10} height={10} paint={paint} animation={controller} />);
    expect(paint).toHaveBeenCalledTimes(1);
    act(() => controller.forward(0));
    advance(120);
    // One of these calls is the paint at mount, so more than 3 means at least three came from
    // animation frames.
    expect(paint.mock.calls.length).toBeGreaterThan(3);
  });
});

describe('WorkerPainter', () => {
  const paint = vi.fn();

  function offMain() {
    vi.stubGlobal('Worker', FakeWorker);
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      return { offscreen: true } as unknown as OffscreenCanvas;
    };
  }

  it('hands its canvas to a worker, holds it while out of view and ends it with its view', () => {
    offMain();
    // The same tree with only `active` changed, so a rerender keeps WorkerPainter mounted and its
    // one worker alive.
    const tree = (active: boolean) => (
      <ActivityScope active={active}>
        <WorkerPainter createWorker={() => new FakeWorker() as unknown as Worker} paint={paint} props={{ n: 1 }} width={100} height={50} durationMs={2000} repeat />
      </ActivityScope>
    );
    const view = render(tree(true));
    const [worker] = FakeWorker.made;
    // The start message comes first because a layout effect posts it, ahead of the passive effect
    // that posts resume or pause.
    expect(worker.posted[0]).toMatchObject({ type: 'start', canvas: { offscreen: true }, props: { n: 1 }, width: 100, height: 50, durationMs: 2000, repeat: true });
    view.rerender(tree(false));
    view.rerender(tree(true));
    // The first resume comes from mounting in view; the pause and second resume come from the two
    // rerenders.
    expect(worker.posted.slice(1).map((m) => m.type)).toEqual(['resume', 'pause', 'resume']);
    expect(paint).not.toHaveBeenCalled();
    view.unmount();
    expect(worker.terminated).toBe(true);
  });

  it('tells when a run that does not repeat is over', () => {
    offMain();
    const onDone = vi.fn();
    render(<WorkerPainter createWorker={() => new FakeWorker() as unknown as Worker} paint={paint} props={null} width={10} height={10} durationMs={500} onDone={onDone} />);
    act(() => FakeWorker.made[0].say('done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('paints on the main thread where workers cannot, on its own frames', () => {
    recordingContext();
    const onDone = vi.fn();
    const draw = vi.fn();
    render(<WorkerPainter createWorker={() => new FakeWorker() as unknown as Worker} paint={draw} props="p" width={10} height={10} durationMs={300} onDone={onDone} />);
    advance(150);
    // Argument 4 is t. 150 of 300 ms is about 0.5, and the wide limits leave room for where the
    // last frame fell.
    const t = draw.mock.calls.at(-1)![4] as number;
    expect(t).toBeGreaterThan(0.3);
    expect(t).toBeLessThan(0.7);
    expect(draw.mock.calls.at(-1)!.slice(1, 4)).toEqual(['p', 10, 10]);
    // 150 + 200 = 350 ms, past the 300 ms run, so completion has been reported.
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(FakeWorker.made).toHaveLength(0);
  });
});

const burst: ConfettiSpec = { seed: 42, pieces: 10, spreadX: 100, originY: 0.3, angleSpread: 1, distanceBase: 100, distanceRange: 100, sizeBase: 4, sizeRange: 4, gravity: 200, turns: 4, blankAtEnd: true };

describe('Confetti', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with blankAtEnd %s leaves %d canvas once the burst is over', (blankAtEnd, left) => {
    recordingContext();
    const { container } = render(<Confetti spec={{ ...burst, blankAtEnd }} accent="#123456" durationMs={1000} width={360} height={780} clipToArea />);
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    advance(1100);
    expect(container.querySelectorAll('canvas')).toHaveLength(left);
  });

  it('makes its canvas only as large as the area its pieces cross, inside the page', () => {
    recordingContext();
    const { container } = render(<Confetti spec={burst} accent="#123456" durationMs={1000} width={360} height={780} clipToArea />);
    const canvas = container.querySelector('canvas')!;
    const [left, top, width, height] = [canvas.style.left, canvas.style.top, canvas.style.width, canvas.style.height].map(parseFloat);
    expect(left).toBeGreaterThanOrEqual(0);
    // With this spec a piece starts at y = 0.3 × 780 = 234 and flies at most 200 px. Straight up
    // it peaks at 234 − 100 + 50 = 184; straight down it ends at 234 + 200 + 200 = 634. Even with
    // its size added it stays clear of the top and bottom. Sideways it could reach x = 430, which
    // is why the right edge is checked against 360.
    expect(top).toBeGreaterThan(0);
    expect(left + width).toBeLessThanOrEqual(360);
    expect(top + height).toBeLessThan(780);
    expect(width * height).toBeLessThan(360 * 780 * 0.8);
  });
});
