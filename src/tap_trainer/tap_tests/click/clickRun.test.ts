/*
 * Checks the click run without a page or a clock: every time is passed in as milliseconds, so
 * results depend on the numbers alone. The earlier groups call `tap` and `tick` directly and look
 * at counts, samples, milestones and the result, along with the pure helpers for peak, stability
 * and accent. The last group feeds event rows through `handle` and compares the phases and effects
 * that come out, which is how the page's host uses the run.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { ClickRun, clickAccentColor, peakCps, stability } from './clickRun';

/** Runs ticks until the run finishes; answers the tick count. */
function runToEnd(run: ClickRun, start = 0): number {
  let ticks = 0;
  for (;;) {
    ticks++;
    if (run.tick(start + ticks * 100) === 'finished') return ticks;
    // Turns a run that never ends into a failure instead of a hang; the longest run here needs 600
    // ticks.
    if (ticks > 10_000) throw new Error('never finished');
  }
}

describe('ClickRun timing', () => {
  // The tick counts follow the rounding of repeated `- 0.1`. For 5 s, slightly more than 0.1 is
  // left after 49 ticks, so the 50th still counts down and takes a fifth sample, and the 51st
  // finishes. For 20 s the remainder is already at or below 0.1 after 199 ticks, so tick 200
  // finishes without a sample and 19 remain.
  it.each([
    [5, 51, 5],
    [10, 101, 10],
    [20, 200, 19],
    [30, 300, 29],
    [60, 600, 59],
  ])('a %i s run finishes at tick %i with %i samples', (duration, ticks, samples) => {
    const run = new ClickRun(duration);
    expect(run.tap(0)).toBe('started');
    expect(runToEnd(run)).toBe(ticks);
    expect(run.cpsHistory).toHaveLength(samples);
    expect(run.running).toBe(false);
    expect(run.finished).toBe(true);
  });

  it('stays idle until the first tap and shows 0.0 and no bars', () => {
    const run = new ClickRun(10);
    expect(run.running).toBe(false);
    expect(run.currentCps(5000)).toBe(0);
    expect(run.averageText()).toBe('0.0');
    expect(run.cpsHistory).toEqual([]);
    expect(run.remaining).toBe(10);
  });

  it('samples the clicks of the last second at each whole second', () => {
    const run = new ClickRun(5);
    // three taps in the first 300 ms, then nothing
    run.tap(0);
    run.tap(100);
    run.tap(300);
    runToEnd(run);
    // first sample at the 10th tick (now = 1000): taps > 0 are 100 and 300
    expect(run.cpsHistory).toEqual([2, 0, 0, 0, 0]);
  });

  it('ignores taps after the finish, so the result is handed over once', () => {
    const run = new ClickRun(5);
    run.tap(0);
    runToEnd(run);
    expect(run.tap(6000)).toBe('ignored');
    expect(run.taps).toBe(1);
    // `tick` keeps answering 'finished'; it is `handle` that stops a second finish effect by
    // checking `finished` first.
    expect(run.tick(6100)).toBe('finished');
  });

  // `tap` refuses before touching any counter when no time remains.
  it('a run without time left never starts', () => {
    const run = new ClickRun(0);
    expect(run.tap(0)).toBe('ignored');
    expect(run.running).toBe(false);
    expect(run.taps).toBe(0);
  });

  it('counts combo with every tap and shows the running average', () => {
    const run = new ClickRun(10);
    for (let i = 0; i < 5; i++) run.tap(i * 50);
    for (let i = 1; i <= 10; i++) run.tick(i * 100);
    expect(run.combo).toBe(5);
    expect(run.maxCombo).toBe(5);
    // 5 / (10 - 9.0000000000000002 + 0.01)
    expect(run.averageText()).toBe('5.0');
    // The tap at 0 is exactly 1000 ms old and drops out, leaving those at 50, 100, 150 and 200.
    expect(run.currentCps(1000)).toBe(4);
  });
});

