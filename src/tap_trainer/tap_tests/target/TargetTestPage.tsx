/*
 * Renders a target run and reports the play area's size and touches to it. TargetRun decides
 * between hit and miss and moves the circle; the page draws its centre, size and counters after
 * each render effect.
 */
import { useRef, useState } from 'react';
import { clockTime } from '@/platform/time/clock';
import { useResizeObserver } from '@/platform/useResizeObserver';
import { withAlpha } from '@/ui/kit/color';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { TargetRun, type TargetAreaEvent } from './targetRun';
import styles from './TargetTestPage.module.css';

interface TargetTestPageProps { duration: number; isVibrate: boolean }

const ACCENT = '#059669';
const TARGET = '#10B981';

/** Hitting targets: a green circle at a random place; a touch-down on it is a hit, beside it a miss. */
export function TargetTestPage({ duration, isVibrate }: TargetTestPageProps) {
  // One run per mount. TargetRun takes its random source as a parameter, which lets tests supply
  // fixed draws.
  const [run] = useState(() => new TargetRun(duration, Math.random));
  const host = useRunHost<TargetAreaEvent>(run, { isVibrate });
  const area = useRunSurface(host, 'area');
  const areaRef = useRef<HTMLDivElement>(null);
  // The run starts with a 0 x 0 area, so the centre means nothing until this first report. Later
  // reports move the circle along with the layout, because its place is stored as fractions.
  useResizeObserver(areaRef, ({ width, height }) => host.send({ type: 'area', width, height, time: clockTime() }));
  // This is the circle's centre, not its corner, measured from the inside of the card; touches are
  // measured from the area, 18 px further out.
  const { x, y } = run.centre;
  return (
    <RunPage background="#F9FAFB">
      <RunHeader
        onClose={host.exit}
        timed={{ seconds: run.remaining, color: ACCENT, testId: 'target-remaining', count: <>命中: {run.hits}</>, countTestId: 'target-hits' }}
      />
      <div ref={areaRef} className={styles.area} data-testid="target-area" {...area}>
        <div className={styles.card}>
          <div
            className={styles.target}
            data-testid="target"
            style={{ left: x, top: y, width: run.targetSize, height: run.targetSize, background: TARGET, boxShadow: `0 0 12px ${withAlpha(TARGET, 0.4)}` }}
          />
        </div>
      </div>
    </RunPage>
  );
}
