import { useEffect, useRef, type RefObject } from 'react';
import { usePageInViewChange } from '@/platform/navigator/pageActivity';
import { whenIdle } from '@/platform/time/whenIdle';
import { cssOf, type Curve } from './easing';

/** The compositor-friendly properties an entrance moves. */
interface StyleFrame {
  transform?: string;
  opacity?: number;
}

/**
 * `steps` + 1 keyframes of `frame(t)` at evenly spaced offsets, played linearly: the way to put
 * a curve CSS cannot express (elastic) on the compositor.
 */
export function sampledKeyframes(steps: number, frame: (t: number) => StyleFrame): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, k) => ({ offset: k / steps, ...frame(k / steps) }));
}

/** Writes a frame into the element's inline style. */
export function applyFrame(el: HTMLElement, frame: StyleFrame): void {
  if (frame.transform !== undefined) el.style.transform = frame.transform;
  if (frame.opacity !== undefined) el.style.opacity = String(frame.opacity);
}

/** Hands the element back to its own styles. */
function clearFrame(el: HTMLElement): void {
  el.style.transform = '';
  el.style.opacity = '';
}

interface EntranceOptions {
  duration: number;
  /** a curve made by cubicBezier (played as its CSS form), or linear */
  easing?: Curve;
  /** names the animation, for tests and tools */
  id?: string;
  /**
   * how much of its start nobody sees (the element waits inside a hidden parent): it holds
   * still for that long, then plays on from there, exactly as if it had run all along
   */
  unseenMs?: number;
}

/**
 * Plays an entrance of transform and opacity on the compositor, from the first keyframe (which
 * the element holds until then, see applyFrame) to the last, which must be the element at rest:
 * afterwards it is left to its own styles. Without Web Animations (the test DOM) it is put at
 * rest at once.
 */
export function playEntrance(el: HTMLElement, keyframes: Keyframe[], { duration, easing, id, unseenMs = 0 }: EntranceOptions): Animation | null {
  const unseen = Math.min(Math.max(0, unseenMs), duration);
  if (typeof el.animate !== 'function' || unseen >= duration) {
    clearFrame(el);
    return null;
  }
  // A running animation is restyled on every frame; one waiting out its delay is not.
  const skip = unseen > 0 ? { delay: unseen, iterationStart: unseen / duration, iterations: 1 - unseen / duration } : {};
  const animation = el.animate(keyframes, { duration, easing: easing ? cssOf(easing) : 'linear', fill: 'both', ...skip });
  if (id) animation.id = id;
  // The inline hold frame goes under the animation at once, so nothing jumps when it ends.
  clearFrame(el);
  animation.finished.then(
    () => animation.cancel(),
    () => undefined,
  );
  return animation;
}

/**
 * Pauses the running CSS and Web Animations inside `ref` while the calling page is covered or out
 * of view, and plays them on from where they were when it is shown again. Nobody sees them go on
 * for a moment, so they are looked up in the first idle period after: asking for them brings the
 * styles of the whole document up to date, in the busy frame that shows another page. Neither
 * renders the caller.
 */
export function usePauseAnimationsOutOfView(ref: RefObject<HTMLElement | null>): void {
  const held = useRef<Animation[]>([]);
  const stopWaiting = useRef<() => void>(() => undefined);
  usePageInViewChange((inView) => {
    stopWaiting.current();
    if (inView) {
      held.current.forEach((a) => a.playState === 'paused' && a.play());
      held.current = [];
      return;
    }
    stopWaiting.current = whenIdle(() => {
      const root = ref.current;
      if (!root || typeof root.getAnimations !== 'function') return;
      held.current = root.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
      held.current.forEach((a) => a.pause());
    });
  });
  useEffect(() => () => stopWaiting.current(), []);
}
