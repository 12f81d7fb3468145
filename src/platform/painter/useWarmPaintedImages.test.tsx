/*
 * Drives the warming hook by hand to show that pictures painted ahead are later shown by
 * PaintedImage without a second paint. Two gates move the work along: an idle period starts one
 * paint, and calling the toBlob callback kept in `encoded` stores the address and lets the next
 * picture be scheduled. The canvas is stubbed, so the tests look at paint calls and image
 * addresses, not at pixels.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIdlePeriods } from '@/testing/idlePeriods';
import type { PaintFn } from './Painter';
import { PaintedImage } from './PaintedImage';
import type { PaintedPicture } from './pictureCache';
import { useWarmPaintedImages } from './useWarmPaintedImages';

function Warm({ pictures, active = true }: { pictures: readonly PaintedPicture[]; active?: boolean }) {
  useWarmPaintedImages(pictures, active);
  return null;
}

describe('useWarmPaintedImages', () => {
  const idle = stubIdlePeriods();
  let encoded: Array<(blob: Blob | null) => void>;

  beforeEach(() => {
    encoded = [];
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;painted-on-the-page');
    // Keeps the callback instead of calling it, so a test decides when an encoding comes back and
    // what happens before that.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => void encoded.push(done));
    let n = 0;
    // The test DOM has no object addresses; each file runs in its own, so this goes with it.
    URL.createObjectURL = () => `blob:warmed-${++n}`;
  });

  // The sizes are all equal, so the cache can tell these pictures apart only by paint function;
  // new mocks also keep one test's entries out of the next.
  const pictures = (count: number): Array<PaintedPicture & { paint: ReturnType<typeof vi.fn<PaintFn>> }> =>
    Array.from({ length: count }, () => ({ width: 30, height: 20, paint: vi.fn<PaintFn>() }));

  it('paints one picture per idle period, encodes it off the page, and a later page shows it without painting', () => {
    const [a, b] = pictures(2);
    render(<Warm pictures={[a, b]} />);
    expect(a.paint).not.toHaveBeenCalled();
    idle.idlePeriod();
    expect([a.paint.mock.calls.length, b.paint.mock.calls.length]).toEqual([1, 0]);
    encoded.shift()!(new Blob(['a']));
    idle.idlePeriod();
    expect(b.paint).toHaveBeenCalledTimes(1);
    encoded.shift()!(new Blob(['b']));

    render(<PaintedImage {...a} />);
    expect(a.paint).toHaveBeenCalledTimes(1);
    // toDataURL is how a page makes an address for a picture it paints itself, so it must stay
    // unused here.
    expect(HTMLCanvasElement.prototype.toDataURL).not.toHaveBeenCalled();
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:warmed-1');
  });

  it('skips what a page painted first, keeps the page its own picture, and stops when inactive', () => {
    const [a, b, c] = pictures(3);
    render(<PaintedImage {...a} />);
    const { rerender } = render(<Warm pictures={[a, b, c]} />);
    idle.idlePeriod();
    expect([a.paint.mock.calls.length, b.paint.mock.calls.length]).toEqual([1, 1]);
    // b is shown by a page before its encoding comes back: the page's picture stays.
    render(<PaintedImage {...b} />);
    encoded.shift()!(new Blob(['b']));
    // The answered encoding has already asked for an idle period for c; going inactive runs the
    // effect's cleanup, which has to cancel that request.
    rerender(<Warm pictures={[a, b, c]} active={false} />);
    idle.idlePeriod();
    idle.idlePeriod();
    expect(c.paint).not.toHaveBeenCalled();
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['data:image/png;painted-on-the-page', 'data:image/png;painted-on-the-page']);
  });
});
