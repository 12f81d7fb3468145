/*
 * Renders one swipe-speed run and passes finger movement on the card to it. SwipeRun holds the
 * state and changes it in place; the host feeds it events and carries out the effects it returns,
 * and the component draws the run's fields as they stand at each render. Countdown and play are
 * two separate trees chosen by the run's phase, so the card exists only during play.
 */
import { useRef, useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { cssLinearEasing } from '@/platform/animation/cssEasing';
import { Curves } from '@/platform/animation/easing';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { formatFixed } from '@/platform/rounding';
import { RunHeader, RunPill } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { RunningFigure } from './RunningFigure';
import { CARD_SURFACE, SWIPE_ACCENT, SwipeRun, swipeDirectionIcon } from './swipeRun';
import styles from './SwipeSpeedTestPage.module.css';

/**
 * `duration` is in seconds and divides the distance in the result, so it must be above 0.
 * `direction` picks the card's icon and nothing else; a `mode` other than sprint or endurance
 * scores as normal.
 */
interface SwipeSpeedTestPageProps { duration: number; direction: string; isVibrate: boolean; mode: string }

const COUNT_SPRING = cssLinearEasing(Curves.elasticOut);
const BACKGROUND = '#F9FAFB';

/** Swipe speed: a 3 s countdown, then every drag on the card is measured for `duration` seconds. */
export function SwipeSpeedTestPage({ duration, direction, isVibrate, mode }: SwipeSpeedTestPageProps) {
  // The initialiser runs on mount, so one run survives the re-renders; new props on a mounted page
  // do not restart it.
  const [run] = useState(() => new SwipeRun(duration, mode));
  const host = useRunHost(run, { isVibrate });
  // Positions are taken in the still area around the card, so its entrance moves none of them.
  const area = useRef<HTMLDivElement>(null);
  // The surface name has to be CARD_SURFACE, because SwipeRun drops pans from any other surface.
  const card = useRunSurface(host, CARD_SURFACE, { frame: area });
  // Keeps the pulses still while the page is out of view. The hook is called here, above the early
  // return, so that the hook order is the same in both phases.
  const pulse = { animationPlayState: usePageInView() ? 'running' : 'paused' };

  // This tree has no header and therefore no exit button. The key changes with the number, so
  // React mounts a new span per count and its animation starts over.
  if (run.phase === 'countdown') {
    return (
      <RunPage background={BACKGROUND} className={styles.countdownPage}>
        <span key={run.countdown} className={styles.countdown} style={{ animationTimingFunction: COUNT_SPRING }} data-testid="swipe-countdown">
          {run.countdown}
        </span>
      </RunPage>
    );
  }

  // The current speed is replaced at each 100 ms tick but takes 300 ms to run to its value, so it
  // glides between ticks; the peak is printed directly.
  return (
    <RunPage background={BACKGROUND}>
      <RunHeader
        onClose={host.exit}
        close="exit"
        centre={
          <span className={styles.pillPulse} style={pulse}>
            <RunPill color={SWIPE_ACCENT} testId="swipe-remaining">
              {run.remainingSeconds} s
            </RunPill>
          </span>
        }
        trailing={<span style={{ width: 60 }} />}
      />
      <div className={`${styles.panel} ${styles.enter}`} style={{ animationDuration: '500ms' }}>
        <div className={styles.figure}>
          <span className={styles.caption}>当前速度</span>
          <RunningFigure value={run.currentSpeed} ms={300} className={styles.speed} style={{ color: SWIPE_ACCENT }} testId="swipe-current" />
          <span className={styles.unit}>px/s</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.figure}>
          <span className={styles.caption}>峰值速度</span>
          <span className={styles.speed} style={{ color: '#F97316' }} data-testid="swipe-peak">
            {formatFixed(run.peakSpeed, 0)}
          </span>
          <span className={styles.unit}>px/s</span>
        </div>
      </div>
      <div ref={area} className={styles.area}>
        <div className={`${styles.card} ${styles.enter}`} style={{ animationDuration: '600ms' }} data-testid="swipe-card" {...card}>
          <span className={styles.iconPulse} style={pulse}>
            <Icon code={swipeDirectionIcon(direction)} size={64} color={SWIPE_ACCENT} />
          </span>
          <span className={styles.cardText}>快速滑动！</span>
        </div>
      </div>
    </RunPage>
  );
}
