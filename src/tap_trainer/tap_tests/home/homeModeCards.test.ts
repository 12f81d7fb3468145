/*
 * Checks the home screen's figures and mode cards as plain functions and constant lists, with
 * nothing rendered. The figure tests treat 0 as "no stored result yet".
 */
import { describe, expect, it } from 'vitest';
import { ADVANCED_CARDS, BASIC_CARDS, fastestReactionText, highestCpsText, iconMotion, startButtonLabel } from './homeModeCards';

describe('home figures', () => {
  it('with no stored tests shows dashes and the plain start label', () => {
    expect(highestCpsText(0)).toBe('-');
    expect(fastestReactionText(0)).toEqual({ value: '-', unit: '' });
    expect(startButtonLabel(0)).toBe('开始经典测试');
  });

  it('12.345 CPS and 187 ms read 12.3 and 187 ms', () => {
    // toFixed(1) cuts 12.345 to 12.3, and the start button formats the same number itself, so both
    // texts have to agree.
    expect(highestCpsText(12.345)).toBe('12.3');
    expect(fastestReactionText(187)).toEqual({ value: '187', unit: 'ms' });
    expect(startButtonLabel(12.345)).toBe('开始测试 · 最高 12.3 CPS');
  });
});

describe('mode cards', () => {
  it('open the set-up page of six modes, never endurance', () => {
    // The order counts as well: basic cards first, then advanced, so moving a card fails here.
    expect([...BASIC_CARDS, ...ADVANCED_CARDS].map((c) => c.modeId)).toEqual(['CLASSIC', 'REACTION', 'RHYTHM', 'DUAL', 'ALTERNATE', 'TARGET']);
  });

  it.each([
    ['经典点击', 'pulseHalf'],
    ['精准点击', 'pulse'],
    ['交替点击', 'flip'],
    ['其他', 'none'],
  ])('%s moves as %s', (title, motion) => {
    expect(iconMotion(title)).toBe(motion);
  });
});
