// Rounding as the app's figures want it: halves go away from zero (Math.round(-62.5) would give -62).

// Products like 0.1 * 3 land a hair off their decimal; this many digits settle them first.
const SETTLE_DIGITS = 9;

function settle(x: number): number {
  return Number(x.toFixed(SETTLE_DIGITS));
}

/** `x` rounded half away from zero to `decimals` places (0: a whole number). */
export function roundHalfAway(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const f = 10 ** decimals;
  const scaled = settle(Math.abs(x) * f);
  const r = Math.floor(scaled + 0.5) / f;
  return x < 0 && r !== 0 ? -r : r;
}

/** `x` as text with exactly `decimals` places, rounded half away from zero; never "-0". */
export function formatFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  return (roundHalfAway(x, decimals) + 0).toFixed(decimals);
}

/** `x` rounded up to `decimals` places, so a small positive remainder never reads as zero. */
export function ceilTo(x: number, decimals: number): number {
  if (!Number.isFinite(x)) return x;
  const f = 10 ** decimals;
  return Math.ceil(settle(x * f)) / f + 0;
}
