import type { CSSProperties, ReactNode } from 'react';
import frame from './pageFrame.module.css';
import styles from './TapPage.module.css';

// Clear of the sides only: the kit's top bar takes the status bar's inset.
const PAGE = `${frame.page} ${frame.clearOfSides}`;

/** The full-screen frame of a trainer page: a column clear of the screen's sides on a flat background. */
export function TapPage({ background = '#FFFFFF', className, style, children }: { background?: string; className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className={className ? `${PAGE} ${className}` : PAGE} style={{ background, ...style }}>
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
