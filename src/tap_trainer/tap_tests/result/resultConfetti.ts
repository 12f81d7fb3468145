import { SeededRandom } from '@/platform/seededRandom';

export const CONFETTI_SEED = 42;
const PIECES = 40;

/** The drawing calls the confetti needs; a canvas context has them all. */
export type ConfettiCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'rect' | 'moveTo' | 'lineTo' | 'closePath' | 'fill'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

export interface ConfettiPiece {
  x: number;
  y: number;
  size: number;
  color: string;
  rotation: number;
  shape: 'circle' | 'rect' | 'diamond';
}

/**
 * The pieces at progress t over a W × H page. A fresh generator with the fixed seed is
 * drawn from every frame, so each piece keeps its path from frame to frame.
 */
export function confettiPieces(width: number, height: number, t: number, modeColor: string): ConfettiPiece[] {
  if (t === 0 || t === 1) return [];
  const palette = [modeColor, '#FFC107', '#E91E63', '#03A9F4', '#8BC34A', '#FF9800'];
  const random = new SeededRandom(CONFETTI_SEED);
  const pieces: ConfettiPiece[] = [];
  for (let j = 0; j < PIECES; j++) {
    const u1 = random.nextDouble();
    const u2 = random.nextDouble();
    const u3 = random.nextDouble();
    const u4 = random.nextDouble();
    const angle = (u2 - 0.5) * Math.PI * 1.2;
    const distance = u3 * 250 + 150;
    const size = u4 * 6 + 4;
    pieces.push({
      x: width * 0.5 + (u1 - 0.5) * 150 + Math.cos(angle) * distance * t,
      y: height * 0.3 + Math.sin(angle) * distance * t + 300 * t * t,
      size,
      color: palette[j % 6],
      rotation: t * Math.PI * 6 * (j % 2 === 0 ? 1 : -1),
      shape: (['circle', 'rect', 'diamond'] as const)[j % 3],
    });
  }
  return pieces;
}

export function paintResultConfetti(ctx: ConfettiCanvas, width: number, height: number, t: number, modeColor: string): void {
  for (const p of confettiPieces(width, height, t, modeColor)) {
    const s = p.size;
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rotation);
    ctx.fillStyle = p.color;
    ctx.beginPath();
    if (p.shape === 'circle') ctx.arc(0, 0, s, 0, Math.PI * 2);
    else if (p.shape === 'rect') ctx.rect(-s, -s / 2, 2 * s, s);
    else {
      ctx.moveTo(0, -s);
      ctx.lineTo(s, 0);
      ctx.lineTo(0, s);
      ctx.lineTo(-s, 0);
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();
  }
}
