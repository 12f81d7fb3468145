/*
 * Checks that CachedPicture draws again only for a new key, size or ratio, and reuses one canvas
 * throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedPicture } from './cachedPicture';

function fakeCanvas() {
  const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
  return { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
}

describe('CachedPicture', () => {
  it('draws once per key and size, on one canvas sized in bitmap pixels', () => {
    const made: HTMLCanvasElement[] = [];
    const picture = new CachedPicture(() => {
      const canvas = fakeCanvas();
      made.push(canvas);
      return canvas;
    });
    const draw = vi.fn();
    const first = picture.get('a', 40, 10.2, 2.75, draw);
    picture.get('a', 40, 10.2, 2.75, draw);
    expect(draw).toHaveBeenCalledTimes(1);
    // 40 × 2.75 is 110, and 10.2 × 2.75 = 28.05 rounds up to 29.
    expect([first.width, first.height]).toEqual([110, 29]);
    picture.get('b', 40, 10.2, 2.75, draw);
    picture.get('b', 40, 10.2, 3, draw);
    // One draw each for 'a', for 'b' and for 'b' at ratio 3.
    expect(draw).toHaveBeenCalledTimes(3);
    expect(made).toHaveLength(1);
  });
});
