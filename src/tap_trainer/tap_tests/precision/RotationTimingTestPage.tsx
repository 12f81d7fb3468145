import { memo, useRef, useState, type CSSProperties } from 'react';
import { useFrameLoop } from '@/platform/animation/useFrameLoop';
import { Icon } from '@/platform/icons/Icon';
import { PaintedImage } from '@/platform/painter/PaintedImage';
import type { PaintFn } from '@/platform/painter/Painter';
import { formatFixed } from '@/platform/rounding';
import { eventTime } from '@/platform/time/clock';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost, type RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { DIAL_OVERFLOW, handBox, handRotation, paintDialFace, paintDialHub, paintDialPointer, paintTargetHand, paintUprightHand, type HandBox } from './precisionDial';
import { rotationGrade, rotationRules } from './rotationRules';
import type { TimingRunProps } from './timingArgs';
import { TimingRun, type TimingRestart } from './timingRun';
import { RoundBadge, TIMING_BACKGROUND, TimingBottom, TimingRestartButton } from './TimingParts';
import styles from './RotationTimingTestPage.module.css';

type RotationTimingTestPageProps = TimingRunProps;

const DIAL = 280;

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

const SIZE = DIAL + 2 * DIAL_OVERFLOW;
const TARGET_HAND = handBox(DIAL / 2 - 24);
const POINTER_HAND = handBox(0.65 * (DIAL / 2));
const HUB = 20;

const paintFace: PaintFn = (ctx) => {
  ctx.translate(DIAL_OVERFLOW, DIAL_OVERFLOW);
  paintDialFace(ctx, DIAL, DIAL);
};
const paintTarget: PaintFn = (ctx) => paintUprightHand(ctx, DIAL, TARGET_HAND, paintTargetHand);
const paintPointer: PaintFn = (ctx) => paintUprightHand(ctx, DIAL, POINTER_HAND, paintDialPointer);
const paintHub: PaintFn = (ctx, w, h) => paintDialHub(ctx, w, h);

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
      <PaintedImage width={SIZE} height={SIZE} paint={paintFace} className={styles.face} />
      <div className={styles.hand} style={handPlace(TARGET_HAND, handRotation(target))} data-testid="rotation-target">
        <PaintedImage width={TARGET_HAND.width} height={TARGET_HAND.height} paint={paintTarget} />
      </div>
      <div ref={pointer} className={`${styles.hand} ${styles.turning}`} style={handPlace(POINTER_HAND)} data-testid="rotation-pointer">
        <PaintedImage width={POINTER_HAND.width} height={POINTER_HAND.height} paint={paintPointer} />
      </div>
      <PaintedImage width={HUB} height={HUB} paint={paintHub} className={styles.hub} />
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
