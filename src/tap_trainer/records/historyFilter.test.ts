/*
 * Runs the filter over seven records whose scores double as their minutes, so one list of scores
 * shows both which records a chip kept and in what order. The records cover the four modes with a
 * chip of their own and two without one.
 */
import { describe, expect, it } from 'vitest';
import { filterRecords, HISTORY_FILTERS } from './historyFilter';
import { TestRecord } from './testRecord';

const rec = (modeId: string, minute: number) =>
  new TestRecord({ modeId, modeName: modeId, score: minute, unit: 'CPS', metrics: {}, timestamp: new Date(2024, 2, 14, 9, minute) });

// Newest first, as stored.
const RECORDS = [rec('DUAL', 9), rec('CLASSIC', 8), rec('ENDURANCE', 7), rec('REACTION', 6), rec('CLASSIC', 5), rec('TARGET', 4), rec('RHYTHM', 3)];

describe('history filter', () => {
  it('offers five chips in order', () => {
    expect(HISTORY_FILTERS.map((f) => f.label)).toEqual(['全部', '经典', '反应', '节奏', '双区']);
  });

  it.each([
    ['全部', [9, 8, 7, 6, 5, 4, 3]],
    ['经典', [8, 5]],
    ['反应', [6]],
    ['节奏', [3]],
    ['双区', [9]],
  ])('%s keeps its mode in stored order', (label, minutes) => {
    expect(filterRecords(RECORDS, label).map((r) => r.score)).toEqual(minutes);
  });

  it('shows endurance and other modes under 全部 alone', () => {
    // The slice drops the 全部 chip, whose null mode lets every record through; what is left is the
    // union of the four chips that name a mode.
    const shown = HISTORY_FILTERS.slice(1).flatMap((f) => filterRecords(RECORDS, f.label).map((r) => r.modeId));
    expect(shown).not.toContain('ENDURANCE');
    expect(shown).not.toContain('TARGET');
  });

  it('finds nothing for 双区 among classic results only', () => {
    expect(filterRecords([rec('CLASSIC', 1)], '双区')).toEqual([]);
  });
});
