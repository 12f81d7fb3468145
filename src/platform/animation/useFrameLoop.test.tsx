/*
 * Counts the callbacks of a frame loop on fake timers while its view is shown, hidden and
 * unmounted. The counts include the one call made in the commit that starts the loop.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import { useFrameLoop } from './useFrameLoop';

function Ticker({ onFrame }: { onFrame: () => void }) {
  useFrameLoop(onFrame);
  return null;
}

describe('useFrameLoop', () => {
  const onFrame = vi.fn();
  // Fake animation frames come 16 ms apart, so n * 16 ms runs n of them.
  const frames = (n: number) => act(() => void vi.advanceTimersByTime(n * 16));
  const view = (active: boolean) => (
    <ActivityScope active={active}>
      <Ticker onFrame={onFrame} />
    </ActivityScope>
  );

  beforeEach(() => {
    vi.useFakeTimers();
    onFrame.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('runs with the commit that mounts it, then on every frame', () => {
    render(view(true));
    expect(onFrame).toHaveBeenCalledTimes(1);
    frames(10);
    // One call from the mounting commit plus ten frames.
    expect(onFrame).toHaveBeenCalledTimes(11);
  });

  it('stops while out of view, runs again when back, and stops for good on unmount', () => {
    const { rerender, unmount } = render(view(true));
    rerender(view(false));
    frames(10);
    expect(onFrame).toHaveBeenCalledTimes(1);
    rerender(view(true));
    // The second call comes from the commit that restarts the loop, before a frame has run.
    expect(onFrame).toHaveBeenCalledTimes(2);
    unmount();
    frames(10);
    expect(onFrame).toHaveBeenCalledTimes(2);
  });
});
