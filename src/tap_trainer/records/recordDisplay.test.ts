/*
 * Checks the texts the records pages show for modes, times and scores, mostly at their edges: ids
 * without a display name, single-digit hours and minutes, and scores that only look whole after
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { formatHistoryTime, formatRecordScore, formatRecordTime, modeDisplayName, modeInitial } from './recordDisplay';

describe('record display', () => {
  // The id toString is also the name of an inherited object method, so a plain lookup would find a
  // function instead of falling back to the id.
  it.each([
    ['CLASSIC', '经典点击', '经'],
    ['RHYTHM', '节奏大师', '节'],
    ['TARGET', '精准点击', '精'],
    ['PRECISION_TIMING', '旋转卡点', '旋'],
    ['ENDURANCE', 'ENDURANCE', 'E'],
    ['toString', 'toString', 't'],
  ])('%s is shown as %s with the initial %s', (modeId, name, initial) => {
    expect(modeDisplayName(modeId)).toBe(name);
    expect(modeInitial(modeId)).toBe(initial);
  });

  it.each([
    [new Date(2024, 2, 3, 9, 5), '3月3日 09:05', '2024年3月3日 09:05'],
    [new Date(2024, 11, 31, 21, 30), '12月31日 21:30', '2024年12月31日 21:30'],
    [new Date(2025, 0, 1, 0, 0), '1月1日 00:00', '2025年1月1日 00:00'],
  ])('%s reads %s and %s', (date, history, detail) => {
    expect(formatHistoryTime(date)).toBe(history);
    expect(formatRecordTime(date)).toBe(detail);
  });

  // 12.04 is not whole, so it keeps its decimal as 12.0, while 245 and 0 have none.
  it.each([
    [245, '245'],
    [7.45, '7.5'],
    [7.25, '7.3'],
    [12.04, '12.0'],
    [0, '0'],
  ])('score %d reads %s', (score, text) => {
    expect(formatRecordScore(score)).toBe(text);
  });
});
