import { useEffect, useMemo, useRef, useState } from 'react';
import { Curves, type Curve } from './easing';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running from 0 to 1 over `duration` ms on animation frames.
 * Released with its screen: the frame loop stops on unmount.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private listeners = new Set<() => void>();
  private statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;
  private repeating = false;
  private reverseOnRepeat = false;

  constructor(
    public duration: number,
    public reverseDuration: number = duration,
  ) {}

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  private setStatus(status: AnimationStatus) {
    if (status === this.status) return;
    this.status = status;
    this.statusListeners.forEach((l) => l(status));
  }

  private tick(from: number, to: number, ms: number, done: () => void) {
    this.stopFrame();
    const start = performance.now();
    const span = Math.abs(to - from);
    const total = ms * span;
    const step = () => {
      if (this.disposed) return;
      const elapsed = performance.now() - start;
      const t = total <= 0 ? 1 : Math.min(1, elapsed / total);
      this.value = from + (to - from) * t;
      this.listeners.forEach((l) => l());
      if (t >= 1) {
        this.frame = null;
        done();
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  forward(from?: number): void {
    if (this.disposed) return;
    if (from !== undefined) this.value = from;
    this.repeating = false;
    this.setStatus('forward');
    this.tick(this.value, 1, this.duration, () => this.setStatus('completed'));
  }

  reverse(from?: number): void {
    if (this.disposed) return;
    if (from !== undefined) this.value = from;
    this.repeating = false;
    this.setStatus('reverse');
    this.tick(this.value, 0, this.reverseDuration, () => this.setStatus('dismissed'));
  }

  /** Loops 0 -> 1 (and back when `reverse`) until stopped. */
  repeat(reverse = false): void {
    if (this.disposed) return;
    this.repeating = true;
    this.reverseOnRepeat = reverse;
    const run = (up: boolean) => {
      if (!this.repeating) return;
      this.setStatus(up ? 'forward' : 'reverse');
      this.tick(up ? 0 : 1, up ? 1 : 0, this.duration, () => {
        if (this.reverseOnRepeat) run(!up);
        else {
          this.value = 0;
          run(true);
        }
      });
    };
    run(true);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.setStatus('dismissed');
    this.listeners.forEach((l) => l());
  }

  stop(): void {
    this.repeating = false;
    this.stopFrame();
  }

  private stopFrame() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Undoes dispose when a component remounts with the same controller. */
  revive(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }
}

/** Creates a controller for the component's lifetime and rebuilds on each frame. */
export function useAnimationController(duration: number, reverseDuration?: number): AnimationController {
  const controller = useMemo(() => new AnimationController(duration, reverseDuration), [duration, reverseDuration]);
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    controller.revive();
    const off = controller.addListener(() => {
      if (mounted.current) setTick((n) => n + 1);
    });
    return () => {
      mounted.current = false;
      off();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

/** The controller's value through a curve, clamped to the interval [begin, end]. */
export function curved(controller: AnimationController, curve: Curve = Curves.linear, begin = 0, end = 1): number {
  const span = end - begin;
  const local = span <= 0 ? (controller.value >= end ? 1 : 0) : Math.min(1, Math.max(0, (controller.value - begin) / span));
  return curve(local);
}
