import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { TimingGrade } from './timingGrade';
import type { TimingRules } from './timingRun';

/** The handle: its place along the track (0 left end, 1 right end) and where it is heading. */
export interface SliderState {
  position: number;
  movingRight: boolean;
}

/** Fraction of the track per 16 ms tick: one sweep in about 2.0, 1.07 or 0.64 s. */
export function stepPerFrame(speed: number): number {
  return speed === 1 ? 0.008 : speed === 3 ? 0.025 : 0.015;
}

/** One tick: on towards the end it heads for; it rests one tick at each end, then turns. */
function stepSlider({ position, movingRight }: SliderState, step: number): SliderState {
  if (movingRight) {
    const next = position + step;
    return next >= 1 ? { position: 1, movingRight: false } : { position: next, movingRight: true };
  }
  const next = position - step;
  return next <= 0 ? { position: 0, movingRight: true } : { position: next, movingRight: false };
}

/** The target zone's centre follows the millisecond of the wall clock at which the round starts. */
function progressTarget(time: number): number {
  const ms = ((time % 1000) + 1000) % 1000;
  return 0.2 + (0.6 * ms) / 1000;
}

/**
 * The distance between handle and target in percent of the track. The sums of the steps land a
 * hair off their decimals, so the error is settled to 9 places first: a handle that reads 7.5 %
 * off is judged as 7.5 % off.
 */
function sliderError(position: number, target: number): number {
  return roundHalfAway(Math.abs(position - target) * 100, 9);
}

const PROGRESS_HIT_AT_MOST = 7.5;

const GRADES: ReadonlyArray<readonly [number, TimingGrade]> = [
  [2, { text: '完美！', color: '#A855F7' }],
  [5, { text: '优秀', color: '#22C55E' }],
  [10, { text: '不错', color: '#14B8A6' }],
  [15, { text: '还可以', color: '#F97316' }],
];

export function progressGrade(error: number): TimingGrade {
  return GRADES.find(([atMost]) => error <= atMost)?.[1] ?? { text: '继续努力', color: '#EF4444' };
}

export function progressRules(speed: number): TimingRules<SliderState> {
  const step = stepPerFrame(speed);
  return {
    start: { position: 0, movingRight: true },
    step: (state) => stepSlider(state, step),
    target: progressTarget,
    error: (state, target) => sliderError(state.position, target),
    isHit: (e) => e <= PROGRESS_HIT_AT_MOST,
    haptic: (hit) => (hit ? 'medium' : 'light'),
    result: (errors, rounds) => {
      const best = errors.length === 0 ? 0 : Math.min(...errors);
      const hits = errors.filter((e) => e <= PROGRESS_HIT_AT_MOST).length;
      const rate = rounds < 1 ? 0 : roundHalfAway((hits / rounds) * 100);
      return {
        modeId: 'PRECISION_TIMING',
        score: String(rate),
        unit: '%',
        metrics: {
          最佳精度: `±${formatFixed(best, 1)}%`,
          命中次数: `${hits}/${rounds}`,
          命中率: `${rate}%`,
          模式: '进度条卡点',
        },
      };
    },
  };
}
