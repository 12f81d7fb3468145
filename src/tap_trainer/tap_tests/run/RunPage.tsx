import type { HTMLAttributes } from 'react';
import frame from '@/ui/kit/pageFrame.module.css';

interface RunPageProps extends HTMLAttributes<HTMLDivElement> {
  background: string;
}

// A run page has no top bar of the kit: its own header stands under the status bar.
const PAGE = `${frame.page} ${frame.clearOfBars}`;

/**
 * The frame of every run page: the full screen as a column, kept clear of the system bars. Other
 * attributes go to the frame, so a page that is one touch surface spreads its handlers here.
 */
export function RunPage({ background, className, style, children, ...rest }: RunPageProps) {
  return (
    <div {...rest} className={className ? `${PAGE} ${className}` : PAGE} style={{ background, ...style }}>
      {children}
    </div>
  );
}
