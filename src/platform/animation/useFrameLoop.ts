import { useLayoutEffect } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { useLatest } from '@/platform/useLatest';

/**
 * Calls `onFrame` on every animation frame while the calling component's page is in view, and
 * once with each commit that (re)starts the loop, so the first frame already shows the state.
 * For the one small component that moves something many times a second: it reads its state
 * and updates its own element, and nothing around it renders per frame.
 */
export function useFrameLoop(onFrame: () => void): void {
  const inView = usePageInView();
  const latest = useLatest(onFrame);
  useLayoutEffect(() => {
    if (!inView) return;
    latest.current();
    let frame = 0;
    const step = () => {
      latest.current();
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [inView, latest]);
}
