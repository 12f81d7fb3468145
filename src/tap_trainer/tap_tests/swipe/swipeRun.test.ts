/*
 * Drives `SwipeRun` as a pure state machine: rows of events with their times go in, and the
 * returned effects and the run's public fields are checked. No DOM, real timer or clock takes
 * part, so a timer tick is simply a `wake:` row at a chosen time. Most cases start from `OPEN`,
 * which brings the run into play at 3000, and then add moves whose speeds can be worked out by
 * hand. A drag's first move sets the reference for the next one and yields no sample, which is why
 * many cases begin with a throwaway move.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows, type Row } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { SwipeRun, swipeDirectionIcon, swipeScoring } from './swipeRun';

/** A move of pointer `id` on the card, `dx`, `dy` since its previous one. */
const pan = (dx: number, dy: number, id = 1, surface = 'card') => ({ type: 'pan' as const, surface, pointerId: id, x: 0, y: 0, dx, dy });
/**
 * Ends the drag of pointer `id`; the run drops its reference if that pointer owns it.
 */
const lift = (id = 1) => ({ type: 'panEnd' as const, surface: 'card', pointerId: id, x: 0, y: 0, cancelled: false });
/**
 * A touch-down of pointer `id`, which carries no distance and so can never be a sample itself.
 */
const land = (id = 1) => ({ type: 'press' as const, surface: 'card', pointerId: id, x: 0, y: 0 });

/** The page opened at 0: play runs from 3000. */
const OPEN: Row[] = [['start', 0], ...repeatRow('wake:countdown', 1000, 1000, 3)];

/** A run in play, after `rows`. */
function playing(rows: Row[], duration = 10, mode = 'normal'): SwipeRun {
  // No `second` tick is sent unless `rows` holds one, so the run stays in play and `result()` can
  // be read at any point.
  const run = new SwipeRun(duration, mode);
  runRows(run, [...OPEN, ...rows]);
  return run;
}

describe('SwipeRun phases', () => {
  it('counts 3, 2, 1 a second apart and starts play three seconds after opening; "0" is never shown', () => {
    const run = new SwipeRun(10, 'normal');
    const steps = runRows(run, OPEN);
    expect(steps.map((s) => s.phase)).toEqual(['countdown', 'countdown', 'countdown', 'playing']);
    // The last tick has to cancel the countdown and start both play timers in one go. The page
    // needs its render too, because the phase has changed.
    expect(steps.map((s) => s.effects)).toEqual([
      [fx.every('countdown', 1000)],
      [fx.render],
      [fx.render],
      [fx.cancel('countdown'), fx.every('second', 1000), fx.every('sampler', 100), fx.render],
    ]);
    expect(run.isPlaying).toBe(true);
  });

  it('shows the countdown number of each second', () => {
    const run = new SwipeRun(10, 'normal');
    // Rows are fed one at a time, as the number has to be read between ticks. The third tick is
    // left out, since it takes the count to 0 and switches to play.
    const shown = [['start', 0] as Row, ...repeatRow('wake:countdown', 1000, 1000, 2)].map((row) => {
      runRows(run, [row]);
      return run.countdown;
    });
    expect(shown).toEqual([3, 2, 1]);
  });

  it('a 10 s run ends on the tenth second tick, 13 s after the page opened, and once only', () => {
    const run = playing([]);
    // Ticks run from 4000 to 13000. The two rows at 14000 stand for timers that still fire after
    // the end; the `finished` flag must swallow them or the result would be sent twice.
    const steps = runRows(run, [...repeatRow('wake:second', 4000, 1000, 10), ['wake:second', 14000], ['wake:sampler', 14000]]);
    expect(steps.slice(0, 9).every((s) => s.effects.length === 1 && s.effects[0] === fx.render)).toBe(true);
    expect(steps[9].event.time).toBe(13000);
    expect(steps[9].effects).toEqual([fx.cancel('second'), fx.cancel('sampler'), fx.finish(run.result())]);
    expect(effectsOf(steps.slice(10))).toEqual([]);
  });

  it('counts the seconds pill down once a second', () => {
    const run = playing([]);
    const left = repeatRow('wake:second', 4000, 1000, 3).map((row) => {
      runRows(run, [row]);
      return run.remainingSeconds;
    });
    expect(left).toEqual([9, 8, 7]);
  });

  it('ignores drags before play starts entirely: they are neither samples nor a reference', () => {
    const run = new SwipeRun(10, 'sprint');
    // Had the move at 600 been kept as a reference, the one at 3010 would have given a sample of 5
    // px over 2410 ms.
    runRows(run, [['start', 0], [pan(30, 40), 500], [pan(30, 40), 600], ...repeatRow('wake:countdown', 1000, 1000, 3), [pan(3, 4), 3010]]);
    expect([run.totalDistance, run.peakSpeed, run.speedSamples]).toEqual([0, 0, []]);
  });
});

