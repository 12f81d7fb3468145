/*
 * Checks TargetRun without a page by feeding it rows of events and times and reading its fields
 * and the effects returned. Random draws are fixed, so target places and sizes can be worked out
 * by hand. Rows are applied in order to the same run, and state carries over between calls of
 * runRows; touches count only after the start row.
 */
import { describe, expect, it } from 'vitest';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { repeatRow, runRows, type Row } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { TargetRun, type TargetAreaEvent } from './targetRun';

/** A random source answering the given draws in turn, round and round. */
const cycle = (...values: number[]) => {
  // The counter lives in the closure, so draws continue across spawns. A spawn takes three:
  // across, down, diameter.
  let i = 0;
  return () => values[i++ % values.length];
};

type TargetRow = Row<TargetAreaEvent>;
const area = (width: number, height: number): TargetRow => [{ type: 'area', width, height }, 0];
/** A touch at (x, y) of the play area. */
const at = (x: number, y: number, time = 100): TargetRow => [{ type: 'press', surface: 'area', pointerId: 1, x, y }, time];

/** A run on a 360 x 600 area whose targets are all at the middle (0.5, 0.5) with a diameter of 60. */
function middleRun(duration = 30) {
  const run = new TargetRun(duration, () => 0.5);
  // With the area known, the centre is (0.5 x 360, 0.5 x 500) = (180, 250) inside the card.
  runRows(run, [area(360, 600), ['start', 0]]);
  return run;
}

describe('TargetRun targets', () => {
  it.each([
    [0, 0.1, 0.1, 40],
    [0.5, 0.5, 0.5, 60],
    [0.999999, 0.8999992, 0.8999992, 79.99996],
  ])('a draw of %d places the target at %d, %d with a diameter of %d', (draw, x, y, size) => {
    // One draw feeds all three values: 0.5 gives 0.1 + 0.8 x 0.5 = 0.5 for both places and 40 + 40
    // x 0.5 = 60 for the diameter. No area row is needed, as places are fractions.
    const run = new TargetRun(30, () => draw);
    runRows(run, [['start', 0]]);
    expect(run.targetX).toBeCloseTo(x, 6);
    expect(run.targetY).toBeCloseTo(y, 6);
    expect(run.targetSize).toBeCloseTo(size, 4);
  });

  it('places the centre at x of the width and y of the height less 100, inside the card', () => {
    const run = new TargetRun(30, cycle(0.25, 0.75, 0));
    runRows(run, [area(360, 600), ['start', 0]]);
    // 0.3 x 360 across, 0.7 x 500 down
    expect(run.centre.x).toBeCloseTo(108, 9);
    expect(run.centre.y).toBeCloseTo(350, 9);
  });
});

