/*
 * Pins down the sliding handle's arithmetic, first through the rule functions alone and then
 * inside a `TimingRun`. The run is fed timestamped rows (a start, ticks, a press, the wake that
 * ends a verdict), and each row's effects are compared with the expected ones. A round's target
 * depends only on the millisecond at which it starts, so the start times are chosen to fix the
 * target, and the tick counts to fix the handle's place.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { progressGrade, progressRules, stepPerFrame, type SliderState } from './progressRules';
import { NEXT_TIMER, TICK_MS, TICK_TIMER, TimingRun, VERDICT_MS } from './timingRun';

const ticks = (from: number, n: number) => repeatRow('wake:tick', from + TICK_MS, TICK_MS, n);

/** Ticks until the handle stands at the right end. */
function ticksToRightEnd(speed: number): number {
  // Turning and reaching the end happen in the same tick, so the loop stops on the tick that sets
  // 1 and counts it. At 0.015 a tick, 66 ticks stand at 0.99 and the 67th, which would pass 1, is
  // held at 1.
  const { step } = progressRules(speed);
  let state: SliderState = { position: 0, movingRight: true };
  let n = 0;
  while (state.movingRight) {
    state = step(state);
    n++;
  }
  expect(state.position).toBe(1);
  return n;
}

describe('progress rules', () => {
  // Speeds 0 and 7 are not among the known ones and fall back to the middle step.
  it.each([
    [1, 0.008, 125],
    [2, 0.015, 67],
    [3, 0.025, 40],
    [0, 0.015, 67],
    [7, 0.015, 67],
  ])('speed %i moves %f of the track per tick: one sweep in %i ticks', (speed, step, sweep) => {
    expect(stepPerFrame(speed)).toBe(step);
    expect(ticksToRightEnd(speed)).toBe(sweep);
  });

  it('rests one tick at each end, then turns', () => {
    // Speed 3 moves the handle 2.5 % of the track per tick.
    const { step } = progressRules(3);
    // Rounding to three places removes the drift of repeated float sums, so the positions can be
    // compared exactly.
    const positions: Array<[number, boolean]> = [];
    let state: SliderState = { position: 0.95, movingRight: true };
    // Two ticks go up from 0.95 to 1, forty come down to 0 at tick 42, and two more climb to 0.05,
    // so the last four entries span the left turn.
    for (let i = 0; i < 44; i++) {
      state = step(state);
      positions.push([Math.round(state.position * 1000) / 1000, state.movingRight]);
    }
    expect(positions.slice(0, 4)).toEqual([
      [0.975, true],
      [1, false],
      [0.975, false],
      [0.95, false],
    ]);
    expect(positions.slice(-4)).toEqual([
      [0.025, false],
      [0, true],
      [0.025, true],
      [0.05, true],
    ]);
  });

  // Only the part below one second counts: 1250 ms past the base leaves 250, and 0.2 + 0.6 * 0.25
  // = 0.35. Targets therefore stay from 0.2 to just under 0.8.
  it.each([
    [1_700_000_000_000, 0.2],
    [1_700_000_000_999, 0.7994],
    [1_700_000_000_500, 0.5],
    [1_700_000_001_250, 0.35],
  ])('a round started at %i has its target at %f', (time, target) => {
    expect(progressRules(2).target(time)).toBeCloseTo(target, 12);
  });

  // The match is exact because the error is settled to 9 places. Without that, 0.425 against 0.5
  // could land a hair above 7.5 and turn a hit into a miss.
  it.each([
    [1, 0.5, 50],
    [0.425, 0.5, 7.5],
    [0.575, 0.5, 7.5],
    [0.5, 0.5, 0],
    [0.2, 0.7994, 59.94],
  ])('handle %f against target %f is %f %% off', (position, target, error) => {
    expect(progressRules(2).error({ position, movingRight: true }, target)).toBe(error);
  });

  // Each limit belongs to the better grade: 2 still earns the top one, 2.01 the next.
  it.each([
    [0, '完美！', '#A855F7'],
    [2, '完美！', '#A855F7'],
    [2.01, '优秀', '#22C55E'],
    [5, '优秀', '#22C55E'],
    [10, '不错', '#14B8A6'],
    [15, '还可以', '#F97316'],
    [15.01, '继续努力', '#EF4444'],
    [50, '继续努力', '#EF4444'],
  ])('an error of %f grades "%s" in %s', (error, text, color) => {
    expect(progressGrade(error)).toEqual({ text, color });
  });

  // In the first row 7.5 counts as a hit and 7.6 does not, which gives 7 of 10. The empty row
  // needs both guards in the result: the smallest of no errors would be Infinity, and 0 / 0 is
  // NaN.
  it.each<[string, number[], number, string, Record<string, string>]>([
    ['7 hits of 10', [1.2, 3, 7.5, 2, 4, 5, 6, 7.6, 20, 50], 10, '70', { 最佳精度: '±1.2%', 命中次数: '7/10', 命中率: '70%', 模式: '进度条卡点' }],
    ['a rate of 62.5 % as 63', [1, 1, 1, 1, 1, 9, 9, 9], 8, '63', { 最佳精度: '±1.0%', 命中次数: '5/8', 命中率: '63%', 模式: '进度条卡点' }],
    ['no rate without rounds', [], 0, '0', { 最佳精度: '±0.0%', 命中次数: '0/0', 命中率: '0%', 模式: '进度条卡点' }],
  ])('the result of %s', (_, errors, rounds, score, metrics) => {
    const result = progressRules(2).result(errors, rounds);
    expect(result).toEqual({ modeId: 'PRECISION_TIMING', score, unit: '%', metrics });
    // `toEqual` ignores the order of keys, so the order of the metrics needs its own check.
    expect(Object.keys(result.metrics)).toEqual(['最佳精度', '命中次数', '命中率', '模式']);
  });
});

