import { withBlur } from './Painter';

const KEPT = 16;
const kept = new Map<string, HTMLCanvasElement>();

/** A canvas of `side` x `side` bitmap pixels; null where there is no canvas support. */
function spriteCanvas(side: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  return ctx ? { canvas, ctx } : null;
}

/**
 * A filled circle of `radius` at (x, y) under a normal blur of `sigma`, in the context's logical
 * pixels. A canvas blur filter is worked out again at every repaint of the whole canvas, so the
 * blurred circle is painted once on a canvas of its own, at the same fraction of a bitmap pixel,
 * and laid on whole bitmap pixels: the same pixels as the filter, without its cost. Only a plain
 * scale and offset can be laid so; under any other transform the filter draws it directly.
 */
export function fillBlurredCircle(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, fill: string, sigma: number): void {
  const blurred = (c: CanvasRenderingContext2D, cx: number, cy: number) =>
    withBlur(c, sigma, () => {
      c.beginPath();
      c.arc(cx, cy, radius, 0, Math.PI * 2);
      c.fillStyle = fill;
      c.fill();
    });
  const direct = () => blurred(ctx, x, y);
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  if (!m || m.b !== 0 || m.c !== 0 || m.a !== m.d || m.a <= 0) return direct();
  const scale = m.a;
  const px = scale * x + m.e;
  const py = scale * y + m.f;
  const left = Math.floor(px);
  const top = Math.floor(py);
  // The filter's blur reaches a little over three sigmas beyond the circle; four keep all of it.
  const half = Math.ceil(scale * (radius + 4 * sigma)) + 4;
  const key = `${radius}|${fill}|${sigma}|${scale}|${px - left}|${py - top}`;
  let sprite = kept.get(key);
  if (sprite) {
    kept.delete(key);
  } else {
    const made = spriteCanvas(2 * half);
    if (!made) return direct();
    made.ctx.setTransform(scale, 0, 0, scale, half + px - left, half + py - top);
    blurred(made.ctx, 0, 0);
    sprite = made.canvas;
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
  }
  // The most recently used last, so the least recently used goes first.
  kept.set(key, sprite);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(sprite, left - half, top - half);
  ctx.restore();
}