describe('peak window and stability', () => {
  // The peak window includes both ends, unlike the last-second count. Taps at 0 and 1000 give a
  // peak of 2, while `currentCps(1000)` would see only the second. In the unsorted row the best
  // window is 2000, 2400, 2500.
  it.each([
    ['a tap exactly 1000 ms later is inside the window', [0, 1000], 2],
    ['one 1001 ms later is not', [0, 1001], 1],
    ['no taps', [], 0],
    ['unsorted times are sorted first', [2500, 0, 2000, 2400, 100], 3],
  ])('%s', (_label, times, peak) => {
    expect(peakCps(times)).toBe(peak);
  });

  it('counts the last second exclusively at its far end', () => {
    const run = new ClickRun(10);
    for (const time of [0, 1, 500]) run.tap(time);
    expect(run.currentCps(1000)).toBe(2);
  });

  // For 9 over 6.5 the distance is 2.5 / 6.5 ≈ 0.385 averages, which costs 7.7 points and leaves
  // 92.3. An average of 0 gives 100 instead of dividing by zero.
  it.each([
    [9, 6.5, '92%'],
    [6.5, 6.5, '100%'],
    [10, 1, '0%'], // -80 is shown as 0
    [10, 0, '100%'],
  ])('peak %d over average %d gives %s', (peak, average, text) => {
    expect(`${stability(peak, average).toFixed(0)}%`).toBe(text);
  });

  it('never goes below zero, also just under it (no "-0%")', () => {
    // 5.03 × 20 = 100.6 would leave −0.6 without the lower bound. `toBe` also tells −0 from 0, so
    // a negative zero would fail here.
    expect(stability(6.03, 1)).toBe(0);
    expect(stability(10, 1)).toBe(0);
  });
});

describe('ClickRun result', () => {
  it('65 taps with a busiest second of 9: 6.50 CPS and 92 %', () => {
    const run = new ClickRun(10);
    const times: number[] = [];
    // 9 taps in the first second, then 56 spread 125 ms apart (8 per window)
    for (let i = 0; i < 9; i++) times.push(i * 100);
    for (let i = 0; i < 56; i++) times.push(1200 + i * 125);
    for (const t of times) run.tap(t);
    expect(peakCps(times)).toBe(9);
    // Ticking can begin after all the taps because the result uses only the tap times and the
    // configured duration, not when the ticks came.
    runToEnd(run, 8000);
    const result = run.result('CLASSIC');
    expect(result).toEqual({
      modeId: 'CLASSIC',
      score: '6.50',
      unit: 'CPS',
      metrics: { 总点击: '65', 最高连击: '65', 平均CPS: '6.50', 稳定性: '92%' },
    });
    // `toEqual` ignores key order, so the order of the metrics is checked separately.
    expect(Object.keys(result.metrics)).toEqual(['总点击', '最高连击', '平均CPS', '稳定性']);
  });

  it('10 taps in the first second of 10: average 1.00, stability shown and kept as 0%', () => {
    const run = new ClickRun(10);
    for (let i = 0; i < 10; i++) run.tap(i * 90);
    runToEnd(run);
    const result = run.result('ENDURANCE');
    expect(result.score).toBe('1.00');
    expect(result.metrics['稳定性']).toBe('0%');
    // The mode comes from the argument to `result`; this run was built with the default 'CLASSIC'.
    expect(result.modeId).toBe('ENDURANCE');
  });

  // `result` can be asked of a run that never started: the average is 0 / 5, and stability falls
  // back to 100.
  it('no taps at all: 0.00 and 100%', () => {
    const run = new ClickRun(5);
    expect(run.result('CLASSIC').metrics).toEqual({ 总点击: '0', 最高连击: '0', 平均CPS: '0.00', 稳定性: '100%' });
  });
});

describe('milestones', () => {
  // Milestones need a duration above 19 s, so `takeMilestone` answers null at each tick here.
  it('a 10 s run has none', () => {
    const run = new ClickRun(10);
    run.tap(0);
    const marks: number[] = [];
    for (let i = 1; run.tick(i * 100) === 'ticked'; i++) {
      const m = run.takeMilestone();
      if (m) marks.push(m.mark);
    }
    expect(marks).toEqual([]);
  });

  it('a 30 s run meets 25, 50 and 75 once each, with the rate so far', () => {
    const run = new ClickRun(30);
    const hits: Array<{ mark: number; elapsed: number; rate: number }> = [];
    run.tap(0);
    for (let i = 1; ; i++) {
      // The tap goes in before the tick of the same time, so it is part of the rate that tick
      // reports.
      if (i % 2 === 0) run.tap(i * 100);
      if (run.tick(i * 100) === 'finished') break;
      const m = run.takeMilestone();
      if (m) hits.push(m);
    }
    expect(hits.map((h) => h.mark)).toEqual([25, 50, 75]);
    // 7.4 / 30 is 24.67%, the first tick that rounds to 25. The ticks at 7.5 and 7.6 s round to 25
    // as well, and `shownMilestones` keeps them from reporting the mark again.
    expect(hits[0].elapsed).toBeCloseTo(7.4, 6);
    expect(hits[0].rate).toBeCloseTo(run.tapTimes.filter((t) => t <= 7400).length / hits[0].elapsed, 6);
  });
});

