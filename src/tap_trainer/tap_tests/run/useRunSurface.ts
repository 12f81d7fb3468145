import { useGestures, type GestureBindings, type SurfaceOptions } from '@/platform/gestures/useGestures';
import type { RunHost } from './useRunHost';

/**
 * Pointer handlers for one touch surface of a run page, named `surface`: every touch-down is a
 * `press` with the touch's own time, a completed tap a `tap`, a drag `pan` updates and a `panEnd`.
 * Spread them on the surface and compose `touchSurface` into its class; a page with two zones
 * calls this once per zone, and every finger is followed on its own. `frame` gives positions in
 * another element's coordinates (the still area around a surface that animates in).
 */
export function useRunSurface(host: RunHost<never>, surface: string, options: Pick<SurfaceOptions, 'frame'> = {}): GestureBindings {
  return useGestures({
    onTouchDown: ({ pointerId, x, y, time }) => host.send({ type: 'press', surface, pointerId, x, y, time }),
    onTap: ({ pointerId, x, y, time }) => host.send({ type: 'tap', surface, pointerId, x, y, time }),
    onPanUpdate: ({ pointerId, x, y, dx, dy, time }) => host.send({ type: 'pan', surface, pointerId, x, y, dx, dy, time }),
    onPanEnd: ({ pointerId, x, y, time, cancelled }) => host.send({ type: 'panEnd', surface, pointerId, x, y, time, cancelled }),
  }, options);
}
