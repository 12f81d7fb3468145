import { memo, useMemo } from 'react';
import type { PainterProps } from './Painter';
import { pictureCache, type PaintedPicture } from './pictureCache';

/** `picture` as an image address, painted now unless it was made before; null without canvas support. */
function paintedImage(picture: PaintedPicture): string | null {
  const known = pictureCache.known(picture);
  if (known) return known;
  const canvas = pictureCache.paint(picture);
  if (!canvas) return null;
  let src: string;
  try {
    src = canvas.toDataURL();
  } catch {
    return null; // no image encoding (test DOM)
  }
  pictureCache.keep(picture, src);
  return src;
}

/**
 * A picture drawn once with Canvas 2D and shown as an image. A canvas on screen is handed to the
 * compositor again in every frame in which anything else on the page moves; an image is not, so
 * what stays still next to something moving is cheaper as this. It paints again only when its
 * size or its paint function changes (give it one that stays the same); a paint function and size
 * it has met before, on this page or an earlier one, or warmed ahead (useWarmPaintedImages), it
 * shows at once.
 */
export const PaintedImage = memo(function PaintedImage({ width, height, paint, className, style }: PainterProps) {
  const src = useMemo(() => paintedImage({ width, height, paint }), [width, height, paint]);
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
