import { useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { FramePainter } from '@/platform/painter/FramePainter';
import { formatFixed } from '@/platform/rounding';
import { eventTime } from '@/platform/time/clock';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { DIAL_OVERFLOW, PrecisionDialPainter } from './precisionDial';
import { rotationGrade, rotationRules } from './rotationRules';
import type { TimingRunProps } from './timingArgs';
import { TimingRun } from './timingRun';
import { RoundBadge, TimingBottom, TimingPage, TimingRestartButton } from './TimingParts';
import styles from './RotationTimingTestPage.module.css';

export type RotationTimingTestPageProps = TimingRunProps;

const DIAL = 280;

/** Stop the turning pointer on the green hand: the whole page is the tap area, judged at touch-down. */
export function RotationTimingTestPage({ rounds, speed, isVibrate }: RotationTimingTestPageProps) {
  const [run] = useState(() => new TimingRun(rotationRules(speed, Math.random), rounds));
  const host = useRunHost(run, { isVibrate });
  const surface = useRunSurface(host, 'page');

  return (
    <TimingPage surface={surface} testId="rotation-page">
      <RunHeader
        close="pill"
        onClose={host.exit}
        centre={
          <span className={styles.roundPill} data-testid="rotation-round">
            第<RoundBadge round={run.roundNumber} from="#FB923C" to="#EA580C" />/ {rounds}轮
          </span>
        }
        trailing={<TimingRestartButton radius={24} onRestart={(e) => host.send({ type: 'restart', time: eventTime(e) })} />}
      />
      <div className={styles.scoreRow}>
        <span className={styles.scorePill} data-testid="rotation-score">
          <Icon code={0xf707} size={20} color="#FFFFFF" />
          得分: {run.hits}
        </span>
      </div>
      <div className={styles.dialArea}>
        <RotationDial run={run} />
      </div>
      <TimingBottom
        running={run.running}
        verdict={run.showingResult ? { hit: run.lastHit, error: `${formatFixed(run.lastError, 1)}°`, grade: rotationGrade(run.lastError) } : null}
      />
    </TimingPage>
  );
}

/** The dial paints itself every frame from the run's angles; the page renders only when a round changes. */
function RotationDial({ run }: { run: TimingRun<number> }) {
  const [painter] = useState(() => new PrecisionDialPainter());
  const size = DIAL + 2 * DIAL_OVERFLOW;
  return (
    <div className={styles.dial} data-testid="rotation-dial">
      <FramePainter
        width={size}
        height={size}
        style={{ margin: -DIAL_OVERFLOW }}
        picture={() => `${run.target}:${run.state}`}
        paint={(ctx, w, h) => painter.paint(ctx, w, h, run.target, run.state)}
      />
    </div>
  );
}