describe('SwipeRun moves', () => {
  it('takes a sample of distance over the time since the previous move and adds the distance; moves never render', () => {
    const run = new SwipeRun(10, 'normal');
    const steps = runRows(run, [...OPEN, [pan(10, 0), 3100], [pan(30, 40), 3110], [pan(0, 6), 3130]]);
    // 50 px in 10 ms is 5000 px/s and 6 px in 20 ms is 300. The first move's 10 px are missing
    // from the total of 56, as they have no time to be measured against.
    expect(run.speedSamples).toEqual([5000, 300]);
    expect(run.totalDistance).toBe(56);
    expect(run.peakSpeed).toBe(5000);
    expect(effectsOf(steps.slice(OPEN.length)).filter((e) => e.type === 'render')).toEqual([]);
  });

  // The limit is strict: 5 px in 10 ms is exactly 500 px/s and stays silent, 5.01 px gives 501 and
  // clicks.
  it.each([
    ['exactly 500 px/s gives no click', 5, []],
    ['faster than 500 px/s clicks', 5.01, [fx.haptic('selection')]],
  ])('%s', (_label, dx, effects) => {
    const run = new SwipeRun(10, 'normal');
    const steps = runRows(run, [...OPEN, [pan(1, 0), 3100], [pan(dx, 0), 3110]]);
    expect(steps.at(-1)!.effects).toEqual(effects);
  });

  it('two moves within one millisecond: the second adds nothing and becomes the reference', () => {
    const run = playing([
      [pan(1, 0), 3100],
      [pan(4, 0), 3110],
      [pan(9, 0), 3110],
      [pan(2, 0), 3112],
    ]);
    // 4 px in 10 ms give 400. The 9 px arrive with a time difference of 0, which would divide by
    // zero, so they count neither as speed nor as distance. The last 2 px over 2 ms give 1000, and
    // the total is 4 + 2.
    expect(run.speedSamples).toEqual([400, 1000]);
    expect(run.totalDistance).toBe(6);
  });

  it('the peak is the largest single sample, never a 100 ms mean', () => {
    const run = playing([
      [pan(1, 0), 3000],
      [pan(1, 0), 3050],
      [pan(12, 0), 3052],
      [pan(1, 0), 3100],
      ['wake:sampler', 3100],
    ]);
    expect(run.peakSpeed).toBe(6000);
    // The samples are 20, 6000 and about 20.8 px/s, so the shown mean is near 2014 while the peak
    // keeps the 6000 of the single 2 ms move.
    expect(run.currentSpeed).toBeCloseTo((20 + 6000 + 1000 / 48) / 3, 9);
    expect(run.result()).toMatchObject({ modeId: 'SWIPE_SPEED' });
    // Sprint scores the peak, so 12 px in 2 ms must come out as 6000.
    const sprint = playing([[pan(1, 0), 3000], [pan(12, 0), 3002]], 10, 'sprint');
    expect(sprint.result().score).toBe('6000');
  });

  it('each sampler tick shows the mean since the last one, and 0 after a tick without moves while the peak stays', () => {
    const run = playing([[pan(1, 0), 3010], [pan(2, 0), 3020], [pan(4, 0), 3030]]);
    const shown = [3100, 3200].map((t) => {
      runRows(run, [['wake:sampler', t]]);
      return [run.currentSpeed, run.peakSpeed, run.speedSamples.length];
    });
    // The samples 200 and 400 average 300. The tick empties the list, so the next one has nothing
    // to average and shows 0 instead of keeping the old speed.
    expect(shown).toEqual([
      [300, 400, 0],
      [0, 400, 0],
    ]);
  });

  it('measures moves on the card only', () => {
    // Two moves of one pointer would normally give a sample, so a total of 0 shows that the
    // surface check comes before any measuring.
    const run = playing([[pan(1, 0, 1, 'header'), 3010], [pan(2, 0, 1, 'header'), 3020]]);
    expect(run.totalDistance).toBe(0);
  });
});

