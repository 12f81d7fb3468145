/*
 * Holds the fixed contents of the home tab's mode cards and turns the stored best values into the
 * texts shown there. A best of 0 stands for no result yet, and each text function has its own
 * wording for that case.
 */
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

/**
 * Each name is also the end of a CSS class, motion_ plus the name, in the page's stylesheet.
 */
type IconMotion = 'pulseHalf' | 'fade' | 'bob' | 'sway' | 'flip' | 'pulse' | 'none';

export interface HomeModeCard {
  title: string;
  subtitle: string;
  icon: number;
  accent: string;
  tile: string;
  modeId: ModeId;
}

export const BASIC_CARDS: readonly HomeModeCard[] = [
  { title: '经典点击', subtitle: '固定时长连点测试 · 训练手指频率', icon: 0xf0245, accent: '#4F46E5', tile: '#E0E7FF', modeId: 'CLASSIC' },
  { title: '反应测试', subtitle: '视觉刺激反应速度 · 训练神经反射', icon: 0xf76d, accent: '#0D9488', tile: '#CCFBF1', modeId: 'REACTION' },
];

export const ADVANCED_CARDS: readonly HomeModeCard[] = [
  { title: '节奏大师', subtitle: '跟随节拍精准打击 · 培养时间感', icon: 0xf8ed, accent: '#E11D48', tile: '#FFE4E6', modeId: 'RHYTHM' },
  { title: '双区协作', subtitle: '左右分脑协调测试 · 开发双手控制', icon: 0xf0042, accent: '#EA580C', tile: '#FFEDD5', modeId: 'DUAL' },
  { title: '交替点击', subtitle: '左右交替防错乱 · 强化协调性', icon: 0xf01fa, accent: '#0891B2', tile: '#CFFAFE', modeId: 'ALTERNATE' },
  { title: '精准点击', subtitle: '随机目标点定位 · 提升手眼协调', icon: 0xf7b6, accent: '#059669', tile: '#D1FAE5', modeId: 'TARGET' },
];

/**
 * The keys must match the card titles exactly: a card renamed above but not here silently loses
 * its animation.
 */
const MOTIONS = new Map<string, IconMotion>([
  ['经典点击', 'pulseHalf'],
  ['反应测试', 'fade'],
  ['节奏大师', 'bob'],
  ['双区协作', 'sway'],
  ['交替点击', 'flip'],
  ['精准点击', 'pulse'],
]);

/** The icon animation goes by the card's title; any other title keeps its icon still. */
export function iconMotion(title: string): IconMotion {
  return MOTIONS.get(title) ?? 'none';
}

/** "最高 CPS" value: one decimal, or "-" before the first result. */
export function highestCpsText(highestCps: number): string {
  // 7.25 gives "7.3"; 0, a negative number and NaN give "-".
  return highestCps > 0 ? highestCps.toFixed(1) : '-';
}

/** "最快反应" value and unit: whole milliseconds, or "-" without unit before the first result. */
export function fastestReactionText(fastestReaction: number): { value: string; unit: string } {
  // The limit is 1, not 0, so that a value such as 0.4 does not appear as 0 ms. 231.6 gives "232".
  return fastestReaction >= 1 ? { value: fastestReaction.toFixed(0), unit: 'ms' } : { value: '-', unit: '' };
}

export function startButtonLabel(highestCps: number): string {
  return highestCps > 0 ? `开始测试 · 最高 ${highestCps.toFixed(1)} CPS` : '开始经典测试';
}
