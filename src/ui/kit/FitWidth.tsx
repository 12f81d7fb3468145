import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './FitWidth.module.css';

/**
 * Scales its content down (never up) so it fits the available width. It measures only when the
 * content or the box changes size (a count-up changing its text, a rotation), never per render;
 * the first time once the browser has laid it out, before that is painted.
 */
export function FitWidth({ children, height }: { children: ReactNode; /** a fixed height lets the browser lay out a changing content (a count-up) on its own, not the page around it */ height?: number }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // A scale does not change the layout size it is measured by, so fitting never feeds back.
    const fit = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      i.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    // Its first report comes after the frame's layout and before its paint: measuring here instead
    // would lay the new page out once more, in the middle of building it.
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  const box = (
    <div ref={outer} className={styles.fit} style={height === undefined ? undefined : { height, contain: 'strict' }}>
      <div ref={inner} className={styles.fitInner}>
        {children}
      </div>
    </div>
  );
  // A flex item is laid out with its siblings; in a plain block the fixed box is laid out alone.
  return height === undefined ? box : <div className={styles.block}>{box}</div>;
}
