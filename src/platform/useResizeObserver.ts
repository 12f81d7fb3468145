import { useLayoutEffect, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from '@/platform/useLatest';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * Reports the element's laid-out size before the first paint and again whenever it changes. The
 * layout size, not the bounding box, so a page's entrance zoom does not count.
 */
export function useResizeObserver(ref: RefObject<HTMLElement | null>, onSize: (size: ElementSize) => void): void {
  const report = useLatest(onSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last: ElementSize | null = null;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      if (last && last.width === width && last.height === height) return;
      last = { width, height };
      report.current(last);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    // The observer's first report comes in the frame's own layout, before its paint: measuring
    // here instead would lay the whole page out in the task that builds it. What the report
    // changes is rendered at once, so that paint already shows it.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, report]);
}
