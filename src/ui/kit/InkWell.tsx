/*
 * Wraps content in a tappable box that draws a circle from each press. A pointer press adds an
 * entry to the ripple list, each entry renders as a span, and the end of that span's animation
 * removes its entry, so the list empties only if the stylesheet animates it. The tap callback runs
 * on click, separately from the ripples.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './InkWell.module.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** A tappable area that spreads an ink ripple from the touch, clipped to its own (rounded) box. */
export function InkWell({ onTap, children, style, className, label }: { onTap: () => void; children: ReactNode; style?: CSSProperties; className?: string; label?: string }) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const [nextId, setNextId] = useState(0);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `${styles.well} ${className}` : styles.well}
      style={style}
      onPointerDown={(e) => {
        const r = e.currentTarget.getBoundingClientRect();
        const x = e.clientX - r.left;
        const y = e.clientY - r.top;
        // Large enough to reach the farthest corner from the touch.
        const size = 2 * Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
        // In a 100 by 80 box touched at (20, 20), the farthest distances are 80 and 60, so size is
        // 200 and the circle starts at left -80, top -80.
        setRipples((list) => [...list, { id: nextId, x, y, size }]);
        setNextId((n) => n + 1);
      }}
      onClick={onTap}
    >
      {children}
      {ripples.map((rp) => (
        <span
          key={rp.id}
          className={styles.ripple}
          style={{ left: rp.x - rp.size / 2, top: rp.y - rp.size / 2, width: rp.size, height: rp.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((o) => o.id !== rp.id))}
        />
      ))}
    </div>
  );
}
