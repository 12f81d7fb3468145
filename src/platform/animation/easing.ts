export type Curve = (t: number) => number;

/** Solves a CSS-style cubic Bezier timing curve for x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const curve = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - t;
      if (Math.abs(err) < 1e-7) return sampleY(s);
      const d = slopeX(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (lo < hi && hi - lo > 1e-7) {
      const x = sampleX(s);
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return sampleY(s);
  };
  (curve as Curve & { css?: string }).css = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
  return curve;
}

export function elasticOut(period = 0.4): Curve {
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** CSS text of a curve made by cubicBezier, for CSS transitions. */
export function cssOf(curve: Curve): string {
  return (curve as Curve & { css?: string }).css ?? 'linear';
}

/**
 * A CSS linear() easing through `samples` + 1 evenly spaced points of `curve`, for curves no
 * cubic Bezier draws (an elastic overshoot), so a CSS transition can follow them.
 */
export function cssLinear(curve: Curve, samples = 60): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => String(Math.round(curve(i / samples) * 1e4) / 1e4));
  return `linear(${points.join(', ')})`;
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  easeIn: cubicBezier(0.42, 0, 1.0, 1.0),
  easeOut: cubicBezier(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubicBezier(0.42, 0.0, 0.58, 1.0),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1.0),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1.0),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  easeOutQuart: cubicBezier(0.165, 0.84, 0.44, 1.0),
  fastOutSlowIn: cubicBezier(0.4, 0.0, 0.2, 1.0),
  // 1 - (1 - t)^2: a quadratic, written exactly as this cubic.
  decelerate: cubicBezier(1 / 3, 2 / 3, 2 / 3, 1.0),
  elasticOut: elasticOut(0.4),
};

(Curves.linear as Curve & { css?: string }).css = 'linear';
