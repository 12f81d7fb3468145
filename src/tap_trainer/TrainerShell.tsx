import { useEffect, useState, type ReactNode } from 'react';
import { TrainingHomePage } from '@/tap_trainer/tap_tests/home/TrainingHomePage';
import { TestCenterPage } from '@/tap_trainer/tap_tests/center/TestCenterPage';
import { PuzzleHubPage } from '@/tap_trainer/challenge/PuzzleHubPage';
import { MineTab } from '@/ui/mine/MineTab';
import { preloadPages } from '@/platform/navigator/lazyPage';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import { TrainerBottomBar } from './TrainerBottomBar';
import type { OnNavigate } from '@/platform/navigator/routeTypes';
import styles from './TrainerShell.module.css';

interface TabPage {
  page: ReactNode;
  /** Stays built, with its state, once shown; otherwise it is built afresh each time it is shown. */
  keepAlive: boolean;
}

/**
 * The trainer's home: four tab pages that only the bottom bar switches. A page is first built when
 * its tab is shown; the home page and the puzzle hub then keep their state, the test centre starts
 * afresh on every visit. A tab out of view, like the whole shell under a pushed page, holds its
 * timers and animations.
 */
export function TrainerShell({ onNavigate }: { onNavigate: OnNavigate }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pages are made once and reused for the shell's lifetime.
  const [pages] = useState<readonly TabPage[]>(() => [
    { page: <TrainingHomePage onNavigate={onNavigate} />, keepAlive: true },
    { page: <TestCenterPage onNavigate={onNavigate} />, keepAlive: false },
    { page: <PuzzleHubPage />, keepAlive: true },
    { page: <MineTab />, keepAlive: false },
  ]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The first screen is up: the other pages' code, before the user goes to them.
  useEffect(() => preloadPages(), []);
  const onTabTapped = (index: number) => {
    setCurrentIndex(index);
    if (!visited.has(index)) setVisited(new Set(visited).add(index));
  };
  return (
    <div className={styles.shell}>
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-currentIndex * 100}%)` }}>
          {pages.map(({ page, keepAlive }, i) => {
            const shown = i === currentIndex;
            const built = shown || (keepAlive && visited.has(i));
            return (
              <div key={i} className={styles.page} inert={!shown} aria-hidden={!shown || undefined} data-tab-page={i}>
                {/* Out of view, a kept page holds its timers and animations. */}
                <ActivityScope active={shown}>{built && page}</ActivityScope>
              </div>
            );
          })}
        </div>
      </div>
      <TrainerBottomBar currentIndex={currentIndex} onTap={onTabTapped} />
    </div>
  );
}
