/*
 * Feeds RhythmRun rows of an event and its time, with no page and no real clock, and checks the
 * effects each step returns and the run's fields. A beat takes two events: the timer's wake, which
 * sounds the click, and the frame that shows the lit circle, from which touches are measured. The
 * run keeps its state between calls to `runRows`, so a case may stop, look and go on.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows, type Row } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { RhythmRun } from './rhythmRun';

/** Start at 0, then the first beat's wake at one interval and its frame `frameLag` ms later. */
function firstBeat(run: RhythmRun, frameLag = 0): Row[] {
  return [
    ['start', 0],
    ['wake:beat', run.intervalMs],
    ['shown:beat', run.intervalMs + frameLag],
  ];
}

describe('beat interval', () => {
  // The interval is rounded to whole milliseconds: 60000 / 90 = 666.67 gives 667.
  it.each([
    [120, 500],
    [90, 667],
    [200, 300],
    [40, 1500],
  ])('%i BPM beats every %i ms', (bpm, ms) => {
    expect(new RhythmRun(bpm, 10).intervalMs).toBe(ms);
  });
});

describe('judging a touch at 120 BPM', () => {
  // The rows stand on both sides of each limit: under 50 ms is perfect, under 120 ms good,
  // anything else a miss. The distance is to the nearer beat, so 460 ms after one beat is 40 ms
  // before the next and perfect.
  it.each([
    [30, 'perfect', 'light'],
    [49, 'perfect', 'light'],
    [50, 'good', 'selection'],
    [80, 'good', 'selection'],
    [119, 'good', 'selection'],
    [120, 'miss', 'heavy'],
    [250, 'miss', 'heavy'],
    [460, 'perfect', 'light'], // 40 ms before the next beat
    [420, 'good', 'selection'],
  ] as const)('%i ms after a beat is %s with a %s haptic', (after, judgement, haptic) => {
    const run = new RhythmRun(120, 10);
    const steps = runRows(run, [...firstBeat(run), ['press', 500 + after]]);
    expect(steps.at(-1)!.effects).toEqual([fx.haptic(haptic), fx.render]);
    expect({ perfect: run.perfect, good: run.good, miss: run.miss }[judgement]).toBe(1);
    // The sum shows that the touch raised no second counter.
    expect(run.perfect + run.good + run.miss).toBe(1);
  });

  it('counts the touch at touch-down: the lift after it is no second touch', () => {
    const run = new RhythmRun(120, 10);
    // The press is 20 ms after the beat; the lift at 640 would be a miss, 140 ms off, if it were
    // judged too.
    runRows(run, [...firstBeat(run), ['press', 520], ['tap', 640]]);
    expect([run.perfect, run.good, run.miss]).toEqual([1, 0, 0]);
  });

  it('does not judge touches before the first beat has shown, nor count them', () => {
    const run = new RhythmRun(120, 10);
    const steps = runRows(run, [
      ['start', 0],
      ['press', 100],
      ['wake:beat', 500],
      ['press', 505], // the lit circle is not on screen yet
      ['shown:beat', 510],
      ['press', 530],
    ]);
    // An empty list means neither haptic nor repaint, so an early touch leaves no trace on the
    // page.
    expect(steps[1].effects).toEqual([]);
    expect(steps[3].effects).toEqual([]);
    expect([run.perfect, run.good, run.miss]).toEqual([1, 0, 0]);
  });

  it('measures from the frame that first showed the beat, not from the timer', () => {
    const run = new RhythmRun(120, 10);
    // The frame came 40 ms after the beat's timer; a touch 60 ms after the timer is 20 ms after the beat.
    runRows(run, [...firstBeat(run, 40), ['press', 560]]);
    // Measured from the timer, the touch would be 60 ms late and only good.
    expect(run.perfect).toBe(1);
    expect(run.lastBeatAt).toBe(540);
  });

  it('judges a touch handed over late against the beat before the touch, whatever came in between', () => {
    // The finger touched 10 ms before the second beat; the page was busy and handed it over only after that beat had shown.
    const run = new RhythmRun(120, 10);
    // The press comes last but carries the earlier time 990: 490 ms after the beat at 500, hence
    // 10 ms before the next one due.
    runRows(run, [...firstBeat(run), ['wake:beat', 1000], ['shown:beat', 1000], ['press', 990]]);
    expect([run.perfect, run.good, run.miss]).toEqual([1, 0, 0]);
  });

  it('judges every finger on its own', () => {
    const run = new RhythmRun(120, 10);
    // Written as full events to give each finger its own pointer id and place; at 10 and 90 ms
    // after the beat they are perfect and good.
    runRows(run, [
      ...firstBeat(run),
      [{ type: 'press', surface: 'page', pointerId: 1, x: 0, y: 0 }, 510],
      [{ type: 'press', surface: 'page', pointerId: 2, x: 300, y: 0 }, 590],
    ]);
    expect([run.perfect, run.good, run.miss]).toEqual([1, 1, 0]);
  });
});

