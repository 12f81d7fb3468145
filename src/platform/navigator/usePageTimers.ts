import { useEffect, useState } from 'react';
import { useIsPageShown, usePageGone } from './Navigator';
import { usePageInView } from './pageActivity';
import { TimerGroup } from './timerGroup';

/**
 * The calling page's timers: all cancelled the moment the page is popped or replaced, paused
 * while the page is out of view (covered, or its tab not shown) and resumed with the time they
 * had left; a callback that comes late for a page no longer shown is dropped.
 */
export function usePageTimers(): TimerGroup {
  const isShown = useIsPageShown();
  const [timers] = useState(() => new TimerGroup(isShown));
  const inView = usePageInView();
  usePageGone(() => timers.dispose());
  useEffect(() => {
    timers.setActive(inView);
  }, [timers, inView]);
  return timers;
}
