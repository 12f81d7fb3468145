/*
 * Supplies the choices, texts and defaults for setting up a swipe run and turns the choices made
 * into the run's arguments. Texts and default duration go through swipeScoring, the same function
 * the run scores with, so an unknown mode gets the normal texts here and normal scoring there.
 */
import { swipeDirectionIcon, swipeScoring } from './swipeRun';

export const SWIPE_DURATIONS = [5, 10, 30, 60] as const;

export const SWIPE_DIRECTIONS = (
  [
    ['horizontal', '水平'],
    ['vertical', '垂直'],
    ['any', '任意'],
  ] as const
).map(([value, label]) => ({ value, label, icon: swipeDirectionIcon(value) }));

/**
 * Derived from the list above, so a direction added there widens this type by itself.
 */
type SwipeDirection = (typeof SWIPE_DIRECTIONS)[number]['value'];

interface ModeTexts {
  title: string;
  subtitle: string;
  focus: string;
  icon: number;
}

/**
 * Keyed by swipeScoring's return type: a new way of scoring does not compile until it has texts
 * here.
 */
const TEXTS: Record<ReturnType<typeof swipeScoring>, ModeTexts> = {
  sprint: { title: '竞速模式', subtitle: '短时爆发，追求峰值速度', focus: '重点关注：峰值速度', icon: 0xf5ca },
  endurance: { title: '耐力模式', subtitle: '持久挑战，保持稳定输出', focus: '重点关注：平均速度与稳定性', icon: 0xf023c },
  normal: { title: '滑动速度测试', subtitle: '快速滑动屏幕，测试手指滑动速度与流畅度', focus: '重点关注：峰值速度与平均速度', icon: 0xf815 },
};

const textsOf = (mode: string): ModeTexts => TEXTS[swipeScoring(mode)];

export const swipeTitle = (mode: string): string => textsOf(mode).title;
export const swipeSubtitle = (mode: string): string => textsOf(mode).subtitle;
export const swipeFocusText = (mode: string): string => textsOf(mode).focus;
/** the info box's icon */
export const swipeInfoIcon = (mode: string): number => textsOf(mode).icon;

/** Seconds of play the page opens with; every chip stays open in every mode. */
export function defaultSwipeDuration(mode: string): number {
  // Both values also occur in SWIPE_DURATIONS; a default outside that list would match none of its
  // entries.
  return swipeScoring(mode) === 'endurance' ? 60 : 10;
}

export interface SwipeChoices {
  duration: number;
  direction: SwipeDirection;
  vibrate: boolean;
}

export function initialSwipeChoices(mode: string): SwipeChoices {
  return { duration: defaultSwipeDuration(mode), direction: 'horizontal', vibrate: true };
}

/** The run's arguments; the mode text goes on unchanged, the run decides how it scores. */
export function swipeRunArgs(choices: SwipeChoices, mode: string): { duration: number; direction: string; isVibrate: boolean; mode: string } {
  return { duration: choices.duration, direction: choices.direction, isVibrate: choices.vibrate, mode };
}
