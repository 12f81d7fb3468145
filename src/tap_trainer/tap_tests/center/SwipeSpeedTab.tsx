/*
 * Draws the "速度" launcher from the shared layout, with a demonstration of a filling track and a
 * speed figure. A step counter held in the panel is turned into both values on each render, so the
 * bar and the number cannot drift apart. A new `visit` remounts the panel and the counter starts
 * from 0.
 */
import { Icon } from '@/platform/icons/Icon';
import { SWIPE_STEP_MS, nextSwipeStep, swipeDemoFigures } from './launcherDemos';
import { SWIPE_SPEED_TAB } from './launcherTabs';
import { LauncherTab, type LauncherTabPageProps } from './LauncherTab';
import { useDemoStep } from './useDemoStep';
import styles from './launcherDemos.module.css';

/** The "速度" launcher: the swipe-speed tests. */
export function SwipeSpeedTab({ onNavigate, visit = 0 }: LauncherTabPageProps) {
  return <LauncherTab spec={SWIPE_SPEED_TAB} onNavigate={onNavigate} demo={<SwipeDemo key={visit} />} />;
}

/** A track filling up with a speed figure beside it; only this panel re-renders. */
function SwipeDemo() {
  // Only the step is state; phase and speed are derived from it. The phase is a fraction of the
  // track, so 0.25 gives a fill 25% wide, while the speed is printed as it comes.
  const { phase, speed } = swipeDemoFigures(useDemoStep(0, SWIPE_STEP_MS, nextSwipeStep));
  return (
    <div className={styles.swipePanel} data-testid="swipe-demo">
      <div className={styles.track}>
        <div className={styles.trackFill} style={{ width: `${phase * 100}%` }} />
      </div>
      <div style={{ height: 12 }} />
      <div className={styles.swipeRow}>
        <div className={styles.speedColumn}>
          <span style={{ fontSize: 11, color: '#6B7280' }}>当前速度</span>
          <span className={styles.speedLine}>
            <span style={{ fontSize: 22, fontWeight: 800, color: '#0891B2', lineHeight: 1.1 }} data-testid="swipe-demo-speed">
              {speed}
            </span>
            <span style={{ fontSize: 11, color: '#9CA3AF', whiteSpace: 'pre' }}> px/s</span>
          </span>
        </div>
        <div className={styles.speedBadge}>
          <Icon code={0xf01b5} size={20} color="#0891B2" />
        </div>
      </div>
    </div>
  );
}
