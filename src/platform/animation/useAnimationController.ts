import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { usePageInViewChange } from '@/platform/navigator/pageActivity';
import { clamp01 } from '@/platform/clamp01';
import { useLatest } from '@/platform/useLatest';
import { Curves, type Curve } from './easing';

type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  /** length of the whole run in ms */
  total: number;
  /** performance.now() at which the run (as if never paused) began */
  start: number;
  done: () => void;
}

/**
 * A value running from 0 to 1 over `duration` ms on animation frames. It tells its listeners on
 * every frame and never renders anything itself: a view subscribes to the one value it draws.
 * While inactive (its page covered or out of view) it holds its value and resumes where it was.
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
  private active = true;
  private run: Run | null = null;
  private pausedAt: number | null = null;

  constructor(
    public duration: number,
    public reverseDuration: number = duration,
  ) {}

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The listener form useSyncExternalStore takes. */
  readonly subscribe = (fn: () => void): (() => void) => this.addListener(fn);

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  private setStatus(status: AnimationStatus) {
    if (status === this.status) return;
    this.status = status;
    this.statusListeners.forEach((l) => l(status));
  }

  private notify() {
    this.listeners.forEach((l) => l());
  }

  private tick(from: number, to: number, ms: number, done: () => void) {
    this.stopFrame();
    this.run = { from, to, total: ms * Math.abs(to - from), start: performance.now(), done };
    this.pausedAt = null;
    if (this.active) this.requestFrame();
    else this.pausedAt = this.run.start;
  }

  private requestFrame() {
    this.frame = requestAnimationFrame(() => this.step());
  }

  private step() {
    this.frame = null;
    const run = this.run;
    if (this.disposed || !run) return;
    const elapsed = performance.now() - run.start;
    const t = run.total <= 0 ? 1 : Math.min(1, elapsed / run.total);
    this.value = run.from + (run.to - run.from) * t;
    this.notify();
    if (t >= 1) {
      this.run = null;
      run.done();
    } else if (this.run === run) {
      this.requestFrame();
    }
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
    this.notify();
  }

  stop(): void {
    this.repeating = false;
    this.run = null;
    this.pausedAt = null;
    this.stopFrame();
  }

  /**
   * Holds the value where it is (false) or goes on from there (true); a run started while
   * inactive begins when it becomes active.
   */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) {
      this.stopFrame();
      if (this.run) this.pausedAt = performance.now();
      return;
    }
    if (this.run && this.pausedAt !== null) this.run.start += performance.now() - this.pausedAt;
    this.pausedAt = null;
    if (this.run && !this.disposed) this.requestFrame();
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

/**
 * Holds the given controllers while the calling view is out of view (page covered, tab not shown),
 * and while `shown` is false (what they move is not on screen).
 */
export function usePauseOutOfView(controllers: readonly AnimationController[], shown = true): void {
  // Going out of view and back does not render the caller.
  const inView = useRef(true);
  const apply = () => controllers.forEach((c) => c.setActive(inView.current && shown));
  usePageInViewChange((now) => {
    inView.current = now;
    apply();
  });
  // Idempotent, so it may run after every render.
  useEffect(apply);
}

/**
 * Creates a controller for the component's lifetime. It does not re-render the component: draw
 * from it with useAnimationListener (writing through a ref) or useAnimationValue (a small view
 * that re-renders with the value). It pauses while its page is covered or out of view.
 */
export function useAnimationController(duration: number, reverseDuration?: number): AnimationController {
  const controller = useMemo(() => new AnimationController(duration, reverseDuration), [duration, reverseDuration]);
  const inView = useRef(true);
  useEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  // Going out of view and back does not render the caller.
  usePageInViewChange((now) => {
    inView.current = now;
    controller.setActive(now);
  });
  useEffect(() => {
    controller.setActive(inView.current);
  }, [controller]);
  return controller;
}

/**
 * Calls `onFrame` with the controller on every frame it moves, and once when attached, so the
 * first paint already shows the starting value. For drawing through refs without rendering.
 */
export function useAnimationListener(controller: AnimationController, onFrame: (controller: AnimationController) => void): void {
  const ref = useLatest(onFrame);
  useLayoutEffect(() => {
    ref.current(controller);
    return controller.addListener(() => ref.current(controller));
  }, [controller, ref]);
}

/**
 * Re-renders the calling component whenever `select` of the controller's value changes; without
 * `select`, on every frame. Keep it to the small view that draws the value.
 */
export function useAnimationValue(controller: AnimationController): number;
export function useAnimationValue<T extends string | number | boolean>(controller: AnimationController, select: (value: number) => T): T;
export function useAnimationValue(controller: AnimationController, select?: (value: number) => unknown): unknown {
  return useSyncExternalStore(controller.subscribe, () => (select ? select(controller.value) : controller.value));
}

/** The controller's value through a curve, clamped to the interval [begin, end]. */
export function curved(controller: AnimationController, curve: Curve = Curves.linear, begin = 0, end = 1): number {
  const span = end - begin;
  const local = span <= 0 ? (controller.value >= end ? 1 : 0) : clamp01((controller.value - begin) / span);
  return curve(local);
}
