import { useEffect, useRef } from 'react';
import type { AnimationController } from '@/platform/animation/useAnimationController';

/**
 * Runs `controller` in, waits `holdMs` from the start, runs it back and then calls
 * `onDismiss`; each later step only while the view is still shown.
 */
export function useTimedEntrance(controller: AnimationController, holdMs: number, onDismiss: () => void, haptic: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    let shown = true;
    controller.forward(0);
    haptic();
    const timer = setTimeout(() => {
      if (!shown) return;
      controller.addStatusListener((status) => {
        if (status === 'dismissed' && shown) dismiss.current();
      });
      controller.reverse();
    }, holdMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [controller, holdMs, haptic]);
}
