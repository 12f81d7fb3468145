import type { HTMLAttributes } from 'react';
import styles from './RunPage.module.css';

export interface RunPageProps extends HTMLAttributes<HTMLDivElement> {
  background: string;
}

/**
 * The frame of a run page: the full screen as a column, kept clear of the system bars. Other
 * attributes go to the frame, so a page that is one touch surface spreads its handlers here.
 */
export function RunPage({ background, className, style, children, ...rest }: RunPageProps) {
  return (
    <div {...rest} className={className ? `${styles.page} ${className}` : styles.page} style={{ background, ...style }}>
      {children}
    </div>
  );
}
