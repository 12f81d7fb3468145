const STOPS = 32;
const RINGS = 240;

/**
 * The alpha, from 1 to 0, of a disc of `radius` under a normal blur of `sigma` at distance `r`
 * from its centre: the share of the blur around that point that falls inside the disc.
 */
export function blurredDiscProfile(r: number, radius: number, sigma: number): number {
  // Rings of the blur around the point, each weighted by the share of it inside the disc.
  const step = (6 * sigma) / RINGS;
  let inside = 0;
  for (let i = 0; i < RINGS; i++) {
    const rho = (i + 0.5) * step;
    const weight = (rho / (sigma * sigma)) * Math.exp(-(rho * rho) / (2 * sigma * sigma)) * step;
    let share: number;
    if (rho <= radius - r) share = 1;
    else if (rho >= radius + r || rho <= r - radius) share = 0;
    else share = Math.acos(Math.min(1, Math.max(-1, (r * r + rho * rho - radius * radius) / (2 * r * rho)))) / Math.PI;
    inside += weight * share;
  }
  return Math.min(1, inside);
}

/**
 * A disc of `radius` at (x, y) in `rgb` at `alpha` under a normal blur of `sigma`, filled in a
 * radial gradient of the blurred disc's own profile. A blur filter over a disc many times its
 * sigma (a dial's shadow) costs tens of milliseconds on a slow phone; the gradient is one fill,
 * and its pixels are the filter's within a level.
 */
export function fillBlurredDisc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, rgb: readonly [number, number, number], alpha: number, sigma: number): void {
  const outer = radius + 4 * sigma;
  const whole = Math.max(0, radius - 4 * sigma);
  const colour = (r: number) => `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha * blurredDiscProfile(r, radius, sigma)})`;
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, outer);
  // Inside `whole` the blur leaves the disc as it is; the stops lie where it fades.
  if (whole > 0) gradient.addColorStop(0, colour(0));
  for (let k = 0; k <= STOPS; k++) {
    const r = whole + ((outer - whole) * k) / STOPS;
    gradient.addColorStop(r / outer, colour(r));
  }
  ctx.beginPath();
  ctx.arc(x, y, outer, 0, 2 * Math.PI);
  ctx.fillStyle = gradient;
  ctx.fill();
}
