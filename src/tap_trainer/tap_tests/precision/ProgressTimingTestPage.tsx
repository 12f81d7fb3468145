import { useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { FramePainter } from '@/platform/painter/FramePainter';
import { Painter } from '@/platform/painter/Painter';
import { formatFixed } from '@/platform/rounding';
import { useScale } from '@/platform/scale';
import { eventTime } from '@/platform/time/clock';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { progressGrade, progressRules, type SliderState } from './progressRules';
import { paintTimingScale, SliderHandlePainter } from './sliderTrack';
import type { TimingRunProps } from './timingArgs';
import { TimingRun } from './timingRun';
import { RoundBadge, TimingBottom, TimingPage, TimingRestartButton } from './TimingParts';
import styles from './ProgressTimingTestPage.module.css';

export type ProgressTimingTestPageProps = TimingRunProps;

const SIDE_INSET = 20;
const SCALE_INSET = 8;
const TRACK_HEIGHT = 90;
const TRACK_BORDER = 1.5;
const SCALE_LABELS = Array.from({ length: 11 }, (_, j) => String(j * 10));

/** Stop the sweeping handle in the green zone: the whole page is the tap area, judged at touch-down. */
export function ProgressTimingTestPage({ rounds, speed, isVibrate }: ProgressTimingTestPageProps) {
  const { width } = useScale();
  const [run] = useState(() => new TimingRun(progressRules(speed), rounds));
  const host = useRunHost(run, { isVibrate });
  const surface = useRunSurface(host, 'page');
  const column = width - 2 * SIDE_INSET;
  const trackInner = { width: column - 2 * TRACK_BORDER, height: TRACK_HEIGHT - 2 * TRACK_BORDER };
  const zoneLeft = Math.min(0.85, Math.max(0, run.target - 0.075));
  const right = run.state.movingRight;

  return (
    <TimingPage surface={surface} testId="progress-page">
      <RunHeader
        close="pill"
        pillRadius={20}
        pillIcon={0xf63a}
        onClose={host.exit}
        trailing={<TimingRestartButton radius={20} onRestart={(e) => host.send({ type: 'restart', time: eventTime(e) })} />}
      />
      <div className={styles.roundRow}>
        <span className={styles.roundPill} data-testid="progress-round">
          <RoundBadge round={run.roundNumber} from="#818CF8" to="#4F46E5" />
          <span className={styles.roundOf}>/ {rounds}</span>
          <span className={styles.divider} />
          <Icon code={0xf01d4} size={20} color="#F59E0B" />
          <span className={styles.hits}>{run.hits}</span>
        </span>
      </div>
      <div className={styles.centre} style={{ padding: `0 ${SIDE_INSET}px` }}>
        <div className={styles.labels} style={{ padding: `0 ${SCALE_INSET}px` }}>
          {SCALE_LABELS.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </div>
        <div style={{ height: 4 }} />
        <div style={{ padding: `0 ${SCALE_INSET}px` }}>
          <Painter width={column - 2 * SCALE_INSET} height={12} paint={(ctx, w, h) => paintTimingScale(ctx, w, h, '#D1D5DB')} />
        </div>
        <div style={{ height: 8 }} />
        <div className={styles.track} style={{ height: TRACK_HEIGHT, borderWidth: TRACK_BORDER }} data-testid="progress-track">
          <div className={styles.zone} style={{ left: `${zoneLeft * 100}%` }} data-testid="progress-zone">
            <span className={styles.marker}>
              <Icon code={0xf768} size={20} color="#FFFFFF" />
            </span>
          </div>
          <SliderHandle run={run} width={trackInner.width} height={trackInner.height} />
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.direction} data-testid="progress-direction" data-moving={right ? 'right' : 'left'}>
          <span className={right ? styles.side : `${styles.side} ${styles.sideOn}`}>
            <Icon code={0xf572} size={14} />
            向左移动
          </span>
          <span className={styles.separator}>|</span>
          <span className={right ? `${styles.side} ${styles.sideOn}` : styles.side}>
            向右移动
            <Icon code={0xf57a} size={14} />
          </span>
        </div>
      </div>
      <TimingBottom
        running={run.running}
        verdict={run.showingResult ? { hit: run.lastHit, error: `${formatFixed(run.lastError, 1)}%`, grade: progressGrade(run.lastError) } : null}
      />
    </TimingPage>
  );
}

/** The handle paints itself every frame from the run's position; the page renders only when more changes. */
function SliderHandle({ run, width, height }: { run: TimingRun<SliderState>; width: number; height: number }) {
  const [painter] = useState(() => new SliderHandlePainter());
  return (
    <FramePainter
      className={styles.handle}
      width={width}
      height={height}
      picture={() => run.state.position}
      paint={(ctx, w, h) => painter.paint(ctx, w, h, run.state.position)}
    />
  );
}
