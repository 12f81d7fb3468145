import { useEffect, useLayoutEffect, useState, type PointerEvent, type RefObject } from 'react';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { eventTime } from '@/platform/time/clock';
import { GestureTracker, type GestureHandlers, type GestureOptions, type RawPointer } from './gestureTracker';

export interface GestureBindings {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
}

/** Elements inside a gesture surface that keep their touches to themselves (a close icon). */
export const GESTURE_IGNORE_ATTRIBUTE = 'data-gesture-ignore';

export interface SurfaceOptions extends GestureOptions {
  /**
   * The element whose coordinates positions are given in, when not the surface itself: a surface
   * that scales or slides in would otherwise move its own positions under a still finger.
   */
  frame?: RefObject<Element | null>;
}

const KIND: Record<string, RawPointer['type']> = { pointerdown: 'down', pointermove: 'move', pointerup: 'up', pointercancel: 'cancel' };

/**
 * Pointer handlers for one surface: touch-down for every finger, tap within the slop, long press,
 * and pan with the pointer captured and every touch sample delivered (also those the browser
 * merged into one move). Positions are in the surface's own coordinates (or its `frame`'s), times
 * on the app's one time base. Give the surface the `touchSurface` class (`touchSurface.module.css`).
 */
export function useGestures(handlers: GestureHandlers, options: SurfaceOptions = {}): GestureBindings {
  const timers = usePageTimers();
  const [tracker] = useState(() => new GestureTracker(timers, options));
  useLayoutEffect(() => {
    tracker.setHandlers(handlers);
  });
  useEffect(() => () => tracker.dispose(), [tracker]);

  const [bindings] = useState<GestureBindings>(() => {
    const feed = (e: PointerEvent<HTMLElement>) => {
      const type = KIND[e.type];
      if (!type) return;
      const surface = e.currentTarget;
      if (type === 'down') {
        const target = e.target instanceof Element ? e.target : null;
        if (target?.closest(`[${GESTURE_IGNORE_ATTRIBUTE}]`) && surface.contains(target.closest(`[${GESTURE_IGNORE_ATTRIBUTE}]`))) return;
        // Without capture a finger that leaves the surface would never report its lift.
        try {
          surface.setPointerCapture?.(e.pointerId);
        } catch {
          // a pointer that is already gone cannot be captured
        }
        // No compatibility mouse events: a touch counts once.
        if (e.pointerType !== 'mouse') e.preventDefault();
      }
      const rect = (options.frame?.current ?? surface).getBoundingClientRect();
      const at = (p: { clientX: number; clientY: number; timeStamp: number }) => ({ x: p.clientX - rect.left, y: p.clientY - rect.top, time: eventTime(p) });
      // The browser hands over moves once a frame; the samples it merged keep their own positions and times.
      const samples = type === 'move' ? e.nativeEvent.getCoalescedEvents?.().map(at) : undefined;
      tracker.handle({ type, pointerId: e.pointerId, ...at(e), target: e.target, samples });
    };
    return { onPointerDown: feed, onPointerMove: feed, onPointerUp: feed, onPointerCancel: feed };
  });
  return bindings;
}