describe('progress run', () => {
  it('opens into round 1 with the handle at the left end and a target from the start time', () => {
    const run = new TimingRun(progressRules(2), 10);
    const [opened] = runRows(run, [['start', 1_700_000_000_500]]);
    expect(opened.effects).toEqual([fx.render, fx.every(TICK_TIMER, TICK_MS)]);
    expect([run.roundNumber, run.state, run.target]).toEqual([1, { position: 0, movingRight: true }, 0.5]);
  });

  it('sweeps and turns at the end without asking the page to render', () => {
    const run = new TimingRun(progressRules(3), 10);
    // Tick 40 reaches the right end and turns the handle, and tick 41 brings it back to 0.975.
    const steps = runRows(run, [['start', 0], ...ticks(0, 41)]);
    expect(effectsOf(steps.slice(1))).toEqual([]);
    expect(run.state.movingRight).toBe(false);
    expect(run.state.position).toBeCloseTo(0.975, 12);
  });

  it.each([
    ['a hit', 33, 'medium', true],
    ['a miss', 10, 'light', false],
  ])('%s at touch-down gives a %s haptic', (_, tickCount, haptic, hit) => {
    // target 0.5; at 0.015 a tick, 33 ticks stand at 0.495
    const run = new TimingRun(progressRules(2), 10);
    // The press comes 3 ms after the last tick, so no tick has to be taken back. Ten ticks stand
    // at 0.15, which is 35 % off and a miss.
    const steps = runRows(run, [['start', 1_700_000_000_500], ...ticks(1_700_000_000_500, tickCount), ['press', 1_700_000_000_500 + tickCount * TICK_MS + 3]]);
    expect(steps.at(-1)!.effects).toEqual([fx.cancel(TICK_TIMER), fx.haptic(haptic as 'medium' | 'light'), fx.render, fx.after(NEXT_TIMER, VERDICT_MS)]);
    expect(run.lastHit).toBe(hit);
  });

  it('rewinds ticks handed over after the touch, across a turn at the end', () => {
    const run = new TimingRun(progressRules(3), 10);
    // 39 ticks stand at 0.975 heading right; ticks 40 (the end) and 41 came after the touch
    runRows(run, [['start', 0], ...ticks(0, 41), ['press', 39 * TICK_MS + 8]]);
    // The direction must be restored along with the position, since tick 40 had already turned the
    // handle left.
    expect(run.state.movingRight).toBe(true);
    expect(run.state.position).toBeCloseTo(0.975, 12);
    // A start at 0 puts the target at 0.2, and 0.975 is 77.5 % away from it.
    expect(run.lastError).toBe(77.5);
  });

  it('the last round hands over the hit rate 1200 ms after its touch', () => {
    const run = new TimingRun(progressRules(2), 2);
    // Each wake comes 1200 ms after its press. The second press follows its round's start by 10
    // ms, before the first 16 ms tick, so the handle has not moved.
    const steps = runRows(run, [
      ['start', 1_700_000_000_500],
      ...ticks(1_700_000_000_500, 33),
      ['press', 1_700_000_001_030],
      ['wake:next', 1_700_000_002_230],
      ['press', 1_700_000_002_240],
      ['wake:next', 1_700_000_003_440],
    ]);
    // round 2 starts at ms 230: target 0.338; the handle, still at 0, is 33.8 % off
    expect(steps.at(-1)!.effects).toEqual([
      fx.cancel(TICK_TIMER),
      fx.finish({ modeId: 'PRECISION_TIMING', score: '50', unit: '%', metrics: { 最佳精度: '±0.5%', 命中次数: '1/2', 命中率: '50%', 模式: '进度条卡点' } }),
    ]);
  });
});
