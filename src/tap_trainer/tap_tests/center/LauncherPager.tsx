import { useEffect, useRef, type ReactNode } from 'react';
import { Curves } from '@/platform/animation/easing';
import styles from './TestCenterPage.module.css';

const ANIMATE_MS = 300;

interface LauncherPagerProps {
  /** the page to show; a change from outside animates the pager to it */
  index: number;
  /** the page a swipe, or any other scroll, has brought most into view */
  onPageShown: (index: number) => void;
  /** a finger touched the pager */
  onTouch?: () => void;
  children: ReactNode[];
}

/**
 * Pages side by side that the finger swipes with the platform's own scroll snapping; a new
 * `index` scrolls to its page over 300 ms on the ease curve. Only the scroll position moves,
 * nothing re-renders per frame. A touch during that scroll hands the pager back to the finger.
 */
export function LauncherPager({ index, onPageShown, onTouch, children }: LauncherPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  /** the page the pager shows or is on its way to */
  const shown = useRef(index);
  const frame = useRef<number | null>(null);

  const stopAnimation = () => {
    if (frame.current === null) return;
    cancelAnimationFrame(frame.current);
    frame.current = null;
    if (ref.current) ref.current.style.scrollSnapType = '';
  };

  useEffect(() => {
    const el = ref.current;
    if (!el || index === shown.current) return;
    shown.current = index;
    stopAnimation();
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    // Snapping would pull every step of the scroll back to a page.
    el.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ANIMATE_MS);
      el.scrollLeft = from + (to - from) * Curves.ease(t);
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = null;
        el.style.scrollSnapType = '';
      }
    };
    frame.current = requestAnimationFrame(step);
  }, [index]);

  useEffect(() => stopAnimation, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el || frame.current !== null || el.clientWidth <= 0) return;
    const nearest = Math.max(0, Math.min(children.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (nearest === shown.current) return;
    shown.current = nearest;
    onPageShown(nearest);
  };

  return (
    <div ref={ref} className={styles.pager} onScroll={onScroll} onPointerDown={() => {
        stopAnimation();
        onTouch?.();
      }} onWheel={stopAnimation} data-testid="test-center-pager">
      {children.map((child, i) => (
        <div key={i} className={styles.pagerPage} role="tabpanel" aria-hidden={i !== index || undefined}>
          {child}
        </div>
      ))}
    </div>
  );
}
