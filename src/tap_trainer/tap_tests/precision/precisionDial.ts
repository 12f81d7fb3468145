import { CachedPicture } from '@/platform/painter/cachedPicture';
import { withBlur } from '@/platform/painter/Painter';
import { withAlpha } from '@/ui/kit/color';

/** The dial's π, as its drawing has always used it. */
const PI = 3.14159;

export interface Point {
  x: number;
  y: number;
}

/** The point at distance `r` from `c` in the direction of `degrees` (0 up, clockwise). */
export function dialPoint(c: Point, r: number, degrees: number): Point {
  const phi = ((degrees - 90) * PI) / 180;
  return { x: c.x + r * Math.cos(phi), y: c.y + r * Math.sin(phi) };
}

function circle(ctx: CanvasRenderingContext2D, c: Point, r: number, fill: string) {
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, 2 * Math.PI);
  ctx.fillStyle = fill;
  ctx.fill();
}

function line(ctx: CanvasRenderingContext2D, from: Point, to: Point, width: number, stroke: string | CanvasGradient) {
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

const centre = (w: number, h: number): Point => ({ x: w / 2, y: h / 2 });

/** What stays while a round runs: shadow, face, rim, the hour and minute dots, the target hand. */
export function paintDialFace(ctx: CanvasRenderingContext2D, w: number, h: number, targetAngle: number): void {
  const c = centre(w, h);
  const R = w / 2;
  withBlur(ctx, 8, () => circle(ctx, { x: c.x, y: c.y + 4 }, R - 4, withAlpha('#000000', 0.08)));
  circle(ctx, c, R - 4, '#FFFFFF');
  ctx.beginPath();
  ctx.arc(c.x, c.y, R - 4, 0, 2 * Math.PI);
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#E5E7EB';
  ctx.stroke();
  for (let j = 0; j < 12; j++) {
    const major = j % 3 === 0;
    circle(ctx, dialPoint(c, R - 24, 30 * j), major ? 6 : 3, major ? '#4B5563' : '#D1D5DB');
  }
  for (let j = 0; j < 72; j++) {
    if (j % 6 !== 0) circle(ctx, dialPoint(c, R - 18, 5 * j), 1.5, '#E5E7EB');
  }
  const tip = dialPoint(c, R - 24, targetAngle);
  withBlur(ctx, 4, () => line(ctx, c, tip, 11, withAlpha('#22C55E', 0.3)));
  line(ctx, c, tip, 7, '#22C55E');
  circle(ctx, tip, 8, withAlpha('#22C55E', 0.35));
  circle(ctx, tip, 5, '#22C55E');
}

/** The turning pointer: a glow, the hand in a gradient from the centre to the tip, the tip dot. */
export function paintDialPointer(ctx: CanvasRenderingContext2D, w: number, h: number, pointerAngle: number): void {
  const c = centre(w, h);
  const tip = dialPoint(c, 0.65 * (w / 2), pointerAngle);
  withBlur(ctx, 4, () => line(ctx, c, tip, 10, withAlpha('#F97316', 0.3)));
  const gradient = ctx.createLinearGradient(c.x, c.y, tip.x, tip.y);
  gradient.addColorStop(0, '#EA580C');
  gradient.addColorStop(1, '#FB923C');
  line(ctx, c, tip, 6, gradient);
  circle(ctx, tip, 6, '#F97316');
}

export function paintDialHub(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const c = centre(w, h);
  circle(ctx, c, 8, '#4B5563');
  circle(ctx, c, 5, '#6B7280');
}

/** How far the drawing reaches past the dial's square: the face's shadow blur. */
export const DIAL_OVERFLOW = 32;

/**
 * Paints the dial on a canvas of `width` x `height` that reaches `DIAL_OVERFLOW` past the dial's
 * square on every side. The face is kept as a picture for as long as the target stays, and the
 * pointer, the same shape at every angle, is drawn once and then only turned, so a frame costs
 * two image copies and the hub instead of two blurs.
 */
export class PrecisionDialPainter {
  private readonly face: CachedPicture;
  private readonly hand: CachedPicture;

  constructor(makeCanvas?: () => HTMLCanvasElement) {
    this.face = new CachedPicture(makeCanvas);
    this.hand = new CachedPicture(makeCanvas);
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number, targetAngle: number, pointerAngle: number): void {
    const ratio = ctx.getTransform().a;
    const m = DIAL_OVERFLOW;
    const w = width - 2 * m;
    const h = height - 2 * m;
    const face = this.face.get(`face:${targetAngle}`, width, height, ratio, (c) => {
      c.translate(m, m);
      paintDialFace(c, w, h, targetAngle);
    });
    ctx.drawImage(face, 0, 0, width, height);

    // The upright hand, cut to the box around it with room for its glow.
    const reach = 20;
    const boxW = 2 * reach;
    const boxH = 0.65 * (w / 2) + 2 * reach;
    const hand = this.hand.get(`hand:${w}`, boxW, boxH, ratio, (c) => {
      c.translate(reach - w / 2, boxH - reach - h / 2);
      paintDialPointer(c, w, h, 0);
    });
    ctx.save();
    ctx.translate(width / 2, height / 2);
    ctx.rotate((pointerAngle * PI) / 180);
    ctx.drawImage(hand, -reach, reach - boxH, boxW, boxH);
    ctx.restore();
    ctx.save();
    ctx.translate(m, m);
    paintDialHub(ctx, w, h);
    ctx.restore();
  }
}
