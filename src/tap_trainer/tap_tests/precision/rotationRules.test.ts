/*
 * Checks the turning pointer's rules on their own and then a whole `TimingRun` built on them, from
 * idle through rounds and verdicts to the finished result and a restart. Targets come from a
 * scripted queue instead of chance, so each expected error can be worked out from the number of
 * ticks and the degrees per tick. Rows carry their own times, which lets a test hand over a touch
 * later than it was made. Runs keep their state between `runRows` calls, and some tests rely on
 * that to continue a run.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows, type Row } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { degreesPerFrame, rotationGrade, rotationRules } from './rotationRules';
import { NEXT_TIMER, TICK_MS, TICK_TIMER, TimingRun, VERDICT_MS, type TimingRestart } from './timingRun';

/** A rotation run whose targets come from `draws` (fractions of a turn), in order. */
function rotationRun(rounds: number, speed: number, draws: number[]) {
  // The copy keeps `shift` from emptying the caller's array.
  const queue = [...draws];
  // Once the draws run out, further targets are 0, straight up.
  return new TimingRun(rotationRules(speed, () => queue.shift() ?? 0), rounds);
}

/** `n` ticks of the pointer, 16 ms apart after `from`. */
const ticks = (from: number, n: number) => repeatRow('wake:tick', from + TICK_MS, TICK_MS, n);

describe('rotation rules', () => {
  // Speeds other than 1 and 3 turn 4 degrees per tick, even 0 and negative ones.
  it.each([
    [1, 2],
    [2, 4],
    [3, 6],
    [0, 4],
    [4, 4],
    [-1, 4],
  ])('speed %i turns %i degrees per tick', (speed, step) => {
    expect(degreesPerFrame(speed)).toBe(step);
  });

  // A difference of 200 is over half a turn and becomes 360 - 200 = 160, while exactly 180 stays
  // as it is.
  it.each([
    [350, 10, 20],
    [10, 350, 20],
    [0, 180, 180],
    [90, 90, 0],
    [0, 200, 160],
    [4, 359.5, 4.5],
  ])('pointer %f against target %f is %f off, the short way round', (pointer, target, error) => {
    expect(rotationRules(2, () => 0).error(pointer, target)).toBeCloseTo(error, 9);
  });

  // Each limit belongs to the worse grade: 4.99 is still in the top one, 5 is already in the next.
  it.each([
    [0, '完美！', '#16A34A'],
    [4.99, '完美！', '#16A34A'],
    [5, '优秀', '#2563EB'],
    [9.99, '优秀', '#2563EB'],
    [10, '不错', '#F97316'],
    [14.99, '不错', '#F97316'],
    [15, '一般', '#EA580C'],
    [20, '一般', '#EA580C'],
    [30, '加油', '#EF4444'],
    [59.9, '加油', '#EF4444'],
    [60, '继续练习', '#EF4444'],
    [180, '继续练习', '#EF4444'],
  ])('an error of %f grades "%s" in %s', (error, text, color) => {
    expect(rotationGrade(error)).toEqual({ text, color });
  });

  it('the pointer wraps round at 360 and never goes negative', () => {
    const rules = rotationRules(3, () => 0);
    let angle = 0;
    // Sixty ticks of 6 degrees make a full turn and land on 0, not 360; the 61st gives 6.
    for (let i = 0; i < 61; i++) angle = rules.step(angle);
    expect(angle).toBe(6);
  });

  // The score is the mean, not the hit rate: in the third row 95 / 8 = 11.875 shows as 11.9, while
  // 5 hits of 8 give 63 %.
  it.each<[string, number[], number, string, Record<string, string>]>([
    ['the mean error with one decimal', [4.2, 20.4, 12.3], 3, '12.3', { 最佳精度: '±4.2°', 命中次数: '2/3', 命中率: '67%' }],
    ['halves away from zero', [0.25, 0.25], 2, '0.3', { 最佳精度: '±0.3°', 命中次数: '2/2', 命中率: '100%' }],
    ['a hit rate of 62.5 % as 63 %', [1, 1, 1, 1, 1, 30, 30, 30], 8, '11.9', { 最佳精度: '±1.0°', 命中次数: '5/8', 命中率: '63%' }],
    ['exactly 15 as a miss', [15], 1, '15.0', { 最佳精度: '±15.0°', 命中次数: '0/1', 命中率: '0%' }],
  ])('the result shows %s', (_, errors, rounds, score, metrics) => {
    const result = rotationRules(2, () => 0).result(errors, rounds);
    expect(result).toEqual({ modeId: 'PRECISION_TIMING', score, unit: '°', metrics });
    // `toEqual` does not look at key order, so the order of the metrics is checked apart.
    expect(Object.keys(result.metrics)).toEqual(['最佳精度', '命中次数', '命中率']);
  });
});