it.each([
  ['ENDURANCE', '#3B82F6'],
  ['CLASSIC', '#6366F1'],
  ['OTHER', '#6366F1'],
])('accent of %s is %s', (mode, colour) => {
  expect(clickAccentColor(mode)).toBe(colour);
});

describe('ClickRun as a run model', () => {
  it('the first touch starts the ticks; every touch renders and buzzes; the 51st tick of 5 s finishes once', () => {
    const run = new ClickRun(5, 'ENDURANCE');
    const steps = runRows(run, [
      ['start', 0],
      ['press@button', 0],
      ['press@button', 40],
      ...repeatRow('wake:tick', 100, 100, 50),
      ['wake:tick', 5100],
      ['press@button', 5150],
      ['wake:tick', 5200],
    ]);
    expect(steps.map((s) => s.phase).slice(0, 3)).toEqual(['idle', 'running', 'running']);
    expect(steps[0].effects).toEqual([]);
    expect(steps[1].effects).toEqual([fx.every('tick', 100), fx.render, fx.haptic('light')]);
    expect(steps[2].effects).toEqual([fx.render, fx.haptic('light')]);
    // Rows 3 to 52 are the 50 ticks up to 5000 ms. `===` works because `fx.render` is one shared
    // value; the other effects are compared by content.
    expect(steps.slice(3, 53).every((s) => s.effects.length === 1 && s.effects[0] === fx.render)).toBe(true);
    expect(steps[53]).toMatchObject({ phase: 'finished', effects: [fx.cancel('tick'), fx.render, fx.finish(run.result('ENDURANCE'))] });
    // Neither the touch at 5150 nor the wake-up at 5200 may produce anything once the run has
    // finished.
    expect(steps.slice(54).flatMap((s) => s.effects)).toEqual([]);
    expect(run.result('ENDURANCE')).toMatchObject({ modeId: 'ENDURANCE', score: '0.40' });
  });

  it('a touch handled late, after the tick that came due meanwhile, counts at the time the finger touched', () => {
    // The finger touches at 950 while the main thread is busy until 1100; the late tick runs first.
    const run = new ClickRun(5);
    runRows(run, [['press@button', 0], ...repeatRow('wake:tick', 100, 100, 9), ['wake:tick', 1100], ['press@button', 950]]);
    expect(run.tapTimes).toEqual([0, 950]);
    // 950 is within 1000 ms of the first tap; had the touch been stamped on handling, at 1100, the
    // peak would be 1.
    expect(peakCps(run.tapTimes)).toBe(2);
    // `now` never moves backwards: it stays at 1100 when the press stamped 950 arrives, so the tap
    // at 0 is out of the last second. Falling back to 950 would count both.
    expect(run.currentCps()).toBe(1);
  });

  it('shows the figures as of the latest event heard of', () => {
    const run = new ClickRun(10);
    runRows(run, [['press@button', 0], ['press@button', 300], ...repeatRow('wake:tick', 100, 100, 12)]);
    // The last event is the tick at 1200, so only the tap at 300 is recent enough. The average is
    // 2 / (1.2 + 0.01) ≈ 1.65, shown as 1.7.
    expect([run.currentCps(), run.averageText()]).toEqual([1, '1.7']);
  });

  it('asks for an encouragement at the marks of a 30 s run, once each', () => {
    const run = new ClickRun(30);
    // 299 ticks stop one short of the finish at tick 300. With a single tap in the run, the rate
    // at the first mark is 1 / elapsed.
    const steps = runRows(run, [['press@button', 0], ...repeatRow('wake:tick', 100, 100, 299)]);
    const marks = effectsOf(steps).filter((e) => e.type === 'encourage');
    expect(marks.map((m) => ('mark' in m ? m.mark : null))).toEqual([25, 50, 75]);
    expect(marks[0]).toMatchObject({ type: 'encourage', mark: 25, rate: 1 / marks[0].elapsed });
  });
});
