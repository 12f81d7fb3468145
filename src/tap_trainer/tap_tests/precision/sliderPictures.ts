import type { PaintFn } from '@/platform/painter/Painter';
import type { PaintedPicture } from '@/platform/painter/pictureCache';
import { HANDLE_PICTURE_WIDTH, paintSliderHandle, paintTimingScale } from './sliderTrack';

/** The slider test's column and track, in logical pixels. */
export const SIDE_INSET = 20;
export const SCALE_INSET = 8;
export const TRACK_HEIGHT = 90;
export const TRACK_BORDER = 1.5;

export const paintHandle: PaintFn = (ctx, w, h) => paintSliderHandle(ctx, w / 2, h);
export const paintRuler: PaintFn = (ctx, w, h) => paintTimingScale(ctx, w, h, '#D1D5DB');

/** The ruler and the handle as the run page shows them on a screen `screenWidth` wide. */
export function sliderPictures(screenWidth: number): PaintedPicture[] {
  const column = screenWidth - 2 * SIDE_INSET;
  return [
    { width: column - 2 * SCALE_INSET, height: 12, paint: paintRuler },
    { width: HANDLE_PICTURE_WIDTH, height: TRACK_HEIGHT - 2 * TRACK_BORDER, paint: paintHandle },
  ];
}
