import { roundHalfAway } from '@/platform/rounding';

/** The colour demonstration's four colours and their names, in highlight order. */
export const DEMO_COLORS = ['#EF4444', '#3B82F6', '#10B981', '#F59E0B'] as const;
export const DEMO_COLOR_NAMES = ['红色', '蓝色', '绿色', '黄色'] as const;
export const COLOR_STEP_MS = 1000;

export const nextColorIndex = (index: number): number => (index + 1) % DEMO_COLORS.length;

/** The swipe demonstration moves by 0.02 of its track every 30 ms; counted in whole steps so it wraps exactly. */
export const SWIPE_STEP_MS = 30;
const SWIPE_STEPS = 50;

export const nextSwipeStep = (step: number): number => (step + 1) % SWIPE_STEPS;

/** The filled share of the track and the speed shown at a step. */
export function swipeDemoFigures(step: number): { phase: number; speed: number } {
  const phase = step / SWIPE_STEPS;
  return { phase, speed: roundHalfAway(phase * 120) };
}

/** The dial's pointer turns 3° every 20 ms, once round in 2.4 s. */
export const DIAL_STEP_MS = 20;
const DIAL_STEP_DEGREES = 3;

export const nextDialAngle = (angle: number): number => (angle + DIAL_STEP_DEGREES) % 360;
