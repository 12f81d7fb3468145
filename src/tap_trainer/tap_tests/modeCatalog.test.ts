/*
 * Guards the catalogue's order, its lookups by id and the few modes that keep a best value. Ids
 * can come from stored records, so the lookups are also tried with strings that are no mode.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_NAMES } from '@/testing/hostileNames';
import { isClickSpeed, MODE_RULES, ModeCatalog, modeInfo, modeRules } from './modeCatalog';
import { isModeId, MODE_IDS } from './modeIds';

describe('mode catalogue', () => {
  it('holds the ten modes in catalogue order', () => {
    expect([...ModeCatalog.keys()]).toEqual(['CLASSIC', 'ENDURANCE', 'REACTION', 'TARGET', 'RHYTHM', 'DUAL', 'ALTERNATE', 'COLOR_REACTION', 'SWIPE_SPEED', 'PRECISION_TIMING']);
    expect(ModeCatalog.get('CLASSIC')).toBe(MODE_RULES.CLASSIC.info);
  });

  it('gives SWIPE_SPEED and ALTERNATE one colour and two names', () => {
    expect(modeInfo('SWIPE_SPEED')?.color).toBe('#0891B2');
    expect(modeInfo('ALTERNATE')?.color).toBe('#0891B2');
    expect(modeInfo('SWIPE_SPEED')?.name).not.toBe(modeInfo('ALTERNATE')?.name);
  });

  it.each([...HOSTILE_NAMES, 'SPRINT', 'classic', ''])('knows no mode %j', (id) => {
    expect(isModeId(id)).toBe(false);
    expect(modeRules(id)).toBeNull();
    expect(modeInfo(id)).toBeNull();
    // An unknown id has no rules, so the optional chain gives undefined, which is not highestCps,
    // and the answer is false instead of an exception.
    expect(isClickSpeed(id)).toBe(false);
  });

  it('counts only CLASSIC and ENDURANCE as click speed, and keeps a best only for them and REACTION', () => {
    expect(Object.keys(MODE_RULES).filter(isClickSpeed)).toEqual(['CLASSIC', 'ENDURANCE']);
    // Modes without a best add an empty list and drop out of the comparison.
    expect(Object.entries(MODE_RULES).flatMap(([id, r]) => (r.best ? [[id, r.best.stat, r.best.lowerIsBetter]] : []))).toEqual([
      ['CLASSIC', 'highestCps', false],
      ['ENDURANCE', 'highestCps', false],
      ['REACTION', 'fastestReaction', true],
    ]);
  });

  it('has a record for every id, in the order of the ids', () => {
    // The type demands an entry for each id but cannot check their order. ModeCatalog follows
    // MODE_IDS, so this keeps both orders the same.
    expect(Object.keys(MODE_RULES)).toEqual([...MODE_IDS]);
  });
});
