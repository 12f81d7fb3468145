/*
 * Pins down which messages are on offer at each point of a test and that a random pick can reach
 * all of them. The candidate list is deterministic, so it carries the exact checks; the pick is
 * tested only for its null answer and its spread.
 */
import { describe, expect, it } from 'vitest';
import { encouragementCandidates, pickEncouragement } from './pickEncouragement';

const texts = (...args: Parameters<typeof encouragementCandidates>) => encouragementCandidates(...args).map((m) => m.emoji + m.text);

describe('encouragementCandidates', () => {
  // The numbers are best, duration, clicks per second and elapsed time. Pairs straddle the limits:
  // with a best of 10, 9.5 earns the near-record line and 9.4 does not; 7.9 counts as tiring and 8
  // does not.
  it.each([
    ['a quarter', null, 60, 8, 15, ['🚀热身完成，状态正佳！', '💪开局不错，继续加油！', '⚡手感来了，保持节奏！']],
    ['half, far from the best', 10, 60, 9.4, 30, ['🎯已过半程，稳住！', '🔥中场休息？不存在的！', '✨表现稳定，再接再厉！']],
    ['half, close to the best', 10, 60, 9.5, 30, ['🎯已过半程，稳住！', '🔥中场休息？不存在的！', '✨表现稳定，再接再厉！', '🏆接近个人记录，冲！']],
    ['three quarters without a best', null, 60, 2, 45, ['🏁最后冲刺，全力以赴！', '💎胜利在望，别松懈！', '🌟最后阶段，爆发吧！']],
    ['three quarters, tiring', 10, 60, 7.9, 45, ['🏁最后冲刺，全力以赴！', '💎胜利在望，别松懈！', '🌟最后阶段，爆发吧！', '💪手指有点累？坚持住！']],
    ['three quarters, keeping up', 10, 60, 8, 45, ['🏁最后冲刺，全力以赴！', '💎胜利在望，别松懈！', '🌟最后阶段，爆发吧！']],
    ['the edge of the half band', null, 100, 5, 51, ['🎯已过半程，稳住！', '🔥中场休息？不存在的！', '✨表现稳定，再接再厉！']],
  ])('at %s', (_, best, duration, cps, elapsed, expected) => {
    expect(texts(best, duration, cps, elapsed)).toEqual(expected);
  });

  // 14.1 of 60 is 0.235, just short of the quarter band; a zero duration must give an empty list
  // too.
  it.each([
    ['near a mark but outside its band', 14.1, 60],
    ['between marks', 20, 60],
    ['at the end', 60, 60],
    ['with no duration', 5, 0],
  ])('answers nothing %s', (_, elapsed, duration) => {
    expect(encouragementCandidates(10, duration, 9, elapsed)).toEqual([]);
    expect(pickEncouragement(10, duration, 9, elapsed)).toBeNull();
  });

  it('highlights only the near-record message', () => {
    const list = encouragementCandidates(10, 60, 9.5, 30);
    expect(list.filter((m) => m.highlight).map((m) => m.emoji)).toEqual(['🏆']);
    expect(encouragementCandidates(10, 60, 7, 45).some((m) => m.highlight)).toBe(false);
  });
});

describe('pickEncouragement', () => {
  it('picks every candidate of the band over many draws', () => {
    const seen = new Set<string>();
    // With four candidates drawn evenly, missing one in 200 draws is practically impossible, so
    // the test needs no fixed random source.
    for (let i = 0; i < 200; i++) seen.add(pickEncouragement(10, 60, 9.5, 30)!.emoji);
    expect([...seen].sort()).toEqual(['✨', '🎯', '🏆', '🔥'].sort());
  });
});
