/*
 * Draws the "卡点" launcher from the shared layout, with a turning dial as its demonstration and a
 * line of hint text under it. The angle is held in the dial panel, and a new `visit` remounts that
 * panel so the pointer starts from 0 again.
 */
import { DIAL_STEP_MS, nextDialAngle } from './launcherDemos';
import { PRECISION_TIMING_TAB } from './launcherTabs';
import { LauncherTab, type LauncherTabPageProps } from './LauncherTab';
import { useDemoStep } from './useDemoStep';
import styles from './launcherDemos.module.css';

/** The "卡点" launcher: the two precision-timing tests. */
export function PrecisionTimingTab({ onNavigate, visit = 0 }: LauncherTabPageProps) {
  return (
    <LauncherTab
      spec={PRECISION_TIMING_TAB}
      onNavigate={onNavigate}
      demo={<DialDemo key={visit} />}
      hint={
        <>
          <div style={{ height: 12 }} />
          <div style={{ fontSize: 12, color: '#6B7280' }}>目标: 让指针停在绿色区域</div>
        </>
      }
    />
  );
}

/** A dial whose pointer turns 3° every 20 ms; only this panel re-renders. */
function DialDemo() {
  // The angle is in degrees and becomes radians in the pointer's transform: 15 gives 15 * 3.14159
  // / 180, about 0.262rad. The page test compares that string exactly, so the factor must stay the
  // same in both.
  const angle = useDemoStep(0, DIAL_STEP_MS, nextDialAngle);
  return (
    <div className={styles.dialPanel} data-testid="dial-demo">
      <div className={styles.dial}>
        <div className={styles.ring} />
        <div className={styles.mark} />
        <div className={styles.pointer} style={{ transform: `rotate(${(angle * 3.14159) / 180}rad)` }} data-testid="dial-pointer" />
        <div className={styles.hub} />
      </div>
    </div>
  );
}
