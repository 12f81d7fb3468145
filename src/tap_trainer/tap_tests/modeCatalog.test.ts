import { describe, expect, it } from 'vitest';
import { HOSTILE_NAMES } from '@/testing/hostileNames';
import { beatsBest, isClickSpeed, isModeId, MODE_RULES, ModeCatalog, modeInfo, modeRules } from './modeCatalog';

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
    expect(isClickSpeed(id)).toBe(false);
  });

  it('counts only CLASSIC and ENDURANCE as click speed', () => {
    expect(Object.keys(MODE_RULES).filter(isClickSpeed)).toEqual(['CLASSIC', 'ENDURANCE']);
  });
});

describe('beatsBest', () => {
  it.each([
    ['a higher click speed', 'CLASSIC', 8.5, 8, true],
    ['an equal click speed', 'CLASSIC', 8, 8, false],
    ['a first click speed', 'ENDURANCE', 0.1, 0, true],
    ['a faster reaction', 'REACTION', 240, 250, true],
    ['a slower reaction', 'REACTION', 260, 250, false],
    ['a first reaction, when none is kept yet', 'REACTION', 400, 0, true],
  ] as const)('%s beats the best: %s', (_label, modeId, score, previous, beaten) => {
    const best = MODE_RULES[modeId].best;
    expect(best && beatsBest(best, score, previous)).toBe(beaten);
  });
});