describe('the metronome and the countdown', () => {
  it('starts both timers at once, beats with the click and a lit circle for 150 ms', () => {
    const run = new RhythmRun(90, 10);
    const steps = runRows(run, [
      ['start', 0],
      ['wake:beat', 667],
      ['shown:beat', 670],
      ['wake:flash', 817],
    ]);
    // Both timers repeat by themselves, so later beats and ticks need no new request.
    expect(steps[0]).toMatchObject({ phase: 'running', effects: [fx.every('beat', 667), fx.every('second', 1000), fx.render] });
    // The flash is timed from the beat's wake, not from its frame: 667 + 150 = 817, although the
    // frame came at 670.
    expect(steps[1].effects).toEqual([fx.sound, fx.whenShown('beat'), fx.after('flash', 150)]);
    expect(run.beatFlash).toBe(false);
    expect(steps[2].effects).toEqual([]);
    expect(steps[3].effects).toEqual([fx.render]);
  });

  it('lights the circle at the beat and puts it out at the flash timer', () => {
    const run = new RhythmRun(120, 10);
    runRows(run, [['start', 0], ['wake:beat', 500]]);
    expect(run.beatFlash).toBe(true);
    runRows(run, [['wake:flash', 650]]);
    expect(run.beatFlash).toBe(false);
  });

  it('counts down by whole seconds and finishes once at the duration-th tick', () => {
    const run = new RhythmRun(120, 3);
    // After the three ticks come a touch, a beat and another tick, as events that were already on
    // their way when the run ended might.
    const steps = runRows(run, [['start', 0], ...repeatRow('wake:second', 1000, 1000, 3), ['press', 3100], ['wake:beat', 3500], ['wake:second', 4000]]);
    expect(steps.slice(1, 3).map((s) => [s.phase, s.effects])).toEqual([
      ['running', [fx.render]],
      ['running', [fx.render]],
    ]);
    // Both repeating timers are cancelled before the result is handed over, so no beat sounds
    // behind the result page.
    expect(steps[3]).toMatchObject({ phase: 'finished', effects: [fx.cancel('beat'), fx.cancel('second'), fx.render, fx.finish(run.result())] });
    expect(effectsOf(steps.slice(4))).toEqual([]);
    expect(run.remaining).toBe(0);
  });

  it('shows the seconds left after each tick', () => {
    const run = new RhythmRun(120, 10);
    runRows(run, [['start', 0], ...repeatRow('wake:second', 1000, 1000, 4)]);
    expect(run.remaining).toBe(6);
  });

  it('a one-second run ends at its first tick', () => {
    const run = new RhythmRun(200, 1);
    const steps = runRows(run, [['start', 0], ['wake:second', 1000]]);
    expect(steps[1].effects.at(-1)).toEqual(fx.finish(run.result()));
  });
});

describe('the result', () => {
  // A perfect touch is worth 100 and a good one 50, averaged over the touches and rounded: (10 ×
  // 100 + 5 × 50) / 20 = 62.5 gives 63. With no touches the score is 0 rather than a division by
  // zero.
  it.each([
    [10, 5, 5, '63'],
    [0, 0, 0, '0'],
    [1, 1, 0, '75'],
    [0, 1, 1, '25'],
    [1, 0, 2, '33'],
  ])('%i PERFECT, %i GOOD and %i MISS score %s', (perfect, good, miss, score) => {
    // One touch per beat at 120 BPM: on it, 80 ms after it, or halfway to the next.
    const offsets = [...Array<number>(perfect).fill(0), ...Array<number>(good).fill(80), ...Array<number>(miss).fill(250)];
    const run = new RhythmRun(120, 60);
    // No `second` wakes are fed, so the run cannot end however many beats a row needs.
    runRows(run, [
      ['start', 0],
      ...offsets.flatMap((offset, i): Row[] => [
        ['wake:beat', (i + 1) * 500],
        ['shown:beat', (i + 1) * 500],
        ['press', (i + 1) * 500 + offset],
      ]),
    ]);
    expect([run.perfect, run.good, run.miss]).toEqual([perfect, good, miss]);
    expect(run.result().score).toBe(score);
  });

  it('hands over the mode, score, unit and the metrics in their order', () => {
    const run = new RhythmRun(140, 5);
    // With the beat shown at 429 the touches are 11, 80, 300 and 420 ms after it. The third is 129
    // ms before the next beat, a miss; the last is 9 ms before it, so perfect. That makes (2 × 100
    // + 50) / 4 = 62.5, shown as 63.
    runRows(run, [...firstBeat(run), ['press', 430 + 10], ['press', 429 + 80], ['press', 429 + 300], ['press', 429 + 420]]);
    expect(run.intervalMs).toBe(429);
    const result = run.result();
    expect(result).toEqual({ modeId: 'RHYTHM', score: '63', unit: '分', metrics: { Perfect: '2', Good: '1', Miss: '1', BPM: '140' } });
    // `toEqual` does not look at key order, so the order of the metrics is checked by itself.
    expect(Object.keys(result.metrics)).toEqual(['Perfect', 'Good', 'Miss', 'BPM']);
  });
});
