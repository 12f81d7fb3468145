import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/testing/canvasRecorder';
import { blurredDiscProfile, fillBlurredDisc } from './blurredDisc';

describe('blurredDiscProfile', () => {
  it.each([
    // a disc far larger than its blur: across its edge, the normal distribution's tail
    ['edge of a huge disc', 10_000, 10_000, 0.5],
    ['one sigma inside it', 10_000 - 8, 10_000, 0.8413],
    ['one sigma outside it', 10_000 + 8, 10_000, 0.1587],
    ['three sigmas outside it', 10_000 + 24, 10_000, 0.00135],
    // at the centre of a disc of one sigma: the share of a 2D normal within one sigma, 1 - e^-1/2
    ['centre of a disc of one sigma', 0, 8, 0.3935],
    ['centre of a dial-sized disc', 0, 136, 1],
  ])('%s', (_, r, radius, alpha) => {
    expect(blurredDiscProfile(r, radius, 8)).toBeCloseTo(alpha, 3);
  });

  it('fades from the centre outwards and never leaves [0, 1]', () => {
    const alphas = Array.from({ length: 60 }, (_, i) => blurredDiscProfile(i * 3, 136, 8));
    alphas.slice(1).forEach((a, i) => expect(a).toBeLessThanOrEqual(alphas[i] + 1e-9));
    alphas.forEach((a) => expect(a).toBeGreaterThanOrEqual(0));
    expect(Math.max(...alphas)).toBeLessThanOrEqual(1);
  });
});

describe('fillBlurredDisc', () => {
  it('fills the disc out to four sigmas past its edge in a gradient of its profile, whole inside', () => {
    const { ctx, calls, gradients } = recordingContext(2);
    fillBlurredDisc(ctx, 50, 60, 40, [0, 0, 0], 0.5, 5);
    expect(calls.filter((c) => c.op === 'arc').map((c) => c.args.slice(0, 3))).toEqual([[50, 60, 60]]);
    const [g] = gradients;
    expect(g).toMatchObject({ kind: 'radial', args: [50, 60, 0, 50, 60, 60] });
    // Whole up to 20, then stops every 40/32 px out to 60.
    expect(g.stops[0]).toEqual([0, 'rgba(0, 0, 0, 0.5)']);
    expect(g.stops[1][0]).toBeCloseTo(20 / 60, 9);
    expect(g.stops.at(-1)![0]).toBe(1);
    expect(g.stops).toHaveLength(34);
  });
});
