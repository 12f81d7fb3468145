import { confettiPieces as burstPieces, paintConfetti, type ConfettiCanvas, type ConfettiPiece, type ConfettiSpec } from '@/platform/painter/confetti';

export type { ConfettiCanvas, ConfettiPiece };

const CONFETTI_SEED = 42;

/** The result page's burst: 40 pieces from 30 % down the page, over 2 s; gone at the end. */
export const RESULT_CONFETTI: ConfettiSpec = {
  seed: CONFETTI_SEED,
  pieces: 40,
  spreadX: 150,
  originY: 0.3,
  angleSpread: 1.2,
  distanceBase: 150,
  distanceRange: 250,
  sizeBase: 4,
  sizeRange: 6,
  gravity: 300,
  turns: 6,
  blankAtEnd: true,
};

export const RESULT_CONFETTI_MS = 2000;

/**
 * The pieces at progress t over a W × H page. A fresh generator with the fixed seed is
 * drawn from every frame, so each piece keeps its path from frame to frame.
 */
export function confettiPieces(width: number, height: number, t: number, modeColor: string): ConfettiPiece[] {
  return burstPieces(RESULT_CONFETTI, width, height, t, modeColor);
}

export function paintResultConfetti(ctx: ConfettiCanvas, width: number, height: number, t: number, modeColor: string): void {
  paintConfetti(ctx, RESULT_CONFETTI, width, height, t, modeColor);
}
