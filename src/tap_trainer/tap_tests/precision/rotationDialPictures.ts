import type { PaintedPicture } from '@/platform/painter/pictureCache';
import { DIAL_OVERFLOW, handBox, paintDialFace, paintDialHub, paintDialPointer, paintTargetHand, paintUprightHand } from './precisionDial';

/** The rotation test's dial, in logical pixels. */
export const DIAL = 280;
export const TARGET_HAND = handBox(DIAL / 2 - 24);
export const POINTER_HAND = handBox(0.65 * (DIAL / 2));

const SIZE = DIAL + 2 * DIAL_OVERFLOW;
const HUB = 20;

/** The dial's pictures: each painted once, and turned or placed on the page. */
export const DIAL_PICTURES = {
  face: {
    width: SIZE,
    height: SIZE,
    paint: (ctx) => {
      ctx.translate(DIAL_OVERFLOW, DIAL_OVERFLOW);
      paintDialFace(ctx, DIAL, DIAL);
    },
  },
  target: { width: TARGET_HAND.width, height: TARGET_HAND.height, paint: (ctx) => paintUprightHand(ctx, DIAL, TARGET_HAND, paintTargetHand) },
  pointer: { width: POINTER_HAND.width, height: POINTER_HAND.height, paint: (ctx) => paintUprightHand(ctx, DIAL, POINTER_HAND, paintDialPointer) },
  hub: { width: HUB, height: HUB, paint: (ctx, w, h) => paintDialHub(ctx, w, h) },
} satisfies Record<string, PaintedPicture>;

/** What the set-up page paints ahead, so the run page's arrival does not. */
export const ROTATION_DIAL_PICTURES: readonly PaintedPicture[] = Object.values(DIAL_PICTURES);
