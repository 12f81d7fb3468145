/*
 * Checks that withBlur scales a sigma given in logical pixels by the context's transform, and that
 * the filter set before the call is back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { withBlur } from './Painter';

/** Just enough of a 2D context: a transform scale and a filter that save/restore keep. */
function fakeContext(scale: number | null) {
  const saved: string[] = [];
  const ctx = {
    filter: 'none',
    save: () => void saved.push(ctx.filter),
    restore: () => void (ctx.filter = saved.pop() ?? 'none'),
    ...(scale === null ? {} : { getTransform: () => ({ a: scale, b: 0 }) }),
  };
  return ctx as unknown as CanvasRenderingContext2D;
}

describe('withBlur', () => {
  // A scale of 3 gives hypot(3, 0) × 4 = 12px. With null the fake has no getTransform, so the
  // scale falls back to 1.
  it.each<[number | null, string]>([
    [1, 'blur(4px)'],
    [3, 'blur(12px)'],
    [null, 'blur(4px)'],
  ])('a sigma of 4 logical pixels under a scale of %s blurs by %s, then the filter is restored', (scale, filter) => {
    const ctx = fakeContext(scale);
    let during = '';
    withBlur(ctx, 4, () => {
      during = ctx.filter;
    });
    expect(during).toBe(filter);
    expect(ctx.filter).toBe('none');
  });
});
