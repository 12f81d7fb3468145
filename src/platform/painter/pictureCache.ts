import { prepareCanvas, type PaintFn } from './Painter';

/** A picture drawn once with Canvas 2D: its size in logical pixels and what paints it. */
export interface PaintedPicture {
  width: number;
  height: number;
  paint: PaintFn;
}

// The pictures made so far, per paint function and size at the screen's pixel ratio, as image
// addresses. They go with their paint function.
const made = new WeakMap<PaintFn, Map<string, string>>();

const keyOf = ({ width, height }: PaintedPicture) => `${width}x${height}@${window.devicePixelRatio || 1}`;

/** The pictures of PaintedImage, made once per paint function and size for the app's whole life. */
export const pictureCache = {
  /** The image address of `picture` if it was made before. */
  known(picture: PaintedPicture): string | undefined {
    if (typeof document === 'undefined') return undefined;
    return made.get(picture.paint)?.get(keyOf(picture));
  },

  keep(picture: PaintedPicture, src: string): void {
    let bySize = made.get(picture.paint);
    if (!bySize) made.set(picture.paint, (bySize = new Map()));
    bySize.set(keyOf(picture), src);
  },

  /** `picture` painted on a canvas of its own at the screen's pixel ratio; null without canvas support. */
  paint(picture: PaintedPicture): HTMLCanvasElement | null {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    const ctx = prepareCanvas(canvas, picture.width, picture.height);
    if (!ctx) return null;
    picture.paint(ctx, picture.width, picture.height);
    return canvas;
  },
};
