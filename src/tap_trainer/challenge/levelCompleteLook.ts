import { Curves, elasticOut } from '@/platform/animation/easing';
import { clamp01 } from '@/platform/clamp01';
import { withAlpha } from '@/ui/kit/color';

const VERDICT_SUCCESS_ICON = 0xf636;
const VERDICT_FAILURE_ICON = 0xf647;

interface LevelCompleteLook {
  /** "下一关" is offered */
  showNext: boolean;
  /** "再练一次" is the filled main button */
  retryIsMain: boolean;
  showStarRow: boolean;
  confetti: boolean;
  haptic: 'heavy' | 'medium';
  verdictIcon: number;
  /** header gradient, top-left to bottom-right */
  header: readonly [string, string];
}

/** How the dialog grades a finished attempt. */
export function levelCompleteLook(o: { success: boolean; stars: number; hasNext: boolean; hasNextAction: boolean; accentColour: string }): LevelCompleteLook {
  return {
    showNext: o.success && o.hasNext && o.hasNextAction,
    retryIsMain: !o.success,
    showStarRow: o.success && o.stars > 0,
    confetti: o.success && o.stars >= 2,
    haptic: o.success ? 'heavy' : 'medium',
    verdictIcon: o.success ? VERDICT_SUCCESS_ICON : VERDICT_FAILURE_ICON,
    header: o.success ? [o.accentColour, withAlpha(o.accentColour, 0.8)] : ['#4B5563', '#6B7280'],
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const elastic = elasticOut(0.4);

/** The dialog's entry: scale and opacity at the dialog controller's value d. */
export function dialogEntry(d: number): { scale: number; opacity: number; verdictScale: number } {
  return {
    scale: clamp(elastic(d), 0, 1.2),
    opacity: clamp01(Curves.easeOut(clamp01(d / 0.6))),
    verdictScale: clamp(1 + 0.1 * Math.sin(2 * Math.PI * d), 0.8, 1.2),
  };
}

/** Star i at the star controller's value s: earned stars drop in spinning, the others grow. */
export function starMotion(i: number, s: number, earned: boolean): { scale: number; turns: number; shiftY: number } {
  const t = clamp01((s - 0.2 * i) / 0.4);
  if (!earned) return { scale: t, turns: 0, shiftY: 0 };
  return { scale: clamp(elastic(t), 0, 1.5), turns: 1 - t, shiftY: -(1 - t) * 30 };
}

/** Stat row i at the stats controller's value v. */
export function statRowMotion(i: number, v: number): { t: number; opacity: number; shiftX: number } {
  const t = clamp01((v - 0.15 * i) / 0.4);
  return { t, opacity: t, shiftX: (1 - Curves.easeOut(t)) * 30 };
}

/** The button block at the stats controller's value v. */
export function buttonsMotion(v: number): { opacity: number; shiftY: number } {
  const w = clamp01((v - 0.5) / 0.5);
  return { opacity: w, shiftY: (1 - w) * 20 };
}

/** The swell of a stat value as its tweened value u lands. */
export function statValueScale(u: number): number {
  return u > 0.8 ? 1 + (1 - u) * 0.5 : 1;
}
