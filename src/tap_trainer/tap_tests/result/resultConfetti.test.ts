/*
 * Pins down the result page's confetti as numbers and as canvas calls. Two helpers bind the
 * general painter to RESULT_CONFETTI, and a recording context stands in for the canvas, so layout
 * is checked on the computed pieces and drawing on the list of calls.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/platform/seededRandom';
import { confettiPieces as burstPieces, paintConfetti, type ConfettiCanvas } from '@/platform/painter/paintConfetti';
import { RESULT_CONFETTI } from './resultConfetti';

const confettiPieces = (width: number, height: number, t: number, accent: string) => burstPieces(RESULT_CONFETTI, width, height, t, accent);
const paintResultConfetti = (ctx: ConfettiCanvas, width: number, height: number, t: number, accent: string) =>
  paintConfetti(ctx, RESULT_CONFETTI, width, height, t, accent);

function recorder() {
  const calls: string[] = [];
  // Any property read yields a function that logs its call, and any assignment is logged as well,
  // so the painter can use whatever canvas members it needs.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_t, key: string) => (...args: unknown[]) => calls.push(`${key}(${args.map((a) => (typeof a === 'number' ? a.toFixed(3) : String(a))).join(',')})`),
    set: (_t, key: string, value) => {
      calls.push(`${key}=${String(value)}`);
      // A set trap must return true, or the assignment throws in strict mode, which modules use.
      return true;
    },
  }) as unknown as ConfettiCanvas;
  return { ctx, calls };
}

describe('result confetti', () => {
  it.each([0, 1])('paints nothing at progress %d', (t) => {
    const { ctx, calls } = recorder();
    paintResultConfetti(ctx, 360, 780, t, '#4F46E5');
    expect(calls).toEqual([]);
  });

  it('places 40 pieces from the seed-42 sequence, four draws each', () => {
    const t = 0.5;
    const pieces = confettiPieces(360, 780, t, '#4F46E5');
    expect(pieces).toHaveLength(40);
    const random = new SeededRandom(42);
    const u = Array.from({ length: 4 }, () => random.nextDouble());
    // Spreads the angle over 1.2π, from -108 to 108 degrees around the rightward direction.
    const a = (u[1] - 0.5) * Math.PI * 1.2;
    const d = u[2] * 250 + 150;
    expect(pieces[0].x).toBeCloseTo(180 + (u[0] - 0.5) * 150 + Math.cos(a) * d * t, 9);
    // The burst starts at 30% of the height, here 234, and falls by 300·t², which is 75 at half
    // time.
    expect(pieces[0].y).toBeCloseTo(780 * 0.3 + Math.sin(a) * d * t + 300 * t * t, 9);
    expect(pieces[0].size).toBeCloseTo(u[3] * 6 + 4, 9);
    // piece 1 starts at the fifth draw
    const u2 = Array.from({ length: 4 }, () => random.nextDouble());
    expect(pieces[1].size).toBeCloseTo(u2[3] * 6 + 4, 9);
  });

  it('keeps its layout from frame to frame and cycles palette, shape and spin', () => {
    const a = confettiPieces(360, 780, 0.3, '#123456');
    const b = confettiPieces(360, 780, 0.3, '#123456');
    expect(a).toEqual(b);
    // The accent leads five fixed colours, so the seventh piece gets the accent again.
    expect(a.slice(0, 7).map((p) => p.color)).toEqual(['#123456', '#FFC107', '#E91E63', '#03A9F4', '#8BC34A', '#FF9800', '#123456']);
    expect(a.slice(0, 4).map((p) => p.shape)).toEqual(['circle', 'rect', 'diamond', 'circle']);
    expect(Math.sign(a[0].rotation)).toBe(1);
    expect(Math.sign(a[1].rotation)).toBe(-1);
    expect(a[0].rotation).toBeCloseTo(0.3 * Math.PI * 6, 9);
  });

  it('draws a filled, rotated shape per piece', () => {
    const { ctx, calls } = recorder();
    paintResultConfetti(ctx, 360, 780, 0.5, '#4F46E5');
    expect(calls.filter((c) => c.startsWith('fill('))).toHaveLength(40);
    // Shapes repeat every three pieces: of 40, indexes 0, 3, … 39 make 14 circles, leaving 13
    // rectangles and 13 diamonds. Only the diamonds close a path.
    expect(calls.filter((c) => c.startsWith('arc('))).toHaveLength(14);
    expect(calls.filter((c) => c.startsWith('rect('))).toHaveLength(13);
    expect(calls.filter((c) => c.startsWith('closePath('))).toHaveLength(13);
  });
});
