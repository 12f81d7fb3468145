/*
 * Supplies the rules by which a timing run moves and judges a turning pointer. The speed fixes the
 * step per tick, `random` draws each target, and the error between the two decides hit, haptic and
 * result. The score is the mean error, so lower is better.
 */
import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { TimingGrade } from './timingGrade';
import type { TimingRules } from './timingRun';

/** Degrees per 16 ms tick: about 125, 250 or 375 degrees a second. */
export function degreesPerFrame(speed: number): number {
  return speed === 1 ? 2 : speed === 3 ? 6 : 4;
}

/** The angle between pointer and target the short way round, in [0, 180]. */
function angleError(pointer: number, target: number): number {
  const e = Math.abs(pointer - target);
  // Pointer 350 and target 10 differ by 340, which is 20 the short way.
  return e > 180 ? 360 - e : e;
}

/**
 * Exclusive, and shared by `isHit` and the result's count so that both agree: exactly 15 is a
 * miss.
 */
const ROTATION_HIT_BELOW = 15;

const GRADES: ReadonlyArray<readonly [number, TimingGrade]> = [
  [5, { text: '完美！', color: '#16A34A' }],
  [10, { text: '优秀', color: '#2563EB' }],
  [15, { text: '不错', color: '#F97316' }],
  [30, { text: '一般', color: '#EA580C' }],
  [60, { text: '加油', color: '#EF4444' }],
];

export function rotationGrade(error: number): TimingGrade {
  // The first match wins, so the rows must stay in ascending order; 60 and above match none.
  return GRADES.find(([below]) => error < below)?.[1] ?? { text: '继续练习', color: '#EF4444' };
}

/** The rotating pointer: angles in degrees, 0 straight up, growing clockwise. */
export function rotationRules(speed: number, random: () => number): TimingRules<number> {
  const step = degreesPerFrame(speed);
  return {
    start: 0,
    step: (angle) => (angle + step) % 360,
    target: () => random() * 360,
    error: angleError,
    isHit: (e) => e < ROTATION_HIT_BELOW,
    haptic: (hit) => (hit ? 'light' : 'heavy'),
    result: (errors, rounds) => {
      const n = errors.length;
      const mean = n === 0 ? 0 : errors.reduce((a, b) => a + b, 0) / n;
      const best = n === 0 ? 0 : Math.min(...errors);
      const hits = errors.filter((e) => e < ROTATION_HIT_BELOW).length;
      return {
        modeId: 'PRECISION_TIMING',
        score: formatFixed(mean, 1),
        unit: '°',
        metrics: {
          最佳精度: `±${formatFixed(best, 1)}°`,
          命中次数: `${hits}/${rounds}`,
          命中率: `${roundHalfAway((hits / rounds) * 100)}%`,
        },
      };
    },
  };
}
