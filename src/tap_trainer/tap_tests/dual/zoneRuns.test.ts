/*
 * Feeds both two-zone runs timed rows of events and compares the effects, phases and results that
 * come back. Behaviour the two share is tested once per class through a factory; the counting
 * rules of each follow in a block of their own. A run keeps its state between calls of runRows, so
 * some tests feed one run in pieces and read its fields in between.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows, type Row } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { AlternateRun } from './alternateRun';
import { balance, DualZoneRun } from './dualZoneRun';
import type { ZoneRun } from './zoneRun';

/** `count` completed taps on a side, 50 ms apart from `from`, each finger its own. */
function taps(side: 'left' | 'right', count: number, from = 100): Row[] {
  return Array.from({ length: count }, (_, i) => [{ type: 'tap', surface: side, pointerId: i + 1, x: 10, y: 10 }, from + i * 50] as const);
}

/** Starts, plays the rows and lets the countdown run out. */
function play(run: ZoneRun, rows: Row[]) {
  // The ticks stand behind all the rows in the list, although their times start at 1000 ms: the
  // last of 150 taps on one side is at 100 + 149 * 50 = 7550 ms. One tick per second of the
  // duration brings the run to its finish once the taps are counted.
  return runRows(run, [['start', 0], ...rows, ...repeatRow('wake:second', 1000, 1000, run.duration)]);
}

describe.each([
  ['dual-zone', (duration: number) => new DualZoneRun(duration)],
  ['alternate', (duration: number) => new AlternateRun(duration)],
])('the %s run', (_name, make) => {
  it('starts its countdown with the run and finishes once, at the duration-th tick', () => {
    const run = make(3);
    // The third tick ends the 3 s run. The tap at 3100 ms and the tick at 4000 ms come after it
    // and must have no effect, or the result could be reported twice.
    const steps = runRows(run, [['start', 0], ...repeatRow('wake:second', 1000, 1000, 3), ...taps('left', 1, 3100), ['wake:second', 4000]]);
    expect(steps[0]).toMatchObject({ phase: 'running', effects: [fx.every('second', 1000), fx.render] });
    expect(steps.slice(1, 3).map((s) => [s.phase, s.effects])).toEqual([
      ['running', [fx.render]],
      ['running', [fx.render]],
    ]);
    expect(steps[3]).toMatchObject({ phase: 'finished', effects: [fx.cancel('second'), fx.render, fx.finish(run.result())] });
    expect(effectsOf(steps.slice(4))).toEqual([]);
  });

  it('lights a tapped zone for 100 ms, each zone on its own timer', () => {
    const run = make(10);
    const steps = runRows(run, [['start', 0], ...taps('left', 1), ...taps('right', 1, 120)]);
    // The first left tap earns light in both classes: DualZoneRun answers light for either side,
    // and AlternateRun starts with the left due.
    expect(steps[1].effects).toEqual([fx.render, fx.haptic('light'), fx.after('leftFlash', 100)]);
    expect(steps[2].effects.at(-1)).toEqual(fx.after('rightFlash', 100));
    expect(run.flash).toEqual({ left: true, right: true });
    runRows(run, [['wake:leftFlash', 200]]);
    expect(run.flash).toEqual({ left: false, right: true });
    runRows(run, [['wake:rightFlash', 220]]);
    expect(run.flash).toEqual({ left: false, right: false });
  });

  it('counts completed taps only: a touch-down alone, a drag or a touch outside the zones is nothing', () => {
    const run = make(10);
    const steps = runRows(run, [
      ['start', 0],
      ['press@left', 100],
      [{ type: 'pan', surface: 'right', pointerId: 2, x: 40, y: 10, dx: 30, dy: 0 }, 120],
      ['tap@header', 150],
    ]);
    expect(effectsOf(steps.slice(1))).toEqual([]);
    expect(run.result().metrics['总点击']).toBe('0');
  });
});

