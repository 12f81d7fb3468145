import { useLayoutEffect, useState, type ReactNode } from 'react';
import { inTaskAfterFrame } from '@/platform/animation/inTaskAfterFrame';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import styles from './TabPager.module.css';

export interface TabPage {
  page: ReactNode;
  /** Stays built, with its state, once shown; otherwise it is built afresh each time it is shown. */
  keepAlive: boolean;
}

interface PagerView {
  /** the `current` this view was worked out for */
  current: number;
  visited: ReadonlySet<number>;
  /** how often each page has been made current: a page that is not kept is built afresh each time */
  visits: readonly number[];
  /** the page in sight: `current`, or until the task after it is built, the page before it */
  inSight: number;
}

/**
 * The body of a tab frame: shows page `current`, and only its bar changes it (no swipe). A page is
 * first built when it is shown. One that is built for the showing comes in right after the task or
 * frame that built it: its build and its layout are then two frames' work, not one, and the page
 * before stays in sight meanwhile. A page out of view is hidden from sight and from assistive
 * technology, and a kept one holds its timers and animations.
 */
export function TabPager({ pages, current }: { pages: readonly TabPage[]; current: number }) {
  const [view, setView] = useState<PagerView>(() => ({ current, visited: new Set([current]), visits: pages.map(() => 0), inSight: current }));
  // Worked out in the render that first shows the page, so it is kept from that render on.
  if (view.current !== current) {
    const built = view.inSight === current || (pages[current].keepAlive && view.visited.has(current));
    const visits = view.visits.map((n, i) => (i === current ? n + 1 : n));
    setView({ current, visited: new Set(view.visited).add(current), visits, inSight: built ? current : view.inSight });
  }
  const arriving = view.inSight !== current;
  // Shown once the task or frame that built it is done, so its layout is the next frame's work.
  useLayoutEffect(() => (arriving ? inTaskAfterFrame(() => setView((v) => (v.current === current ? { ...v, inSight: current } : v))) : undefined), [arriving, current]);
  return (
    <div className={styles.pager}>
      <div className={styles.track} style={{ transform: `translateX(${-view.inSight * 100}%)` }}>
        {pages.map(({ page, keepAlive }, i) => {
          const shown = i === current;
          // The page in sight stays built until the one after it comes in.
          const built = shown || i === view.inSight || (keepAlive && view.visited.has(i));
          let look = styles.page;
          if (i !== view.inSight) look += ` ${styles.outOfSight}`;
          // Out of style and layout until its frame: its build is all the frame before does.
          if (shown && arriving) look += ` ${styles.arriving}`;
          return (
            <div key={i} className={look} inert={!shown} aria-hidden={!shown || undefined} data-tab-page={i}>
              <ActivityScope key={keepAlive ? 0 : view.visits[i]} active={shown}>
                {built && page}
              </ActivityScope>
            </div>
          );
        })}
      </div>
    </div>
  );
}
