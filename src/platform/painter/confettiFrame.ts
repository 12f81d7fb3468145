import { paintConfetti, type ConfettiCanvas, type ConfettiSpec } from './paintConfetti';

/** A burst as its canvas draws it: the area it is laid out in and the canvas's place in it. */
export interface ConfettiFrame {
  spec: ConfettiSpec;
  accent: string;
  areaWidth: number;
  areaHeight: number;
  left: number;
  top: number;
}

export function paintConfettiFrame(ctx: ConfettiCanvas, f: ConfettiFrame, _width: number, _height: number, t: number): void {
  ctx.translate(-f.left, -f.top);
  paintConfetti(ctx, f.spec, f.areaWidth, f.areaHeight, t, f.accent);
}
