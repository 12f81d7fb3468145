/*
 * Drives the reaction run as a plain state machine, without a page or a real clock. Rows of event
 * and time go through runRows, which gives back the phase and effects after each, and a supplied
 * random source fixes the waits. Timers do not fire by themselves here: a test has to send the
 * wake-up, and the report that a green was shown, in the order the run expects.
 */
import { describe, expect, it } from 'vitest';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { effectsOf, runRows, type Row } from '@/testing/runRows';
import { fx, type RunEffect } from '@/tap_trainer/tap_tests/run/runModel';
import { ReactionRun } from './reactionRun';

/** A random source answering the given draws in turn (then the last one again). */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

/**
 * Picks out the lengths of the red waits and ignores the retry, next and finish timers.
 */
const waits = (effects: ReadonlyArray<RunEffect>) =>
  effects.flatMap((e) => (e.type === 'startTimer' && e.timer === 'wait' ? [e.ms] : []));

/** One trial from the start of its wait at `at`: green after `wait`, its frame 5 ms later, a touch `reaction` after that frame. */
function trial(at: number, wait: number, reaction: number, tag: string): Row[] {
  // With a start at 1800, a wait of 1350 and a reaction of 250 the green comes at 3150, its frame
  // at 3155 and the touch at 3405.
  return [
    ['wake:wait', at + wait],
    [`shown:${tag}`, at + wait + 5],
    ['press', at + wait + 5 + reaction],
  ];
}

describe('ReactionRun waits', () => {
  it.each([
    [0, 800],
    [0.5, 1900],
    [0.99999, 2999],
  ])('a draw of %d waits %i ms', (draw, ms) => {
    // The wait is 800 plus the floor of draw * 2200: 0.5 adds 1100, and 0.99999 gives 2199.978,
    // cut to 2199, so 3000 is not reached.
    const run = new ReactionRun(3, () => draw);
    const [step] = runRows(run, [['start', 0]]);
    expect(step.phase).toBe('WAIT');
    expect(step.effects).toEqual([fx.after('wait', ms), fx.render]);
  });

  it('draws anew for every trial, the repeated one after a false start included', () => {
    // Three trials start, so three draws are used; 0.75 is left over and would show if the run
    // drew more often than once per trial.
    const run = new ReactionRun(2, draws(0, 0.25, 0.5, 0.75));
    const steps = runRows(run, [
      ['start', 0],
      ['press', 300], // false start
      ['wake:retry', 1800],
      ...trial(1800, 1350, 250, 'green-1'),
      ['wake:next', 4500],
    ]);
    expect(waits(effectsOf(steps))).toEqual([800, 1350, 1900]);
    expect(run.round).toBe(2);
  });
});

describe('ReactionRun touches', () => {
  it('turns green at the wake-up and times the reaction from the frame that showed it', () => {
    // 1031 - 816 = 215; counted from the wake-up at 800 it would wrongly be 231.
    const run = new ReactionRun(2, () => 0);
    const steps = runRows(run, [['start', 0], ['wake:wait', 800], ['shown:green-1', 816], ['press', 1031]]);
    expect(steps.map((s) => s.phase)).toEqual(['WAIT', 'READY', 'READY', 'CLICKED']);
    expect(steps[1].effects).toEqual([fx.whenShown('green-1')]);
    expect(steps[3].effects).toEqual([fx.haptic('light'), fx.render, fx.after('next', 1000)]);
    expect(run.reactionTimes).toEqual([215]);
    expect(run.lastTime).toBe(215);
  });

  // The limit is 100 ms from the frame. The last case gives 790 - 810 = -20, which falls under the
  // same limit, so the touch's own time counts and not the order of delivery.
  it.each([
    ['during the red', [['press', 500]]],
    ['on green before its frame was shown', [['wake:wait', 800], ['press', 805]]],
    ['99 ms after the green frame', [['wake:wait', 800], ['shown:green-1', 810], ['press', 909]]],
    ['made before the green frame though handed over after it', [['wake:wait', 800], ['shown:green-1', 810], ['press', 790]]],
  ] as Array<[string, Row[]]>)('a touch %s is a false start and the trial is repeated', (_label, rows) => {
    const run = new ReactionRun(5, () => 0);
    const steps = runRows(run, [['start', 0], ...rows]);
    const last = steps.at(-1)!;
    expect(last.phase).toBe('EARLY');
    // The wait is cancelled in all four cases, though in three of them it has already fired.
    expect(last.effects).toEqual([fx.cancel('wait'), fx.render, fx.haptic('heavy'), fx.after('retry', 1500)]);
    expect(run.falseStarts).toBe(1);
    expect(run.reactionTimes).toEqual([]);
    // The retry starts the same round again, so a false start uses up no trial.
    const [again] = runRows(run, [['wake:retry', 3000]]);
    expect(again.phase).toBe('WAIT');
    expect(run.round).toBe(1);
  });

  it('100 ms after the green frame is a reaction', () => {
    const run = new ReactionRun(5, () => 0);
    const steps = runRows(run, [['start', 0], ['wake:wait', 800], ['shown:green-1', 810], ['press', 910]]);
    expect(steps.at(-1)!.phase).toBe('CLICKED');
    expect(run.reactionTimes).toEqual([100]);
  });

  it('ignores touches while the time or the false start is shown, and a second finger', () => {
    const run = new ReactionRun(5, () => 0);
    const steps = runRows(run, [
      ['start', 0],
      ['wake:wait', 800],
      ['shown:green-1', 800],
      ['press', 1000],
      ['press', 1001],
      ['press', 1500],
      ['wake:next', 2000],
      ['press', 2100], // false start
      ['press', 2200],
      ['press', 3000],
    ]);
    // Zeros mark ignored events. A start gives 2 effects, the green 1, a reaction 3 and a false
    // start 4; the two presses after each verdict give none.
    expect(steps.map((s) => s.effects.length)).toEqual([2, 1, 0, 3, 0, 0, 2, 4, 0, 0]);
    expect(run.reactionTimes).toEqual([200]);
    expect(run.falseStarts).toBe(1);
    expect(run.round).toBe(2);
  });

  it('a report of an earlier green that comes late does not start the clock of this one', () => {
    const run = new ReactionRun(5, () => 0);
    // The touch at 805 ends the first green before its frame is reported. The second green is then
    // up, still waiting for its own report, when the first one's arrives.
    runRows(run, [['start', 0], ['wake:wait', 800], ['press', 805], ['wake:retry', 2305], ['wake:wait', 3105]]);
    runRows(run, [['shown:green-1', 3110]]);
    expect(run.readyAt).toBeNull();
    runRows(run, [['shown:green-2', 3120]]);
    expect(run.readyAt).toBe(3120);
  });

  it('timers of another phase do nothing', () => {
    const run = new ReactionRun(5, () => 0);
    // The run is in its red wait, where only the wait timer may move it on.
    const steps = runRows(run, [['start', 0], ['wake:next', 100], ['wake:retry', 200], ['wake:finish', 300]]);
    expect(effectsOf(steps.slice(1))).toEqual([]);
    expect(run.phase).toBe('WAIT');
  });
});