describe('dual-zone', () => {
  it('30 s with 150 left and 120 right taps: 9.0 CPS and a balance of 80 %', () => {
    const run = new DualZoneRun(30);
    const steps = play(run, [...taps('left', 150), ...taps('right', 120)]);
    const result = run.result();
    expect(steps.at(-1)!.effects).toContainEqual(fx.finish(result));
    expect(result).toEqual({ modeId: 'DUAL', score: '9.0', unit: 'CPS', metrics: { 总点击: '270', 左手: '150', 右手: '120', 平衡度: '80%' } });
    // toEqual ignores the order of keys, but the metrics are kept in display order, so the order
    // is compared separately.
    expect(Object.keys(result.metrics)).toEqual(['总点击', '左手', '右手', '平衡度']);
  });

  // The first three rows take the early return of 0, which also keeps 0 / 0 from giving NaN. 2 of
  // 3 is 66.67 %, so 67.
  it.each([
    [10, 0, 0],
    [0, 7, 0],
    [0, 0, 0],
    [3, 3, 100],
    [2, 3, 67],
    [8, 7, 88], // 87.5
  ])('%i left and %i right taps balance at %i percent', (left, right, percent) => {
    expect(balance(left, right)).toBe(percent);
  });

  it('rounds the score half away from zero: 29 taps in 20 s are 1.5', () => {
    const run = new DualZoneRun(20);
    // 29 / 20 is 1.45, whose nearest double lies just below it: a plain toFixed(1) would give 1.4.
    play(run, [...taps('left', 15), ...taps('right', 14)]);
    expect(run.result().score).toBe('1.5');
  });
});

describe('alternate', () => {
  it('left, left, right: correct, wrong, correct, with light, heavy, light', () => {
    const run = new AlternateRun(10);
    const steps = runRows(run, [['start', 0], ['tap@left', 100], ['tap@left', 200], ['tap@right', 300]]);
    expect(steps.slice(1).map((s) => s.effects.find((e) => e.type === 'haptic'))).toEqual([fx.haptic('light'), fx.haptic('heavy'), fx.haptic('light')]);
    expect([run.correct, run.wrong, run.total]).toEqual([2, 1, 3]);
  });

  it('the other side is due after every tap, correct or not', () => {
    const run = new AlternateRun(10);
    const due: boolean[] = [run.expectLeft];
    // The repeated start must not reset the counts. Both right taps are wrong and leave the left
    // due; the first left tap is correct, the second wrong.
    for (const side of ['right', 'right', 'left', 'left'] as const) {
      runRows(run, [['start', 0], [`tap@${side}`, 100]]);
      due.push(run.expectLeft);
    }
    expect(due).toEqual([true, true, true, false, false]);
    expect([run.correct, run.wrong]).toEqual([1, 3]);
  });

  it('10 s, 85 taps of which 80 correct: 8.5 CPS and 94 %', () => {
    const run = new AlternateRun(10);
    const rows: Row[] = [];
    for (let i = 0; i < 80; i++) rows.push([i % 2 === 0 ? 'tap@left' : 'tap@right', 100 + i * 10]);
    // five more on the right, the side just tapped: each is wrong and the left stays due
    for (let i = 0; i < 5; i++) rows.push(['tap@right', 1000 + i * 10]);
    play(run, rows);
    // 85 / 10 is 8.5, and 80 / 85 is 94.1 %, rounded to 94.
    expect(run.result()).toEqual({ modeId: 'ALTERNATE', score: '8.5', unit: 'CPS', metrics: { 总点击: '85', 正确: '80', 错误: '5', 准确率: '94%' } });
    expect(Object.keys(run.result().metrics)).toEqual(['总点击', '正确', '错误', '准确率']);
  });

  it('no tap at all: 0.0 CPS and 0 %', () => {
    const run = new AlternateRun(5);
    play(run, []);
    // accuracy answers 0 before dividing; 0 / 0 would print NaN%.
    expect(run.result()).toMatchObject({ score: '0.0', metrics: { 总点击: '0', 正确: '0', 错误: '0', 准确率: '0%' } });
  });
});
