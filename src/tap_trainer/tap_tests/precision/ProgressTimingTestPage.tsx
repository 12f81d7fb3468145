import { memo, useRef, useState } from 'react';
import { useFrameLoop } from '@/platform/animation/useFrameLoop';
import { Icon } from '@/platform/icons/Icon';
import { PaintedImage } from '@/platform/painter/PaintedImage';
import { formatFixed } from '@/platform/rounding';
import { useScale } from '@/platform/scale';
import { eventTime } from '@/platform/time/clock';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost, type RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { progressGrade, progressRules, type SliderState } from './progressRules';
import { paintHandle, paintRuler, SCALE_INSET, SIDE_INSET, TRACK_BORDER, TRACK_HEIGHT } from './sliderPictures';
import { HANDLE_PICTURE_WIDTH, handlePictureLeft } from './sliderTrack';
import type { TimingRunProps } from './timingArgs';
import { TimingRun, type TimingRestart } from './timingRun';
import { RoundBadge, TIMING_BACKGROUND, TimingBottom, TimingRestartButton } from './TimingParts';
import styles from './ProgressTimingTestPage.module.css';

type ProgressTimingTestPageProps = TimingRunProps;

const SCALE_LABELS = Array.from({ length: 11 }, (_, j) => String(j * 10));

/** Stop the sweeping handle in the green zone: the whole page is the tap area, judged at touch-down. */
export function ProgressTimingTestPage({ rounds, speed, isVibrate }: ProgressTimingTestPageProps) {
  const { width } = useScale();
  const [run] = useState(() => new TimingRun(progressRules(speed), rounds));
  const host = useRunHost(run, { isVibrate });
  const surface = useRunSurface(host, 'page');
  const column = width - 2 * SIDE_INSET;

  return (
    <RunPage background={TIMING_BACKGROUND} className={styles.page} data-testid="progress-page" {...surface}>
      <ProgressHeader host={host} />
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
        <TrackScale width={column} />
        <div style={{ height: 8 }} />
        <Track run={run} target={run.target} width={column} />
        <div style={{ height: 16 }} />
        <DirectionRow run={run} />
      </div>
      <TimingBottom
        running={run.running}
        verdict={run.showingResult ? { hit: run.lastHit, error: `${formatFixed(run.lastError, 1)}%`, grade: progressGrade(run.lastError) } : null}
      />
    </RunPage>
  );
}


// What changes only with the round is drawn again only then, so a touch costs little more than the verdict.
const ProgressHeader = memo(function ProgressHeader({ host }: { host: RunHost<TimingRestart> }) {
  // memo compares host by reference, so the header is drawn again only when it receives a
  // different host object.
  return (
    <RunHeader
      close="pill"
      pillRadius={20}
      pillIcon={0xf63a}
      onClose={host.exit}
      trailing={<TimingRestartButton radius={20} onRestart={(e) => host.send({ type: 'restart', time: eventTime(e) })} />}
    />
  );
});

/** The labels 0 to 100 over the ruler, across the column. */
const TrackScale = memo(function TrackScale({ width }: { width: number }) {
  return (
    <>
      <div className={styles.labels} style={{ padding: `0 ${SCALE_INSET}px` }}>
        {SCALE_LABELS.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ padding: `0 ${SCALE_INSET}px` }}>
        <PaintedImage width={width - 2 * SCALE_INSET} height={12} paint={paintRuler} />
      </div>
    </>
  );
});

/** The track with the round's target zone and the handle sliding over it. */
const Track = memo(function Track({ run, target, width }: { run: TimingRun<SliderState>; target: number; width: number }) {
  // The zone starts 0.075 before the target: a target of 0.5 gives 42.5%. The clamp keeps it on
  // the track near the ends, so 0.03 gives 0% and 0.95 gives 85% instead of 87.5%.
  const zoneLeft = Math.min(0.85, Math.max(0, target - 0.075));
  return (
    <div className={styles.track} style={{ height: TRACK_HEIGHT, borderWidth: TRACK_BORDER }} data-testid="progress-track">
      <div className={styles.zone} style={{ left: `${zoneLeft * 100}%` }} data-testid="progress-zone">
        <span className={styles.marker}>
          <Icon code={0xf768} size={20} color="#FFFFFF" />
        </span>
      </div>
      <SliderHandle run={run} width={width - 2 * TRACK_BORDER} height={TRACK_HEIGHT - 2 * TRACK_BORDER} />
    </div>
  );
});

/** Which way the handle heads, the side it heads for lit; it follows the handle by itself. */
const DirectionRow = memo(function DirectionRow({ run }: { run: TimingRun<SliderState> }) {
  const row = useRef<HTMLDivElement>(null);
  // Runs outside React's rendering, as the direction can turn within a round while the props stay
  // the same.
  useFrameLoop(() => {
    const moving = run.state.movingRight ? 'right' : 'left';
    // Writes only when the direction has turned, which spares the browser needless style work. The
    // attribute is absent from the JSX below, so a render does not reset it.
    if (row.current && row.current.dataset.moving !== moving) row.current.dataset.moving = moving;
  });
  return (
    <div ref={row} className={styles.direction} data-testid="progress-direction">
      <span className={`${styles.side} ${styles.left}`}>
        <Icon code={0xf572} size={14} />
        向左移动
      </span>
      <span className={styles.separator}>|</span>
      <span className={`${styles.side} ${styles.right}`}>
        向右移动
        <Icon code={0xf57a} size={14} />
      </span>
    </div>
  );
});

/**
 * The handle is painted once and slid along the track: it follows the run's position on every
 * frame by itself, its centre at the judged fraction of the track, so the page renders only
 * when more than the handle changes.
 */
function SliderHandle({ run, width, height }: { run: TimingRun<SliderState>; width: number; height: number }) {
  const handle = useRef<HTMLDivElement>(null);
  // The last position written, kept in a ref because changing it must not cause a render.
  const shown = useRef('');
  useFrameLoop(() => {
    const el = handle.current;
    // Read from run.state inside the callback, so each frame sees the current position rather than
    // the one at render time.
    const left = handlePictureLeft(run.state.position, width);
    const key = String(left);
    // Leaves before recording anything when the element is not mounted, so a position never drawn
    // is not taken for shown; an unmoved handle costs no DOM write.
    if (!el || shown.current === key) return;
    shown.current = key;
    // A transform moves the finished picture without painting it again. It is not part of the JSX
    // style, so React leaves it alone when width or height change.
    el.style.transform = `translateX(${left}px)`;
  });
  return (
    <div ref={handle} className={styles.handle} style={{ width: HANDLE_PICTURE_WIDTH, height }} data-testid="progress-handle">
      <PaintedImage width={HANDLE_PICTURE_WIDTH} height={height} paint={paintHandle} />
    </div>
  );
}
