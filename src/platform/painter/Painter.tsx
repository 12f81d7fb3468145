import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationController } from '@/platform/animation/useAnimationController';
import { useLatest } from '@/platform/useLatest';

export type PaintFn = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PainterProps {
  width: number;
  height: number;
  paint: PaintFn;
  /** repaints on every frame this controller moves, without rendering */
  animation?: AnimationController;
  className?: string;
  style?: CSSProperties;
}

/**
 * Sizes `canvas` to `width` x `height` logical pixels at devicePixelRatio and answers its context,
 * cleared and scaled so that drawing is in logical pixels; null where there is no canvas support.
 */
export function prepareCanvas(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  const w = Math.max(1, Math.round(width * ratio));
  const h = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null; // no canvas support (test DOM)
  }
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return ctx;
}

function draw(canvas: HTMLCanvasElement | null, width: number, height: number, paint: PaintFn) {
  const ctx = canvas && prepareCanvas(canvas, width, height);
  if (ctx) paint(ctx, width, height);
}

/**
 * A canvas sized to devicePixelRatio; `paint` draws in logical pixels. It repaints when its size
 * or `paint` changes (keep `paint` stable to repaint only on a real change) and on the frames of
 * `animation`.
 */
export function Painter({ width, height, paint, animation, className, style }: PainterProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useLatest({ width, height, paint });
  useEffect(() => {
    draw(ref.current, width, height, paint);
  }, [width, height, paint]);
  useEffect(() => {
    if (!animation) return;
    return animation.addListener(() => {
      const l = latest.current;
      draw(ref.current, l.width, l.height, l.paint);
    });
  }, [animation, latest]);
  return <canvas ref={ref} className={className} style={{ width, height, display: 'block', ...style }} />;
}

/** A normal blur mask of the given sigma in logical pixels, for the fills and strokes in `draw`. */
export function withBlur(ctx: CanvasRenderingContext2D, sigma: number, draw: () => void): void {
  ctx.save();
  // Canvas filters ignore the current transform, so the sigma is scaled to bitmap pixels here.
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  const scale = m ? Math.hypot(m.a, m.b) : 1;
  ctx.filter = `blur(${sigma * scale}px)`;
  draw();
  ctx.restore();
}
