import { SeededRandom } from '@/platform/seededRandom';

/** The part of a 2D canvas context the confetti needs. */
export type ConfettiCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'rect' | 'moveTo' | 'lineTo' | 'closePath' | 'fill'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

export const CONFETTI_PIECES = 30;

/** Paints the confetti at progress p; every frame re-seeds, so each piece keeps its path. */
export function paintLevelConfetti(ctx: ConfettiCanvas, width: number, height: number, p: number, accentColour: string): void {
  if (p === 0) return;
  const colours = [accentColour, '#FFC107', '#E91E63', '#03A9F4', '#8BC34A', '#FF9800'];
  const random = new SeededRandom(42);
  for (let j = 0; j < CONFETTI_PIECES; j++) {
    const x0 = random.nextDouble();
    const a = random.nextDouble();
    const d = random.nextDouble();
    const z = random.nextDouble();
    const angle = (a - 0.5) * Math.PI * 0.8;
    const speed = d * 150 + 100;
    const size = z * 4 + 4;
    const x = width * 0.5 + (x0 - 0.5) * 100 + Math.cos(angle) * speed * p;
    const y = height * 0.2 + Math.sin(angle) * speed * p + 200 * p * p;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(p * 4 * Math.PI * (j % 2 === 0 ? 1 : -1));
    ctx.fillStyle = colours[j % 6];
    ctx.beginPath();
    if (j % 3 === 0) {
      ctx.arc(0, 0, size, 0, Math.PI * 2);
    } else if (j % 3 === 1) {
      ctx.rect(-size, -size / 2, size * 2, size);
    } else {
      ctx.moveTo(0, -size);
      ctx.lineTo(size, 0);
      ctx.lineTo(0, size);
      ctx.lineTo(-size, 0);
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();
  }
}
