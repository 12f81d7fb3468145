// The worker's side of a painter that runs off the main thread: a worker module calls
// serveWorkerPainter with its drawing, and WorkerPainter hands it a canvas.

/** What a painter is told when it starts. */
interface WorkerPaintStart<P> {
  type: 'start';
  canvas: OffscreenCanvas;
  props: P;
  /** logical size of the canvas */
  width: number;
  height: number;
  ratio: number;
  durationMs: number;
  /** runs again from 0 each time it ends, until stopped */
  repeat: boolean;
}

export type WorkerPaintMessage<P> = WorkerPaintStart<P> | { type: 'pause' } | { type: 'resume' };

/** A drawing of one frame at progress t (0..1), in logical pixels on a cleared canvas. */
type WorkerPaint<P> = (ctx: OffscreenCanvasRenderingContext2D, props: P, width: number, height: number, t: number) => void;

interface Run<P> extends WorkerPaintStart<P> {
  ctx: OffscreenCanvasRenderingContext2D;
  start: number | null;
  pausedAt: number | null;
}

const nextFrame = (fn: (now: number) => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(() => fn(performance.now()), 16);
};

/**
 * Paints `paint` on the worker's own frames into the canvas it is handed, t running from 0 to 1
 * over the duration (once, then it says "done", or repeating); held while paused.
 */
export function serveWorkerPainter<P>(paint: WorkerPaint<P>): void {
  let run: Run<P> | null = null;
  const frame = (now: number) => {
    const r = run;
    if (!r || r.pausedAt !== null) return;
    if (r.start === null) r.start = now;
    const elapsed = (now - r.start) / r.durationMs;
    const t = r.repeat ? elapsed % 1 : Math.min(1, elapsed);
    r.ctx.setTransform(r.ratio, 0, 0, r.ratio, 0, 0);
    r.ctx.clearRect(0, 0, r.width, r.height);
    paint(r.ctx, r.props, r.width, r.height, t);
    if (r.repeat || t < 1) nextFrame(frame);
    else postMessage({ type: 'done' });
  };
  onmessage = (event: MessageEvent<WorkerPaintMessage<P>>) => {
    const m = event.data;
    if (m.type === 'start') {
      const ctx = m.canvas.getContext('2d');
      if (!ctx) return void postMessage({ type: 'done' });
      run = { ...m, ctx, start: null, pausedAt: null };
      nextFrame(frame);
    } else if (m.type === 'pause') {
      if (run && run.pausedAt === null) run.pausedAt = performance.now();
    } else if (run && run.pausedAt !== null) {
      // Goes on from where it was held.
      if (run.start !== null) run.start += performance.now() - run.pausedAt;
      run.pausedAt = null;
      nextFrame(frame);
    }
  };
}
