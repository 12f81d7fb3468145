import { paintConfetti, type ConfettiCanvas, type ConfettiSpec } from '@/platform/painter/paintConfetti';

export type { ConfettiCanvas };

const CONFETTI_PIECES = 30;

/** The level-complete burst: 30 pieces from a fifth of the card's height, over 1.5 s; they stay where they land. */
export const LEVEL_CONFETTI: ConfettiSpec = {
  seed: 42,
  pieces: CONFETTI_PIECES,
  spreadX: 100,
  originY: 0.2,
  angleSpread: 0.8,
  distanceBase: 100,
  distanceRange: 150,
  sizeBase: 4,
  sizeRange: 4,
  gravity: 200,
  turns: 4,
  blankAtEnd: false,
};

export const LEVEL_CONFETTI_MS = 1500;

/** Paints the confetti at progress p; every frame re-seeds, so each piece keeps its path. */
export function paintLevelConfetti(ctx: ConfettiCanvas, width: number, height: number, p: number, accentColour: string): void {
  paintConfetti(ctx, LEVEL_CONFETTI, width, height, p, accentColour);
}
