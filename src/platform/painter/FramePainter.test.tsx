/*
 * Checks when the canvas repaints, by counting calls to a mock paint function. The picture is read
 * from a plain variable that the tests change between faked frames, so a repaint owes nothing to a
 * React render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import { FramePainter } from './FramePainter';

describe('FramePainter', () => {
  let value = 0;
  const paint = vi.fn();
  const frames = (n: number) => act(() => void vi.advanceTimersByTime(n * 16));
  const view = (active: boolean) => (
    <ActivityScope active={active}>
      <FramePainter width={20} height={10} picture={() => value} paint={paint} />
    </ActivityScope>
  );

  beforeEach(() => {
    vi.useFakeTimers();
    value = 0;
    paint.mockClear();
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => vi.useRealTimers());

  it('paints with the commit that shows it, then on the frames after the picture changed, without rendering', () => {
    render(view(true));
    expect(paint).toHaveBeenCalledTimes(1);
    // The first argument is the drawing context; width and height follow.
    expect(paint.mock.calls[0].slice(1)).toEqual([20, 10]);
    frames(10);
    expect(paint).toHaveBeenCalledTimes(1);
    value = 4;
    frames(1);
    expect(paint).toHaveBeenCalledTimes(2);
    value = 8;
    frames(1);
    value = 12;
    frames(1);
    // One paint on mount and one for each of the values 4, 8 and 12; the ten frames with an
    // unchanged value added none.
    expect(paint).toHaveBeenCalledTimes(4);
  });

  it('stops its frames while out of view and paints afresh when back', () => {
    const { rerender, unmount } = render(view(true));
    rerender(view(false));
    value = 4;
    frames(10);
    expect(paint).toHaveBeenCalledTimes(1);
    // Coming back starts the drawing effect again with nothing counted as painted, so it paints at
    // once, before any frame passes.
    rerender(view(true));
    expect(paint).toHaveBeenCalledTimes(2);
    unmount();
    value = 8;
    frames(10);
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
