import { useState } from 'react';
import { navigateTo } from '../app/routeTable';
import { TrainingHomePage } from './tests/home/TrainingHomePage';
import { TestCenterPage } from './tests/center/TestCenterPage';
import { PuzzleHubPage } from './challenge/PuzzleHubPage';
import { MineTab } from '../ui/mine/MineTab';
import { TrainerBottomBar } from './TrainerBottomBar';
import styles from './TrainerShell.module.css';

/** The trainer's home: four tab pages that only the bottom bar switches, each kept alive. */
export function TrainerShell() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pages are made once and reused for the shell's lifetime.
  const [pages] = useState(() => [
    <TrainingHomePage key="home" onNavigate={navigateTo} />,
    <TestCenterPage key="tests" onNavigate={navigateTo} />,
    <PuzzleHubPage key="challenge" />,
    <MineTab key="mine" />,
  ]);
  const onTabTapped = (index: number) => setCurrentIndex(index);
  return (
    <div className={styles.shell}>
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-currentIndex * 100}%)` }}>
          {pages.map((p, i) => (
            <div key={i} className={styles.page} inert={i !== currentIndex} aria-hidden={i !== currentIndex || undefined} data-tab-page={i}>
              {p}
            </div>
          ))}
        </div>
      </div>
      <TrainerBottomBar currentIndex={currentIndex} onTap={onTabTapped} />
    </div>
  );
}
