/*
 * Checks the confetti's geometry without a canvas: the bounds must contain each piece at sampled
 * moments yet stay tight, and blankAtEnd decides whether pieces remain at the end.
 */
import { describe, expect, it } from 'vitest';
import { confettiBounds, confettiPieces, type ConfettiSpec } from './paintConfetti';

const spec: ConfettiSpec = {
  seed: 7,
  pieces: 12,
  spreadX: 120,
  originY: 0.25,
  angleSpread: 1.2,
  distanceBase: 100,
  distanceRange: 200,
  sizeBase: 4,
  sizeRange: 6,
  gravity: 300,
  turns: 6,
  blankAtEnd: true,
};

describe('confetti', () => {
  it('keeps every piece, whole and however it is turned, inside its bounds over the burst', () => {
    const b = confettiBounds(spec, 360, 780);
    // t runs from 0.005 to 0.995; at 0 and 1 this spec yields no pieces to check.
    for (let k = 1; k < 200; k++) {
      for (const p of confettiPieces(spec, 360, 780, k / 200, '#123456')) {
        // Half the diagonal of the 2s × s rectangle, the farthest a shape extends at any rotation.
        const reach = p.size * Math.hypot(1, 0.5);
        expect(p.x - reach).toBeGreaterThanOrEqual(b.left);
        expect(p.x + reach).toBeLessThanOrEqual(b.right);
        expect(p.y - reach).toBeGreaterThanOrEqual(b.top);
        expect(p.y + reach).toBeLessThanOrEqual(b.bottom);
      }
    }
    // and not much more: the fall's lowest point is reached at the end
    const last = confettiPieces({ ...spec, blankAtEnd: false }, 360, 780, 1, '#123456');
    // The bounds add 1 px beyond each piece's reach, so a gap under 2 shows they are tight.
    expect(b.bottom - Math.max(...last.map((p) => p.y + p.size * Math.hypot(1, 0.5)))).toBeLessThan(2);
  });

  it.each([
    [true, 0],
    [false, 12],
  ])('with blankAtEnd %s draws %d pieces at t = 1, and none at t = 0', (blankAtEnd, count) => {
    expect(confettiPieces({ ...spec, blankAtEnd }, 360, 780, 1, '#123456')).toHaveLength(count);
    expect(confettiPieces({ ...spec, blankAtEnd }, 360, 780, 0, '#123456')).toHaveLength(0);
  });
});
