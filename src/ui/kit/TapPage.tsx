import type { CSSProperties, ReactNode } from 'react';
import styles from './TapPage.module.css';

/** The full-screen frame of a trainer page: a column inside the safe area on a flat background. */
export function TapPage({ background = '#FFFFFF', className, style, children }: { background?: string; className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className={className ? `${styles.page} ${className}` : styles.page} style={{ background, ...style }}>
      {children}
    </div>
  );
}

/** The scrolling middle of a page, taking the height the header and footer leave. */
export function TapScroll({ padding = 0, className, style, children }: { padding?: number | string; className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className={className ? `${styles.scroll} ${className}` : styles.scroll} style={{ padding, ...style }}>
      {children}
    </div>
  );
}
