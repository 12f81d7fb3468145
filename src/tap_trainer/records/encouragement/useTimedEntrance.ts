import { useEffect } from 'react';
import type { AnimationController } from '@/platform/animation/useAnimationController';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { useLatest } from '@/platform/useLatest';

/**
 * Runs `controller` in, waits `holdMs` from the start, runs it back and then calls
 * `onDismiss`; each later step only while the view is still shown (its timer goes with it).
 */
export function useTimedEntrance(controller: AnimationController, holdMs: number, onDismiss: () => void, haptic: () => void): void {
  const dismiss = useLatest(onDismiss);
  const timers = usePageTimers();
  useEffect(() => {
    controller.forward(0);
    haptic();
    const hold = timers.after(holdMs, () => {
      // A removed view's controller is released, and with it this listener.
      controller.addStatusListener((status) => {
        if (status === 'dismissed') dismiss.current();
      });
      controller.reverse();
    });
    return () => timers.cancel(hold);
  }, [controller, holdMs, haptic, timers, dismiss]);
}
