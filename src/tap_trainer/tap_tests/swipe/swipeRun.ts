import { formatFixed } from '@/platform/rounding';
import { MODE_RULES, type ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent, type RunModel } from '@/tap_trainer/tap_tests/run/runModel';

const COUNTDOWN_TIMER = 'countdown';
const SECOND_TIMER = 'second';
const SAMPLER_TIMER = 'sampler';
const SAMPLER_MS = 100;
/** the surface whose drags are measured */
export const CARD_SURFACE = 'card';
/** px/s; a move faster than this clicks */
const CLICK_SPEED = 500;

/** The mode's catalogue colour, the accent of the set-up and run pages. */
export const SWIPE_ACCENT = MODE_RULES.SWIPE_SPEED.info.color;

type SwipePhase = 'countdown' | 'playing';

/** "sprint" and "endurance" score their own way; every other text is the normal mode. */
type SwipeScoring = 'sprint' | 'endurance' | 'normal';

export function swipeScoring(mode: string): SwipeScoring {
  return mode === 'sprint' || mode === 'endurance' ? mode : 'normal';
}

/** The card's icon by direction; the direction changes nothing else. */
export function swipeDirectionIcon(direction: string): number {
  if (direction === 'horizontal') return 0xf01fa;
  if (direction === 'vertical') return 0xf01fc;
  return 0xf0035;
}

/** Average as a share of the peak, in percent; 0 without a peak. */
function swipeStability(average: number, peak: number): number {
  return peak > 0 ? (average / peak) * 100 : 0;
}

/**
 * One swipe-speed run: a 3 s countdown, then `duration` seconds in which every move of a drag on
 * the card is a speed sample (distance over the time since the previous move of the same drag).
 * Moves change no figure on screen; the 100 ms sampler shows their mean and the peak.
 */
export class SwipeRun implements RunModel {
  phase: SwipePhase = 'countdown';
  countdown = 3;
  remainingSeconds: number;
  isPlaying = false;
  totalDistance = 0;
  currentSpeed = 0;
  peakSpeed = 0;
  speedSamples: number[] = [];
  /** the previous move of the drag in progress; none between drags */
  private reference: { pointerId: number; time: number } | null = null;
  private finished = false;

  constructor(
    readonly duration: number,
    readonly mode: string,
  ) {
    this.remainingSeconds = duration;
  }

  handle(event: RunEvent): RunEffect[] {
    if (this.finished) return [];
    switch (event.type) {
      case 'start':
        return [fx.every(COUNTDOWN_TIMER, 1000)];
      case 'wake':
        return this.wake(event.timer);
      case 'press':
        // A finger landing again starts a new drag: nothing before it is its reference.
        if (this.reference?.pointerId === event.pointerId) this.reference = null;
        return [];
      case 'pan':
        return event.surface === CARD_SURFACE ? this.move(event.pointerId, Math.hypot(event.dx, event.dy), event.time) : [];
      case 'panEnd':
        // The jump to wherever the next drag begins is no movement of the finger on the card.
        if (this.reference?.pointerId === event.pointerId) this.reference = null;
        return [];
      default:
        return [];
    }
  }

  private wake(timer: string): RunEffect[] {
    switch (timer) {
      case COUNTDOWN_TIMER:
        if (this.countdown <= 0) return [];
        this.countdown -= 1;
        if (this.countdown > 0) return [fx.render];
        this.phase = 'playing';
        this.isPlaying = true;
        return [fx.cancel(COUNTDOWN_TIMER), fx.every(SECOND_TIMER, 1000), fx.every(SAMPLER_TIMER, SAMPLER_MS), fx.render];
      case SECOND_TIMER:
        if (!this.isPlaying) return [];
        this.remainingSeconds -= 1;
        if (this.remainingSeconds >= 1) return [fx.render];
        this.finished = true;
        return [fx.cancel(SECOND_TIMER), fx.cancel(SAMPLER_TIMER), fx.finish(this.result())];
      case SAMPLER_TIMER:
        this.sample();
        return [fx.render];
      default:
        return [];
    }
  }

  /**
   * One move of a drag, `distance` px since the drag's previous move (the gestures report each
   * move against the one before it), at the touch's own time.
   */
  private move(pointerId: number, distance: number, time: number): RunEffect[] {
    if (!this.isPlaying) return [];
    const reference = this.reference?.pointerId === pointerId ? this.reference : null;
    this.reference = { pointerId, time };
    if (!reference) return [];
    const dt = Math.trunc(time - reference.time) / 1000;
    if (!(dt > 0)) return [];
    const speed = distance / dt;
    this.speedSamples.push(speed);
    if (speed > this.peakSpeed) this.peakSpeed = speed;
    this.totalDistance += distance;
    return speed > CLICK_SPEED ? [fx.haptic('selection')] : [];
  }

  /** The sampler's tick: the mean of the samples since the last tick, or 0 without any. */
  private sample() {
    const samples = this.speedSamples;
    this.currentSpeed = samples.length > 0 ? samples.reduce((a, b) => a + b, 0) / samples.length : 0;
    this.speedSamples = [];
  }

  /** The figures of the run; the average is over the configured seconds, not the time spent moving. */
  result(): ResultArguments {
    const whole = (x: number) => formatFixed(x, 0);
    const average = this.totalDistance / this.duration;
    const peak = whole(this.peakSpeed);
    const distance = `${whole(this.totalDistance)} px`;
    const seconds = `${this.duration}s`;
    const base = { modeId: 'SWIPE_SPEED' } as const;
    switch (swipeScoring(this.mode)) {
      case 'sprint':
        return {
          ...base,
          score: peak,
          unit: 'px/s (峰值)',
          metrics: { 平均速度: `${whole(average)} px/s`, 总距离: distance, 测试时长: seconds, 模式: '竞速模式' },
        };
      case 'endurance':
        return {
          ...base,
          score: whole(average),
          unit: 'px/s (平均)',
          metrics: {
            峰值速度: `${peak} px/s`,
            稳定性: `${whole(swipeStability(average, this.peakSpeed))}%`,
            总距离: distance,
            测试时长: seconds,
            模式: '耐力模式',
          },
        };
      case 'normal':
        return { ...base, score: whole(average), unit: 'px/s', metrics: { 峰值速度: `${peak} px/s`, 总距离: distance, 测试时长: seconds } };
    }
  }
}
