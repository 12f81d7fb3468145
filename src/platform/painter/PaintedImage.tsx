import { memo, useMemo } from 'react';
import { prepareCanvas, type PaintFn, type PainterProps } from './Painter';

// The pictures made so far, per paint function and size: a page that comes again shows its
// images without painting and encoding them again. They go with their paint function.
const made = new WeakMap<PaintFn, Map<string, string>>();

/** `paint` on a canvas of its own at devicePixelRatio, as an image address; null without canvas support. */
function paintedImage(width: number, height: number, paint: PaintFn): string | null {
  if (typeof document === 'undefined') return null;
  const key = `${width}x${height}@${window.devicePixelRatio || 1}`;
  const known = made.get(paint)?.get(key);
  if (known) return known;
  const canvas = document.createElement('canvas');
  const ctx = prepareCanvas(canvas, width, height);
  if (!ctx) return null;
  paint(ctx, width, height);
  let src: string;
  try {
    src = canvas.toDataURL();
  } catch {
    return null; // no image encoding (test DOM)
  }
  let bySize = made.get(paint);
  if (!bySize) made.set(paint, (bySize = new Map()));
  bySize.set(key, src);
  return src;
}

/**
 * A picture drawn once with Canvas 2D and shown as an image. A canvas on screen is handed to the
 * compositor again in every frame in which anything else on the page moves; an image is not, so
 * what stays still next to something moving is cheaper as this. It paints again only when its
 * size or its paint function changes (give it one that stays the same); a paint function and size
 * it has met before, on this page or an earlier one, it shows at once.
 */
export const PaintedImage = memo(function PaintedImage({ width, height, paint, className, style }: PainterProps) {
  const src = useMemo(() => paintedImage(width, height, paint), [width, height, paint]);
  return (
    <img
      src={src ?? undefined}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className}
      style={{ width, height, display: 'block', pointerEvents: 'none', ...style }}
    />
  );
});
