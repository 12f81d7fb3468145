import { fillBlurredDisc } from '@/platform/painter/blurredDisc';
import { withBlur } from '@/platform/painter/Painter';
import { withAlpha } from '@/ui/kit/color';

/** The dial's π, as its drawing has always used it. */
const PI = 3.14159;

interface Point {
  x: number;
  y: number;
}

/** The point at distance `r` from `c` in the direction of `degrees` (0 up, clockwise). */
function dialPoint(c: Point, r: number, degrees: number): Point {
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

/** What never changes: shadow, face, rim, the hour and the minute dots. */
export function paintDialFace(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const c = centre(w, h);
  const R = w / 2;
  fillBlurredDisc(ctx, c.x, c.y + 4, R - 4, [0, 0, 0], 0.08, 8);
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
}

/** The green target hand out to R - 24: a glow, the hand, and its tip. */
export function paintTargetHand(ctx: CanvasRenderingContext2D, w: number, h: number, targetAngle: number): void {
  const c = centre(w, h);
  const tip = dialPoint(c, w / 2 - 24, targetAngle);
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

/** Room around a hand's picture for its glow. */
const HAND_ROOM = 20;

/** An upright hand's picture: its size and where in it the dial's centre, the pivot, lies. */
export interface HandBox {
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
}

export function handBox(length: number): HandBox {
  return { width: 2 * HAND_ROOM, height: length + 2 * HAND_ROOM, pivotX: HAND_ROOM, pivotY: length + HAND_ROOM };
}

/** Paints a hand of a dial `dial` wide upright (at 0 degrees) into its box, the dial's centre on the pivot. */
export function paintUprightHand(
  ctx: CanvasRenderingContext2D,
  dial: number,
  box: HandBox,
  paintHand: (ctx: CanvasRenderingContext2D, w: number, h: number, degrees: number) => void,
): void {
  ctx.translate(box.pivotX - dial / 2, box.pivotY - dial / 2);
  paintHand(ctx, dial, dial, 0);
}

/** The CSS turn of an upright hand to `degrees` about its pivot, with the dial's π. */
export function handRotation(degrees: number): string {
  return `rotate(${(degrees * PI) / 180}rad)`;
}