describe('rotation run', () => {
  it('opens straight into round 1 with the pointer at 0 and its 16 ms timer', () => {
    const run = rotationRun(10, 2, [0.5]);
    const [opened] = runRows(run, [['start', 1000]]);
    expect(opened.effects).toEqual([fx.render, fx.every(TICK_TIMER, TICK_MS)]);
    expect([run.phase, run.roundNumber, run.state, run.target, run.hits]).toEqual(['running', 1, 0, 180, 0]);
  });

  it('waits idle for the page to come in, and keeps the last verdict shown as it hands over the result', () => {
    const run = rotationRun(1, 2, [0]);
    const stages: Array<[Array<Row<TimingRestart>>, [string, boolean, boolean, number]]> = [
      [[], ['idle', false, false, 1]],
      [[['start', 0], ...ticks(0, 3)], ['running', true, false, 1]],
      [[['press', 50]], ['showingResult', false, true, 1]],
      [[['wake:next', 1250]], ['finished', false, true, 1]],
    ];
    // One run goes through all the stages, each continuing from the last. The first has no rows
    // and so shows the run before its start, already at round 1.
    for (const [rows, expected] of stages) {
      runRows(run, rows);
      expect([run.phase, run.running, run.showingResult, run.roundNumber]).toEqual(expected);
    }
  });

  // Five ticks of 6 degrees give 30. The start row is left out of the effects check because it
  // does ask for a render.
  it('turns one step per tick without asking the page to render', () => {
    const run = rotationRun(10, 3, [0]);
    const steps = runRows(run, [['start', 0], ...ticks(0, 5)]);
    expect(run.state).toBe(30);
    expect(effectsOf(steps.slice(1))).toEqual([]);
  });

  it.each<[string, number, number, string]>([
    // pointer 350 (175 ticks of 2 degrees) against 10: 20 off, a miss, heavy
    ['350 against 10', 175, 10 / 360, 'heavy'],
    // pointer 20 against 10: 10 off, a hit, light
    ['20 against 10', 10, 10 / 360, 'light'],
  ])('stops at touch-down, %s', (_, tickCount, draw, haptic) => {
    const run = rotationRun(10, 1, [draw]);
    // Five milliseconds after the last tick is less than a tick's length, so every tick delivered
    // counts.
    const time = tickCount * TICK_MS + 5;
    const steps = runRows(run, [['start', 0], ...ticks(0, tickCount), ['press', time]]);
    expect(steps.at(-1)!.effects).toEqual([fx.cancel(TICK_TIMER), fx.haptic(haptic as 'light' | 'heavy'), fx.render, fx.after(NEXT_TIMER, VERDICT_MS)]);
    expect([run.phase, run.running, run.showingResult, run.roundNumber]).toEqual(['showingResult', false, true, 1]);
    // For this pointer a light haptic means a hit and a heavy one a miss, so the expected haptic
    // also tells the expected verdict.
    expect(run.lastHit).toBe(haptic === 'light');
  });

  it('judges the pointer where it was when the finger touched, not where later ticks took it', () => {
    const run = rotationRun(10, 2, [0]);
    // Ticks at 16 ... 80 were handed over before the touch made at 40 (a busy thread).
    runRows(run, [['start', 0], ...ticks(0, 5), ['press', 40]]);
    // Two ticks (16, 32) had run at 40: 8 degrees.
    expect(run.lastError).toBe(8);
    // The pointer is shown where it was judged.
    expect(run.state).toBe(8);
  });

  // Ticks stand at 16, 32, 48, 64 and 80, 4 degrees each. A touch at 32 includes the second tick
  // and gives 8; one at 500 gives 20, because no ticks are made up beyond those delivered.
  it.each([
    ['at a tick counts that tick', 32, 8],
    ['before the first tick is judged at 0', 10, 0],
    ['long after the last tick delivered is judged at that tick', 500, 20],
  ])('a touch %s', (_, time, error) => {
    const run = rotationRun(10, 2, [0]);
    runRows(run, [['start', 0], ...ticks(0, 5), ['press', time]]);
    expect(run.lastError).toBe(error);
  });

  it('ignores touches during the verdict, and a verdict-time touch handed over after the next round began', () => {
    const run = rotationRun(10, 2, [0, 0]);
    // Three ticks before the press at 60 give the error of 12. Round 2 starts at 1260, so the
    // touch made at 1000 is older than the round and must not be judged against it.
    const steps = runRows(run, [
      ['start', 0],
      ...ticks(0, 3),
      ['press', 60],
      ['press@page', 300],
      ['wake:next', 1260],
      // touched at 1000, during the verdict, delivered now
      ['press', 1000],
    ]);
    // Counting back from the end, the rows are the late touch, the wake that opens round 2 and the
    // touch at 300.
    expect(steps.at(-2)!.effects).toEqual([fx.render, fx.every(TICK_TIMER, TICK_MS)]);
    expect(steps.at(-3)!.effects).toEqual([]);
    expect(steps.at(-1)!.effects).toEqual([]);
    expect([run.phase, run.roundNumber, run.errors]).toEqual(['running', 2, [12]]);
  });

  it('a second finger during the verdict changes nothing', () => {
    const run = rotationRun(10, 2, [0]);
    // The second finger lands 1 ms after the first, when the round has already been judged; a
    // second error in the list would count one round twice.
    const steps = runRows(run, [['start', 0], ...ticks(0, 3), ['press', 50], [{ type: 'press', surface: 'page', pointerId: 2, x: 5, y: 5 }, 51]]);
    expect(steps.at(-1)!.effects).toEqual([]);
    expect(run.errors).toEqual([12]);
  });

  it('with 10 rounds the result follows 1200 ms after the tenth touch', () => {
    const run = rotationRun(10, 2, Array(10).fill(0));
    const rows: Array<Row<TimingRestart>> = [['start', 0]];
    let t = 0;
    for (let round = 0; round < 10; round++) {
      // rounds 0 to 4 stop after 2 ticks (8 degrees off), the others after 10 (40 off)
      const n = round < 5 ? 2 : 10;
      // The press comes 1 ms after the round's last tick, so all `n` ticks are judged.
      rows.push(...ticks(t, n), ['press', t + n * TICK_MS + 1], ['wake:next', t + n * TICK_MS + 1 + VERDICT_MS]);
      // The next round starts at the moment the verdict ends, so `t` has to move on by exactly the
      // time of that wake for its ticks to line up.
      t += n * TICK_MS + 1 + VERDICT_MS;
    }
    const steps = runRows(run, rows);
    // Five errors of 8 and five of 40 have a mean of 24.0.
    expect(steps.at(-1)!.effects).toEqual([
      fx.cancel(TICK_TIMER),
      fx.finish({ modeId: 'PRECISION_TIMING', score: '24.0', unit: '°', metrics: { 最佳精度: '±8.0°', 命中次数: '5/10', 命中率: '50%' } }),
    ]);
    expect(run.phase).toBe('finished');
    // The score pill counts hits while the result's score is the mean error.
    expect(run.hits).toBe(5);
    // A finished run gives no effects for a further touch or wake, so the result cannot be handed
    // over twice.
    expect(runRows(run, [['press', t + 10], ['wake:next', t + 20]]).flatMap((s) => s.effects)).toEqual([]);
  });

  it.each([
    ['while the pointer turns', [] as Array<Row<TimingRestart>>],
    ['while a verdict shows', [['press', 1290]] as Array<Row<TimingRestart>>],
  ])('restart %s drops the errors and the pending continuation and starts round 1 with a new target', (_, before) => {
    const run = rotationRun(10, 2, [0, 0.25, 0.5]);
    // Round 2 starts at 1250 with ticks at 1266 and 1282. The extra press at 1290 puts the run
    // into a verdict before the restart at 1300.
    runRows(run, [['start', 0], ...ticks(0, 3), ['press', 50], ['wake:next', 1250], ...ticks(1250, 2), ...before]);
    const [restart] = runRows<TimingRestart>(run, [[{ type: 'restart' }, 1300]]);
    // The cancel of the next-round timer is expected in both cases; a wake left pending from a
    // verdict could otherwise move the new game on.
    expect(restart.effects).toEqual([fx.cancel(NEXT_TIMER), fx.render, fx.every(TICK_TIMER, TICK_MS)]);
    // The first two rounds used the draws 0 and 0.25, so the restart takes 0.5, which is 180
    // degrees.
    expect([run.phase, run.roundNumber, run.errors, run.state, run.target]).toEqual(['running', 1, [], 0, 180]);
  });
});
