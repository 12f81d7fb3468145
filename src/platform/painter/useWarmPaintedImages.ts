import { useEffect } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { whenIdle } from '@/platform/time/whenIdle';
import { pictureCache, type PaintedPicture } from './pictureCache';

/**
 * Paints `pictures` for a later page's PaintedImages in idle time, one per idle period, and
 * encodes each off the main thread (toBlob), so that page's arrival does neither. Answers a
 * function that stops what is left. Without idle callbacks (the test DOM) it does nothing.
 */
function warmPaintedImages(pictures: readonly PaintedPicture[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let stopped = false;
  let cancel: () => void = () => undefined;
  const warm = (index: number) => {
    const picture = pictures[index];
    if (stopped || !picture) return;
    if (pictureCache.known(picture)) return warm(index + 1);
    cancel = whenIdle(() => {
      const canvas = pictureCache.paint(picture);
      if (!canvas || typeof canvas.toBlob !== 'function') return warm(index + 1);
      canvas.toBlob((blob) => {
        // A page that painted it meanwhile keeps its own.
        if (blob && !pictureCache.known(picture)) pictureCache.keep(picture, URL.createObjectURL(blob));
        warm(index + 1);
      });
    });
  };
  warm(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Warms `pictures` (see warmPaintedImages) while `active` and the calling page can be seen. */
export function useWarmPaintedImages(pictures: readonly PaintedPicture[], active = true): void {
  const inView = usePageInView();
  useEffect(() => (active && inView ? warmPaintedImages(pictures) : undefined), [pictures, active, inView]);
}
