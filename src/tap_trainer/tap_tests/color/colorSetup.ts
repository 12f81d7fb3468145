import { formatFixed } from '@/platform/rounding';
import { percentValue } from '@/tap_trainer/records/recordStore';
import type { TestRecord } from '@/tap_trainer/records/testRecord';

export type ColorDifficulty = 'easy' | 'normal' | 'hard';

export interface ColorDifficultyCard {
  value: ColorDifficulty;
  title: string;
  badge: string;
  description: string;
}

export const COLOR_DIFFICULTY_CARDS: readonly ColorDifficultyCard[] = [
  { value: 'easy', title: '简单', badge: '简', description: '颜色块匹配' },
  { value: 'normal', title: '普通', badge: '普', description: '文字颜色匹配' },
  { value: 'hard', title: '极速', badge: '速', description: '1.2秒限时 + 干扰色' },
];

const TEN_ROUNDS = '共10轮测试，计算平均反应时间和准确率';
const INKED_WORD = '屏幕中央会显示一个彩色文字（如红色的"蓝色"）';

/** The rule lines of a difficulty, shown numbered from 1; none for an unknown one. */
export function colorRulesFor(difficulty: string): string[] {
  switch (difficulty) {
    case 'easy':
      return ['屏幕中央会显示一个颜色名称（如"红色"）', '快速点击四个格子中对应颜色的格子', TEN_ROUNDS];
    case 'normal':
      return [INKED_WORD, '点击文字本身的颜色，而不是文字的意思', TEN_ROUNDS];
    case 'hard':
      return [INKED_WORD, '点击文字意思对应的颜色，而不是文字本身的颜色', '每轮仅1.2秒限时，超时算错误，考验极速反应！'];
    default:
      return [];
  }
}

/** Every colour test started here: 10 rounds with haptic feedback. */
export function colorRunArguments(difficulty: ColorDifficulty): Record<string, unknown> {
  return { rounds: 10, difficulty, isVibrate: true };
}

export interface ColorHistoryBests {
  /** the lowest colour-reaction score, as "185ms", or "-" */
  bestTime: string;
  /** the highest colour-reaction "准确率", as "94%", or "-" */
  bestAccuracy: string;
}

/** The user's own best colour-reaction figures among the stored records. */
export function colorHistoryBests(records: readonly TestRecord[]): ColorHistoryBests {
  let time: number | null = null;
  let accuracy: number | null = null;
  for (const record of records) {
    if (record.modeId !== 'COLOR_REACTION') continue;
    if (time === null || record.score < time) time = record.score;
    const text = record.metrics['准确率'];
    const value = text === undefined ? null : percentValue(text);
    if (value !== null && (accuracy === null || value > accuracy)) accuracy = value;
  }
  return {
    bestTime: time === null ? '-' : `${formatFixed(time, 0)}ms`,
    bestAccuracy: accuracy === null ? '-' : `${formatFixed(accuracy, 0)}%`,
  };
}