describe('TargetRun touches', () => {
  // The target's drawn centre on the 360 x 600 area: (180, 250) inside the card, 18 px further in the area.
  const cx = 180 + 18;
  // Touches arrive in area coordinates, and the run takes the same 18 px off again, so (198, 268)
  // is a dead-centre touch.
  const cy = 250 + 18;

  it.each([
    ['on the drawn centre', cx, cy, 'hit'],
    ['59 px to the right', cx + 59, cy, 'hit'],
    ['59 px below', cx, cy + 59, 'hit'],
    ['41 px diagonally each way', cx - 41, cy - 41, 'hit'],
    ['60 px to the left', cx - 60, cy, 'miss'],
    ['60 px above', cx, cy - 60, 'miss'],
    // the area is taller than wide: reaching farther up and down than across would count this
    ['61 px below', cx, cy + 61, 'miss'],
    ['43 px diagonally each way', cx + 43, cy + 43, 'miss'],
  ])('a touch %s is a %s', (_label, x, y, outcome) => {
    const run = middleRun();
    // The reach equals the diameter, 60 px, and the limit itself is outside: 59² = 3481 is below
    // 3600, 60² is not. Diagonally, 2 x 41² = 3362 hits and 2 x 43² = 3698 misses.
    const [step] = runRows(run, [at(x, y)]);
    if (outcome === 'hit') {
      expect(step.effects).toEqual([fx.render, fx.haptic('light')]);
      expect([run.hits, run.misses]).toEqual([1, 0]);
    } else {
      expect(step.effects).toEqual([fx.render, fx.haptic('heavy')]);
      expect([run.hits, run.misses]).toEqual([0, 1]);
    }
  });

  it('a hit moves the target at once; a miss leaves it where it is', () => {
    // The first three draws are used at the start, the zeros at the next spawn. Had the miss
    // spawned as well, the target would already have moved at the first check.
    const run = new TargetRun(30, cycle(0.5, 0.5, 0.5, 0, 0, 0));
    runRows(run, [area(360, 600), ['start', 0]]);
    runRows(run, [at(5, 5)]);
    expect([run.targetX, run.targetY, run.targetSize]).toEqual([0.5, 0.5, 60]);
    runRows(run, [at(cx, cy)]);
    expect(run.targetX).toBeCloseTo(0.1, 9);
    expect(run.targetSize).toBe(40);
  });

  it('counts every finger on its own', () => {
    const run = middleRun();
    // The hit respawns the target in the same place, since the source keeps answering 0.5; the
    // second finger at (5, 5) is far from it either way.
    runRows(run, [at(198, 268), [{ type: 'press', surface: 'area', pointerId: 2, x: 5, y: 5 }, 100]]);
    expect([run.hits, run.misses]).toEqual([1, 1]);
  });

  it('ignores touches before the run has started', () => {
    const run = new TargetRun(30, () => 0.5);
    runRows(run, [area(360, 600), at(198, 268)]);
    expect([run.hits, run.misses]).toEqual([0, 0]);
  });
});

describe('TargetRun countdown and result', () => {
  it('shows the full time until the first tick and finishes at tick number `duration`', () => {
    const run = new TargetRun(3, () => 0.5);
    // Step 0 is the start, and the three ticks take `remaining` from 3 to 2, 1 and 0. The last one
    // cancels the timer before it finishes.
    const steps = runRows(run, [['start', 0], ...repeatRow('wake:tick', 1000, 1000, 3)]);
    expect(steps[0].effects).toEqual([fx.every('tick', 1000), fx.render]);
    expect(steps[1].effects).toEqual([fx.render]);
    expect(steps[3].effects).toEqual([fx.cancel('tick'), fx.render, fx.finish(run.result())]);
    expect(run.remaining).toBe(0);
  });

  it('18 hits and 2 misses in 30 s: score 18, 90%, 30s', () => {
    const run = middleRun(30);
    // The constant source puts the target back at the middle after each hit, so the same touch
    // scores 18 times.
    for (let i = 0; i < 18; i++) runRows(run, [at(198, 268)]);
    runRows(run, [at(0, 0), at(0, 0)]);
    const steps = runRows(run, repeatRow('wake:tick', 1000, 1000, 30));
    const result: ResultArguments = { modeId: 'TARGET', score: '18', unit: '次', metrics: { 命中数: '18', 失误数: '2', 准确率: '90%', 测试时长: '30s' } };
    expect(steps.at(-1)!.effects).toContainEqual(fx.finish(result));
    // Deep equality ignores key order, so the order of the metrics is checked separately.
    expect(Object.keys(run.result().metrics)).toEqual(['命中数', '失误数', '准确率', '测试时长']);
  });

  it.each([
    [0, 0, '0%'],
    [1, 2, '33%'],
    [1, 1, '50%'],
    [5, 3, '63%'], // 62.5 rounds away from zero
  ])('%i hits and %i misses give an accuracy of %s', (hits, misses, accuracy) => {
    // The counters are set directly, as the result depends on nothing but them and the duration. 0
    // and 0 covers the guard against 0 / 0; 5 of 8 is 62.5.
    const run = new TargetRun(10, () => 0.5);
    run.hits = hits;
    run.misses = misses;
    expect(run.result().metrics['准确率']).toBe(accuracy);
    expect(run.result().score).toBe(String(hits));
  });
});
