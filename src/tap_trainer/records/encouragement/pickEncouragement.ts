import { SeededRandom } from '@/platform/seededRandom';

/** A mid-test message; a highlighted toast is orange instead of translucent black. */
export interface EncouragementMessage {
  readonly emoji: string;
  readonly text: string;
  readonly highlight: boolean;
}

const MARKS = [0.25, 0.5, 0.75];

const message = (emoji: string, text: string, highlight = false): EncouragementMessage => ({ emoji, text, highlight });

/**
 * The messages that fit elapsed / duration, or an empty list away from the quarter marks.
 * `personalBest` null means the mode has none yet.
 */
export function encouragementCandidates(personalBest: number | null, duration: number, cps: number, elapsed: number): EncouragementMessage[] {
  const p = elapsed / duration;
  if (!MARKS.some((mark) => Math.abs(p - mark) < 0.02)) return [];
  if (p >= 0.24 && p <= 0.26) {
    return [message('🚀', '热身完成，状态正佳！'), message('💪', '开局不错，继续加油！'), message('⚡', '手感来了，保持节奏！')];
  }
  if (p >= 0.49 && p <= 0.51) {
    const list = [message('🎯', '已过半程，稳住！'), message('🔥', '中场休息？不存在的！'), message('✨', '表现稳定，再接再厉！')];
    if (personalBest !== null && cps >= personalBest * 0.95) list.push(message('🏆', '接近个人记录，冲！', true));
    return list;
  }
  if (p >= 0.74 && p <= 0.76) {
    const list = [message('🏁', '最后冲刺，全力以赴！'), message('💎', '胜利在望，别松懈！'), message('🌟', '最后阶段，爆发吧！')];
    if (personalBest !== null && cps < personalBest * 0.8) list.push(message('💪', '手指有点累？坚持住！'));
    return list;
  }
  return [];
}

let picker: SeededRandom | undefined;

/**
 * One message for the click test at a quarter, half or three quarters of its time, each
 * fitting candidate equally likely; null elsewhere. Arguments: the mode's personal best
 * (null when none), the run's duration in seconds, the average taps per second so far and
 * the elapsed seconds.
 */
export function pickEncouragement(personalBest: number | null | undefined, duration: number, cps: number, elapsed: number): EncouragementMessage | null {
  const candidates = encouragementCandidates(personalBest ?? null, duration, cps, elapsed);
  if (candidates.length === 0) return null;
  picker ??= new SeededRandom();
  return candidates[picker.nextInt(candidates.length)];
}
