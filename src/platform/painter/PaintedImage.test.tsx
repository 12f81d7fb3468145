/*
 * Renders PaintedImage over a stubbed canvas whose image address spells out its bitmap size, so a
 * test can read the painted size from `src` and count how often painting ran. Finished pictures
 * outlive the component that asked for them, so each test brings its own paint function and cannot
 * meet another test's picture.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintedImage } from './PaintedImage';

describe('PaintedImage', () => {
  beforeEach(() => {
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    // A plain `function`, because `this` has to be the canvas being encoded: 40 x 20 at a pixel
    // ratio of 2 gives `80x40`.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      return `data:image/png;${this.width}x${this.height}`;
    });
  });

  it('paints once per size and shows the picture as an image the size of the canvas in logical pixels', () => {
    const paint = vi.fn();
    const { rerender } = render(<PaintedImage width={40} height={20} paint={paint} />);
    rerender(<PaintedImage width={40} height={20} paint={paint} />);
    expect(paint).toHaveBeenCalledTimes(1);
    // The context is dropped; the size handed to `paint` is in logical pixels, whatever the ratio.
    expect(paint.mock.calls[0].slice(1)).toEqual([40, 20]);
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('src', `data:image/png;${40 * (window.devicePixelRatio || 1)}x${20 * (window.devicePixelRatio || 1)}`);
    expect([img.style.width, img.style.height, img.style.pointerEvents]).toEqual(['40px', '20px', 'none']);
    rerender(<PaintedImage width={50} height={20} paint={paint} />);
    expect(paint).toHaveBeenCalledTimes(2);
  });

  it('shows a paint function and size met before without painting them again', () => {
    const paint = vi.fn();
    // Unmounting throws away the memoised address, so the second render can only get it from the
    // picture cache.
    render(<PaintedImage width={30} height={10} paint={paint} />).unmount();
    render(<PaintedImage width={30} height={10} paint={paint} />);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledTimes(1);
    expect(document.querySelector('img')).toHaveAttribute('src', `data:image/png;${30 * (window.devicePixelRatio || 1)}x${10 * (window.devicePixelRatio || 1)}`);
  });

  it('shows no picture where there is no canvas', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    render(<PaintedImage width={40} height={20} paint={() => undefined} />);
    // The null address is passed on as undefined, so React leaves `src` out while the image
    // element keeps its place.
    expect(document.querySelector('img')!).not.toHaveAttribute('src');
  });
});