describe('ReactionRun result', () => {
  it('180, 220, 200 and 201 ms with a false start: 200, 180ms, 220ms, 1, 40ms, handed over 1200 ms after the last', () => {
    const run = new ReactionRun(4, () => 0);
    // The touch at 2100 falls in the red, so no green was counted for that trial, and the repeated
    // one is green-2 rather than green-3.
    const steps = runRows(run, [
      ['start', 0],
      ...trial(0, 800, 180, 'green-1'),
      ['wake:next', 2000],
      ['press', 2100],
      ['wake:retry', 3600],
      ...trial(3600, 800, 220, 'green-2'),
      ['wake:next', 5700],
      ...trial(5700, 800, 200, 'green-3'),
      ['wake:next', 7800],
      ...trial(7800, 800, 201, 'green-4'),
    ]);
    expect(run.reactionTimes).toEqual([180, 220, 200, 201]);
    // The fourth of four rounds starts the finish timer in place of the next one.
    expect(steps.at(-1)!.effects).toEqual([fx.haptic('light'), fx.render, fx.after('finish', 1200)]);
    const [finish] = runRows(run, [['wake:finish', 10200]]);
    // The times sum to 801, and 801 / 4 = 200.25 is cut to 200. The spread is 220 - 180 = 40.
    const result: ResultArguments = {
      modeId: 'REACTION',
      score: '200',
      unit: 'ms',
      metrics: { 最佳: '180ms', 最慢: '220ms', 抢跑失误: '1', 波动: '40ms' },
    };
    expect(finish.effects).toEqual([fx.finish(result)]);
    // toEqual ignores the order of keys, so the order of the metrics is checked on its own.
    expect(Object.keys(run.result().metrics)).toEqual(['最佳', '最慢', '抢跑失误', '波动']);
  });

  it('drops the remainder of the mean: 1001 ms over 4 trials gives 250', () => {
    const run = new ReactionRun(4, () => 0);
    // Fills the list directly, as result() reads nothing but the times and the false starts: 1001
    // / 4 = 250.25 becomes 250.
    run.reactionTimes.push(250, 250, 250, 251);
    expect(run.result().score).toBe('250');
  });

  it('with one round the result follows 1200 ms after the first green touch', () => {
    const run = new ReactionRun(1, () => 0);
    // The touch lands at 800 + 5 + 300 = 1105, and 1200 ms later is 2305.
    const steps = runRows(run, [['start', 0], ...trial(0, 800, 300, 'green-1'), ['wake:finish', 2305]]);
    expect(steps[3].effects).toContainEqual(fx.after('finish', 1200));
    expect(steps[4].effects).toEqual([fx.finish(run.result())]);
    expect(run.result().score).toBe('300');
  });
});
