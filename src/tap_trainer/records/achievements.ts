import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

/** What an achievement's threshold is compared with. */
export type AchievementType = 'totalTests' | 'consecutiveDays' | 'recordsBroken' | 'highScore';

/** One entry of the constant achievement catalogue. */
export interface Achievement {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly emoji: string;
  readonly type: AchievementType;
  readonly threshold: number;
  /** for `highScore`: the mode whose score counts; null means any mode */
  readonly modeId: ModeId | null;
}

function entry(id: string, title: string, description: string, emoji: string, type: AchievementType, threshold: number, modeId: ModeId | null = null): Achievement {
  return Object.freeze({ id, title, description, emoji, type, threshold, modeId });
}

/** The twelve achievements, in the order they are evaluated and reported. */
export const achievementCatalog: readonly Achievement[] = Object.freeze([
  entry('tests_10', '初出茅庐', '完成10次测试', '🌱', 'totalTests', 10),
  entry('tests_50', '小有所成', '完成50次测试', '🌿', 'totalTests', 50),
  entry('tests_100', '训练达人', '完成100次测试', '🌳', 'totalTests', 100),
  entry('tests_500', '手速大师', '完成500次测试', '🏆', 'totalTests', 500),
  entry('streak_3', '三日坚持', '连续训练3天', '🔥', 'consecutiveDays', 3),
  entry('streak_7', '一周习惯', '连续训练7天', '💪', 'consecutiveDays', 7),
  entry('streak_30', '月度坚守', '连续训练30天', '⭐', 'consecutiveDays', 30),
  entry('records_5', '突破自我', '打破5次个人记录', '📈', 'recordsBroken', 5),
  entry('records_20', '不断超越', '打破20次个人记录', '🚀', 'recordsBroken', 20),
  entry('cps_8', '速度之星', '达到8 CPS', '⚡', 'highScore', 8, 'CLASSIC'),
  entry('cps_10', '闪电手指', '达到10 CPS', '💫', 'highScore', 10, 'CLASSIC'),
  entry('cps_12', '极速传说', '达到12 CPS', '👑', 'highScore', 12, 'CLASSIC'),
]);
