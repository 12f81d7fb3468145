import type { ConfettiSpec } from '@/platform/painter/paintConfetti';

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
