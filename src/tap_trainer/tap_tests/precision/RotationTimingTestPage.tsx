import { memo, useRef, useState, type CSSProperties } from 'react';
import { useFrameLoop } from '@/platform/animation/useFrameLoop';
import { Icon } from '@/platform/icons/Icon';
import { PaintedImage } from '@/platform/painter/PaintedImage';
import { formatFixed } from '@/platform/rounding';
import { eventTime } from '@/platform/time/clock';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost, type RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { handRotation, type HandBox } from './precisionDial';
import { DIAL, DIAL_PICTURES, POINTER_HAND, TARGET_HAND } from './rotationDialPictures';
import { rotationGrade, rotationRules } from './rotationRules';
import type { TimingRunProps } from './timingArgs';
import { TimingRun, type TimingRestart } from './timingRun';
import { RoundBadge, TIMING_BACKGROUND, TimingBottom, TimingRestartButton } from './TimingParts';
import styles from './RotationTimingTestPage.module.css';

type RotationTimingTestPageProps = TimingRunProps;


/** Stop the turning pointer on the green hand: the whole page is the tap area, judged at touch-down. */
export function RotationTimingTestPage({ rounds, speed, isVibrate }: RotationTimingTestPageProps) {
  const [run] = useState(() => new TimingRun(rotationRules(speed, Math.random), rounds));
  const host = useRunHost(run, { isVibrate });
  const surface = useRunSurface(host, 'page');

  return (
    <RunPage background={TIMING_BACKGROUND} className={styles.page} data-testid="rotation-page" {...surface}>
      <RotationHeader host={host} round={run.roundNumber} rounds={rounds} />
      <div className={styles.scoreRow}>
        <span className={styles.scorePill} data-testid="rotation-score">
          <Icon code={0xf707} size={20} color="#FFFFFF" />
          得分: {run.hits}
        </span>
      </div>
      <div className={styles.dialArea}>
        <RotationDial run={run} target={run.target} />
      </div>
      <TimingBottom
        running={run.running}
        verdict={run.showingResult ? { hit: run.lastHit, error: `${formatFixed(run.lastError, 1)}°`, grade: rotationGrade(run.lastError) } : null}
      />
    </RunPage>
  );
}

// What changes only with the round is drawn again only then, so a touch costs little more than the verdict.
const RotationHeader = memo(function RotationHeader({ host, round, rounds }: { host: RunHost<TimingRestart>; round: number; rounds: number }) {
  return (
    <RunHeader
      close="pill"
      onClose={host.exit}
      centre={
        <span className={styles.roundPill} data-testid="rotation-round">
          第<RoundBadge round={round} from="#FB923C" to="#EA580C" />/ {rounds}轮
        </span>
      }
      trailing={<TimingRestartButton radius={24} onRestart={(e) => host.send({ type: 'restart', time: eventTime(e) })} />}
    />
  );
});

/**
 * The dial: the face and each hand are painted once, on canvases of their own, and the hands are
 * turned about the dial's centre. The pointer follows the run's angle on every frame by itself,
 * so the page renders only when a round changes.
 */
const RotationDial = memo(function RotationDial({ run, target }: { run: TimingRun<number>; target: number }) {
  const pointer = useRef<HTMLDivElement>(null);
  const shown = useRef<number | null>(null);
  useFrameLoop(() => {
    const el = pointer.current;
    if (!el || shown.current === run.state) return;
    shown.current = run.state;
    el.style.transform = handRotation(run.state);
  });
  return (
    <div className={styles.dial} data-testid="rotation-dial">
      <PaintedImage {...DIAL_PICTURES.face} className={styles.face} />
      <div className={styles.hand} style={handPlace(TARGET_HAND, handRotation(target))} data-testid="rotation-target">
        <PaintedImage {...DIAL_PICTURES.target} />
      </div>
      <div ref={pointer} className={`${styles.hand} ${styles.turning}`} style={handPlace(POINTER_HAND)} data-testid="rotation-pointer">
        <PaintedImage {...DIAL_PICTURES.pointer} />
      </div>
      <PaintedImage {...DIAL_PICTURES.hub} className={styles.hub} />
    </div>
  );
});

/** A hand's box placed with its pivot on the dial's centre, turning about it. */
function handPlace(box: HandBox, transform?: string): CSSProperties {
  return {
    left: DIAL / 2 - box.pivotX,
    top: DIAL / 2 - box.pivotY,
    width: box.width,
    height: box.height,
    transformOrigin: `${box.pivotX}px ${box.pivotY}px`,
    transform,
  };
}
