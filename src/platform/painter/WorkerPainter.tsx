import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useAnimationController } from '@/platform/animation/useAnimationController';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { useLatest } from '@/platform/useLatest';
import { Painter } from './Painter';
import type { WorkerPaintMessage } from './serveWorkerPainter';

interface WorkerPainterProps<P> {
  /** makes the worker whose module calls serveWorkerPainter with the same drawing as `paint` */
  createWorker: () => Worker;
  /** the drawing, run on the main thread where no worker can paint */
  paint: (ctx: CanvasRenderingContext2D, props: P, width: number, height: number, t: number) => void;
  props: P;
  width: number;
  height: number;
  durationMs: number;
  repeat?: boolean;
  /** a run that does not repeat has ended */
  onDone?: () => void;
  className?: string;
  style?: CSSProperties;
}

const workersCanPaint = () => typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/**
 * A canvas animated by a worker on its own frames, so it costs the page nothing per frame; it
 * holds while its page is out of view. Its run is fixed when it mounts. Where workers cannot
 * paint, the same drawing runs on the main thread.
 */
export function WorkerPainter<P>(props: WorkerPainterProps<P>) {
  const [offMain] = useState(workersCanPaint);
  return offMain ? <OffMainThread {...props} /> : <OnMainThread {...props} />;
}

function OffMainThread<P>({ createWorker, props, width, height, durationMs, repeat = false, onDone, className, style }: WorkerPainterProps<P>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const worker = useRef<Worker | null>(null);
  const [run] = useState(() => ({ createWorker, props, width, height, durationMs, repeat }));
  const done = useLatest(onDone);
  const inView = usePageInView();
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.max(1, Math.round(run.width * ratio));
    el.height = Math.max(1, Math.round(run.height * ratio));
    const offscreen = el.transferControlToOffscreen();
    const thread = run.createWorker();
    thread.onmessage = (e: MessageEvent<{ type: string }>) => e.data.type === 'done' && done.current?.();
    // A drawing that cannot run is simply not seen.
    thread.onerror = () => done.current?.();
    const start: WorkerPaintMessage<P> = { type: 'start', canvas: offscreen, props: run.props, width: run.width, height: run.height, ratio, durationMs: run.durationMs, repeat: run.repeat };
    thread.postMessage(start, [offscreen]);
    worker.current = thread;
    return () => {
      thread.terminate();
      worker.current = null;
    };
  }, [run, done]);
  useEffect(() => {
    worker.current?.postMessage({ type: inView ? 'resume' : 'pause' } satisfies WorkerPaintMessage<P>);
  }, [inView]);
  return <canvas ref={canvas} className={className} style={{ width: run.width, height: run.height, display: 'block', ...style }} />;
}

function OnMainThread<P>({ paint, props, width, height, durationMs, repeat = false, onDone, className, style }: WorkerPainterProps<P>) {
  const controller = useAnimationController(durationMs);
  const done = useLatest(onDone);
  useEffect(() => {
    if (repeat) {
      controller.repeat();
      return;
    }
    const off = controller.addStatusListener((status) => status === 'completed' && done.current?.());
    controller.forward(0);
    return off;
  }, [controller, repeat, done]);
  const draw = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => paint(ctx, props, w, h, controller.value), [paint, props, controller]);
  return <Painter className={className} style={style} width={width} height={height} paint={draw} animation={controller} />;
}