describe('SwipeRun between drags', () => {
  it('lifting and landing far away adds neither the jump nor a sample over the pause', () => {
    const run = playing([
      [land(1), 3000],
      [pan(20, 0, 1), 3010],
      [pan(20, 0, 1), 3020],
      [lift(1), 3030],
      // The next finger lands 250 px away; its first move is reported against its own touch-down.
      [land(2), 3500],
      [pan(0, 25, 2), 3510],
      [pan(0, 10, 2), 3520],
    ]);
    // After the lift, the 25 px move just sets a new reference. Without that reset it would have
    // been a sample over the 490 ms since 3020. The total is 20 + 10.
    expect(run.speedSamples).toEqual([2000, 1000]);
    expect(run.totalDistance).toBe(30);
  });

  it('the same finger id landing again starts afresh, also without a lift heard of', () => {
    const run = playing([
      [pan(20, 0), 3010],
      [pan(20, 0), 3020],
      [land(1), 3400],
      [pan(200, 0), 3410],
      [pan(10, 0), 3420],
    ]);
    // If the landing at 3400 did not clear the reference, the 200 px move would be timed from 3020
    // and add a sample of about 513 px/s.
    expect(run.speedSamples).toEqual([2000, 1000]);
  });

  // A landing clears the reference just when the pointer ids match; clearing it for any finger
  // would lose the sample at 3020.
  it('a second finger touching down mid-drag does not break the drag in progress', () => {
    const run = playing([
      [pan(20, 0, 1), 3010],
      [land(2), 3015],
      [pan(20, 0, 1), 3020],
    ]);
    expect(run.speedSamples).toEqual([2000]);
  });

  it('a move of another finger than the reference is the start of its own drag', () => {
    const run = playing([
      [pan(20, 0, 1), 3010],
      [pan(300, 0, 2), 3020],
      [pan(10, 0, 2), 3030],
    ]);
    // The 300 px belong to pointer 2, whose earlier position in time is unknown, so they become
    // its reference. Measured against pointer 1 they would have been a false 30000 px/s.
    expect(run.speedSamples).toEqual([1000]);
  });
});

