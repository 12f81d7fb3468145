interface RippleRing {
  radius: number;
  /** 0..255 */
  alpha: number;
}

/** Three rings a third of a cycle apart, growing to the edge and fading from alpha 153 to 0. */
function rippleRings(progress: number, width: number): RippleRing[] {
  return [0, 1, 2].map((i) => {
    const phase = (progress + 0.33 * i) % 1;
    return { radius: (width / 2) * phase, alpha: Math.round((1 - phase) * 0.6 * 255) };
  });
}

type RippleCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'stroke'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

/** 2-pixel ring outlines around the centre in `rgb` ("255, 255, 255") with each ring's alpha. */
function paintTapRipple(ctx: RippleCanvas, width: number, height: number, progress: number, rgb: string): void {
  ctx.lineWidth = 2;
  for (const ring of rippleRings(progress, width)) {
    ctx.strokeStyle = `rgba(${rgb}, ${ring.alpha / 255})`;
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, ring.radius, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** The demonstration button's white ripple at progress t. */
export function paintWhiteRipple(ctx: RippleCanvas, _props: unknown, width: number, height: number, progress: number): void {
  paintTapRipple(ctx, width, height, progress, '255, 255, 255');
}
