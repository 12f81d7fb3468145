/*
 * Checks the set-up side of the colour test: the best figures picked from stored records, the rule
 * lines for each difficulty and the arguments a run starts with.
 */
import { describe, expect, it } from 'vitest';
import { testRecord } from '@/testing/recordFixtures';
import { colorHistoryBests, colorRulesFor, colorRunArguments } from './colorSetup';

/**
 * Leaving out the accuracy gives a record without any metrics, which must still count for the best
 * time.
 */
const colour = (score: number, accuracy?: string) =>
  testRecord({ modeId: 'COLOR_REACTION', modeName: '颜色反应', score, unit: 'ms', metrics: accuracy === undefined ? {} : { 最快反应: '300 ms', 准确率: accuracy } });

describe('colorHistoryBests', () => {
  // Time and accuracy are chosen independently: 512 ms comes from the run with 70%, while 100%
  // comes from the one with 640 ms. An unreadable accuracy does not discard its record's time, and
  // 0% must not be taken for a missing value.
  it.each([
    ['no records', [], '-', '-'],
    ['only other modes', [testRecord({ score: 150 }), testRecord({ modeId: 'TARGET', score: 40, metrics: { 准确率: '99%' } })], '-', '-'],
    ['one colour result', [colour(580, '90%')], '580ms', '90%'],
    ['the lowest time and the highest accuracy, from different runs', [colour(640, '100%'), colour(512, '70%'), colour(700, '80%')], '512ms', '100%'],
    ['a colour result whose accuracy cannot be read', [colour(400, 'n/a'), colour(450)], '400ms', '-'],
    ['0 % as a real value', [colour(900, '0%')], '900ms', '0%'],
  ])('%s: %s and %s', (_label, records, bestTime, bestAccuracy) => {
    expect(colorHistoryBests(records)).toEqual({ bestTime, bestAccuracy });
  });
});

describe('colorRulesFor', () => {
  it.each([
    ['easy', ['屏幕中央会显示一个颜色名称（如"红色"）', '快速点击四个格子中对应颜色的格子', '共10轮测试，计算平均反应时间和准确率']],
    ['normal', ['屏幕中央会显示一个彩色文字（如红色的"蓝色"）', '点击文字本身的颜色，而不是文字的意思', '共10轮测试，计算平均反应时间和准确率']],
    ['hard', ['屏幕中央会显示一个彩色文字（如红色的"蓝色"）', '点击文字意思对应的颜色，而不是文字本身的颜色', '每轮仅1.2秒限时，超时算错误，考验极速反应！']],
    ['other', []],
  ])('"%s"', (difficulty, lines) => {
    expect(colorRulesFor(difficulty)).toEqual(lines);
  });
});

it('every run started from the set-up has 10 rounds and haptic feedback', () => {
  expect(colorRunArguments('hard')).toEqual({ rounds: 10, difficulty: 'hard', isVibrate: true });
});
