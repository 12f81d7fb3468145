import type { Curve } from './easing';

/**
 * A CSS easing that follows `curve`, for curves CSS has no name for (elastic ones overshoot):
 * the curve sampled at `steps` even points as a linear() function.
 */
export function cssLinearEasing(curve: Curve, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(curve(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}
