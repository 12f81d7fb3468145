import { useState, type ReactNode } from 'react';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import styles from './TabPager.module.css';

export interface TabPage {
  page: ReactNode;
  /** Stays built, with its state, once shown; otherwise it is built afresh each time it is shown. */
  keepAlive: boolean;
}

/**
 * The body of a tab frame: shows page `current` at once, and only its bar changes it (no swipe).
 * A page is first built when it is shown. A page out of view is hidden from sight and from
 * assistive technology, and a kept one holds its timers and animations.
 */
export function TabPager({ pages, current }: { pages: readonly TabPage[]; current: number }) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Noted during the render that first shows the page, so it is kept from that render on.
  if (!visited.has(current)) setVisited(new Set(visited).add(current));
  return (
    <div className={styles.pager}>
      <div className={styles.track} style={{ transform: `translateX(${-current * 100}%)` }}>
        {pages.map(({ page, keepAlive }, i) => {
          const shown = i === current;
          const built = shown || (keepAlive && visited.has(i));
          return (
            <div key={i} className={styles.page} inert={!shown} aria-hidden={!shown || undefined} data-tab-page={i}>
              <ActivityScope active={shown}>{built && page}</ActivityScope>
            </div>
          );
        })}
      </div>
    </div>
  );
}
