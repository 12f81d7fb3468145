/** `x` held to [0, 1]; NaN stays NaN, so a fault upstream still shows. */
export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
