import { useEffect, useRef, useState, type ComponentType } from 'react';
import { inNextFrame } from '@/platform/animation/inNextFrame';
import { preloadPages } from '@/platform/navigator/lazyPage';
import { TabPager, type TabPage } from '@/ui/kit/TabPager';
import { TrainerBottomBar } from './TrainerBottomBar';
import type { OnNavigate } from '@/platform/navigator/routeTypes';
import styles from './TrainerShell.module.css';

/** The shell's tab pages, in the bar's order; the route table hands them in. */
export interface TrainerTabPages {
  home: ComponentType<{ onNavigate: OnNavigate }>;
  tests: ComponentType<{ onNavigate: OnNavigate }>;
  hub: ComponentType;
  mine: ComponentType;
}

/**
 * The trainer's home: four tab pages that only the bottom bar switches. A page is first built when
 * its tab is shown; the home page and the puzzle hub then keep their state, the test centre starts
 * afresh on every visit. A tab out of view, like the whole shell under a pushed page, holds its
 * timers and animations.
 */
export function TrainerShell({ tabs, onNavigate }: { tabs: TrainerTabPages; onNavigate: OnNavigate }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pages are made once and reused for the shell's lifetime.
  const [pages] = useState<readonly TabPage[]>(() => {
    const { home: Home, tests: Tests, hub: Hub, mine: Mine } = tabs;
    return [
      { page: <Home onNavigate={onNavigate} />, keepAlive: true },
      { page: <Tests onNavigate={onNavigate} />, keepAlive: false },
      { page: <Hub />, keepAlive: true },
      { page: <Mine />, keepAlive: false },
    ];
  });
  // The first screen is up: the other pages' code, before the user goes to them.
  useEffect(() => preloadPages(), []);
  // A tab is built or shown again in the next frame, not in the tap's task (see inNextFrame).
  const switching = useRef<() => void>(() => undefined);
  useEffect(() => () => switching.current(), []);
  const onTabTapped = (index: number) => {
    switching.current();
    switching.current = inNextFrame(() => setCurrentIndex(index));
  };
  return (
    <div className={styles.shell}>
      <TabPager pages={pages} current={currentIndex} />
      <TrainerBottomBar currentIndex={currentIndex} onTap={onTabTapped} />
    </div>
  );
}