describe('SwipeRun result', () => {
  // 3 moves: 30 px in 10 ms (3000 px/s), 25 px in 20 ms (1250), 10 px in 20 ms (500); 65 px in all.
  const moves: Row[] = [
    [pan(1, 0), 3000],
    [pan(18, 24), 3010],
    [pan(15, 20), 3030],
    [pan(6, 8), 3050],
  ];

  // The average is 65 px / 5 s = 13, although the moves took just 50 ms. Stability is 13 / 3000,
  // about 0.4%, which rounds to 0%. The unknown mode `fast` must score exactly like `normal`.
  it.each([
    [
      'sprint',
      { score: '3000', unit: 'px/s (峰值)', metrics: { 平均速度: '13 px/s', 总距离: '65 px', 测试时长: '5s', 模式: '竞速模式' } },
    ],
    [
      'endurance',
      { score: '13', unit: 'px/s (平均)', metrics: { 峰值速度: '3000 px/s', 稳定性: '0%', 总距离: '65 px', 测试时长: '5s', 模式: '耐力模式' } },
    ],
    ['normal', { score: '13', unit: 'px/s', metrics: { 峰值速度: '3000 px/s', 总距离: '65 px', 测试时长: '5s' } }],
    ['fast', { score: '13', unit: 'px/s', metrics: { 峰值速度: '3000 px/s', 总距离: '65 px', 测试时长: '5s' } }],
  ])('%s mode: score, unit and metrics in order; the average is over the configured 5 s', (mode, expected) => {
    const result = playing(moves, 5, mode).result();
    expect(result).toEqual({ modeId: 'SWIPE_SPEED', ...expected });
    // `toEqual` ignores the order of keys, so the order of the metrics needs its own check.
    expect(Object.keys(result.metrics)).toEqual(Object.keys(expected.metrics));
  });

  it.each([
    ['sprint', '0', { 平均速度: '0 px/s', 总距离: '0 px' }],
    ['endurance', '0', { 峰值速度: '0 px/s', 稳定性: '0%', 总距离: '0 px' }],
    ['normal', '0', { 峰值速度: '0 px/s', 总距离: '0 px' }],
  ])('%s without any movement scores %s', (mode, score, metrics) => {
    // With a peak of 0 the stability must not become 0 / 0; the guard in `swipeStability` turns it
    // into 0%.
    const result = playing([], 10, mode).result();
    expect(result.score).toBe(score);
    expect(result.metrics).toMatchObject(metrics);
  });

  it('rounds every figure half away from zero; stability is the average over the peak', () => {
    // 12.5 px in 25 ms (500 px/s) and 2.5 px in 5 ms (500 px/s): 15 px over 1 s, peak 500
    const run = playing(
      [
        [pan(1, 0), 3000],
        [pan(7.5, 10), 3025],
        [pan(1.5, 2), 3030],
      ],
      1,
      'endurance',
    );
    // 15 px over 1 s is an average of 15, and 15 / 500 gives 3%.
    expect(run.result()).toMatchObject({ score: '15', metrics: { 峰值速度: '500 px/s', 稳定性: '3%', 总距离: '15 px', 测试时长: '1s' } });
    // 12.5 is both the average and the distance here. Rounding half to even would give 12, so the
    // 13 tells the two ways apart.
    const half = playing([[pan(1, 0), 3000], [pan(12.5, 0), 3010]], 1, 'normal');
    expect(half.result()).toMatchObject({ score: '13', metrics: { 峰值速度: '1250 px/s', 总距离: '13 px' } });
  });

  it('endurance stability of a steady run', () => {
    // 100 px/s for the whole second: average 100 over a peak of 100
    const rows: Row[] = [[pan(1, 0), 3000], ...Array.from({ length: 10 }, (_, i) => [pan(10, 0), 3100 + i * 100] as Row)];
    // Ten moves of 10 px, 100 ms apart, add up to 100 px in the configured second, and each sample
    // is 100 px/s as well.
    expect(playing(rows, 1, 'endurance').result().metrics['稳定性']).toBe('100%');
  });
});

// The match is exact and case-sensitive, so `Sprint` and the empty text fall back to normal.
it.each([
  ['sprint', 'sprint'],
  ['endurance', 'endurance'],
  ['normal', 'normal'],
  ['Sprint', 'normal'],
  ['', 'normal'],
])('mode %j scores as %s', (mode, scoring) => {
  expect(swipeScoring(mode)).toBe(scoring);
});

// `diagonal` is not a known direction and gets the same icon as `any`, because the function has no
// error path.
it.each([
  ['horizontal', 0xf01fa],
  ['vertical', 0xf01fc],
  ['any', 0xf0035],
  ['diagonal', 0xf0035],
])('direction %s shows icon %i', (direction, icon) => {
  expect(swipeDirectionIcon(direction)).toBe(icon);
});
