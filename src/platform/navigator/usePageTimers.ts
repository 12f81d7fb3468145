import { useState } from 'react';
import { useIsPageShown, usePageGone } from './Navigator';
import { usePageInViewChange } from './pageActivity';
import { TimerGroup } from '@/platform/time/timerGroup';

/**
 * The calling page's timers: all cancelled the moment the page is popped or replaced, paused
 * while the page is out of view (covered, or its tab not shown) and resumed with the time they
 * had left; a callback that comes late for a page no longer shown is dropped. Going out of view
 * and back does not render the caller.
 */
export function usePageTimers(): TimerGroup {
  const isShown = useIsPageShown();
  const [timers] = useState(() => new TimerGroup(isShown));
  usePageGone(() => timers.dispose());
  usePageInViewChange((inView) => timers.setActive(inView));
  return timers;
}
