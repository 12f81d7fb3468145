import { CachedPicture } from '@/platform/painter/cachedPicture';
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

export const HANDLE_WIDTH = 24;
/** The handle keeps this far from the track's top and bottom. */
export const HANDLE_INSET = 10;

/**
 * The handle's centre on a track `trackWidth` wide: at the judged fraction of the track, the
 * same scale the target zone's centre stands on, so what is drawn is what is judged.
 */
export function handleCentre(position: number, trackWidth: number): number {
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

/** Room around the handle's picture for its shadow. */
const SHADOW_ROOM = 16;

/**
 * Paints the handle on a track of `w` x `h`. The handle looks the same wherever it stands, so it
 * is drawn once (with its blurred shadow) and each frame only places that picture.
 */
export class SliderHandlePainter {
  private readonly sprite: CachedPicture;

  constructor(makeCanvas?: () => HTMLCanvasElement) {
    this.sprite = new CachedPicture(makeCanvas);
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number, position: number): void {
    const boxW = HANDLE_WIDTH + 2 * SHADOW_ROOM;
    const sprite = this.sprite.get('handle', boxW, h, ctx.getTransform().a, (c) => paintSliderHandle(c, boxW / 2, h));
    ctx.drawImage(sprite, handleCentre(position, w) - boxW / 2, 0, boxW, h);
  }
}
