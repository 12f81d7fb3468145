import { withBlur } from '@/platform/painter/Painter';
import { withAlpha } from '@/ui/kit/color';

/** The ruler above the track: a full-height line at every tenth and four short ones between. */
export function paintTimingScale(ctx: CanvasRenderingContext2D, w: number, h: number, color: string): void {
  ctx.beginPath();
  for (let j = 0; j <= 10; j++) {
    const x = (j * w) / 10;
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
    if (j === 10) break;
    for (let k = 1; k <= 4; k++) {
      const xs = x + (k * w) / 50;
      ctx.moveTo(xs, 0.4 * h);
      ctx.lineTo(xs, h);
    }
  }
  ctx.lineWidth = 1;
  ctx.strokeStyle = color;
  ctx.stroke();
}

const HANDLE_WIDTH = 24;
/** The handle keeps this far from the track's top and bottom. */
const HANDLE_INSET = 10;

/**
 * The handle's centre on a track `trackWidth` wide: at the judged fraction of the track, the
 * same scale the target zone's centre stands on, so what is drawn is what is judged.
 */
function handleCentre(position: number, trackWidth: number): number {
  return position * trackWidth;
}

/** The handle, centred at `x`, on a track `h` high: an orange shadow, then the vertical gradient. */
export function paintSliderHandle(ctx: CanvasRenderingContext2D, x: number, h: number): void {
  const left = x - HANDLE_WIDTH / 2;
  const height = h - 2 * HANDLE_INSET;
  const body = (dy: number) => {
    ctx.beginPath();
    ctx.roundRect(left, HANDLE_INSET + dy, HANDLE_WIDTH, height, 12);
  };
  withBlur(ctx, 4, () => {
    body(4);
    ctx.fillStyle = withAlpha('#F97316', 0.4);
    ctx.fill();
  });
  const gradient = ctx.createLinearGradient(0, HANDLE_INSET, 0, HANDLE_INSET + height);
  gradient.addColorStop(0, '#FB923C');
  gradient.addColorStop(1, '#EA580C');
  body(0);
  ctx.fillStyle = gradient;
  ctx.fill();
}

/** The handle's picture, with room around the handle for its shadow. */
export const HANDLE_PICTURE_WIDTH = HANDLE_WIDTH + 32;

/** Where the handle's picture starts on the track, so that the handle's centre is at `position`. */
export function handlePictureLeft(position: number, trackWidth: number): number {
  return handleCentre(position, trackWidth) - HANDLE_PICTURE_WIDTH / 2;
}
