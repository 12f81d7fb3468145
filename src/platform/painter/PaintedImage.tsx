import { memo, useMemo } from 'react';
import { prepareCanvas, type PainterProps } from './Painter';

/** `paint` on a canvas of its own at devicePixelRatio, as an image address; null without canvas support. */
function paintedImage(width: number, height: number, paint: PainterProps['paint']): string | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  const ctx = prepareCanvas(canvas, width, height);
  if (!ctx) return null;
  paint(ctx, width, height);
  try {
    return canvas.toDataURL();
  } catch {
    return null; // no image encoding (test DOM)
  }
}

/**
 * A picture drawn once with Canvas 2D and shown as an image. A canvas on screen is handed to the
 * compositor again in every frame in which anything else on the page moves; an image is not, so
 * what stays still next to something moving is cheaper as this. It paints again only when its
 * size or its paint function changes (give it one that stays the same).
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
