/*
 * Drives the colour-word run as a state machine: rows of an event and its time go in, and each
 * step's phase and effects, along with the run's own fields, are compared with expected values.
 * The shared countdown rows start the first round at 3000 ms, and `playing` adds its first frame
 * at 3010, from which most reaction times here are counted. Colours come from an injected random
 * source, so the order of draws fixes each round: the word first, then the ink, which "easy" does
 * not draw at all.
 */
import { describe, expect, it } from 'vitest';
import { effectsOf, repeatRow, runRows, type Row } from '@/testing/runRows';
import { fx } from '@/tap_trainer/tap_tests/run/runModel';
import { ColorReactionRun, colorDifficultyTexts, colorTimeLimitMs, isUrgent, remainingText, tileSurface } from './colorReactionRun';

/** A random source answering the given draws in turn (then the last one again). */
const draws = (...values: number[]) => {
  let i = 0;
  // Holding the last value matters for "hard", which draws ink until it differs from the word: if
  // the held value equals the word, that loop never ends.
  return () => values[Math.min(i++, values.length - 1)];
};
/** A random source going round the given draws. */
const cycle = (...values: number[]) => {
  let i = 0;
  // "normal" and a "hard" round whose first ink differs take two draws each, so a cycle of two
  // values gives the same word and ink in every round.
  return () => values[i++ % values.length];
};
/** The draw that gives colour index i. */
const pick = (i: number) => i / 4 + 0.01;

/**
 * The three ticks take the count from 3 to 2, 1 and 0, and the last one starts round 1 at 3000. No
 * frame is reported yet, so after these rows alone a tile touch is still ignored.
 */
const COUNTDOWN: Row[] = [['start', 0], ['wake:countdown', 1000], ['wake:countdown', 2000], ['wake:countdown', 3000]];
/**
 * The run reads only the surface and the time of a press; the pointer id and the coordinates are
 * filler.
 */
const press = (tile: number, time: number): Row => [{ type: 'press', surface: tileSurface(tile), pointerId: 1, x: 10, y: 10 }, time];

/** A run past its countdown, the first word shown at 3010. */
function playing(difficulty: string, random: () => number = () => pick(0), rounds = 10) {
  // The default source gives colour 0 on every draw, so a "hard" run must bring its own draws or
  // the search for a different ink would never end.
  const run = new ColorReactionRun(rounds, difficulty, random);
  // This row moves the round's start from 3000 to 3010 and opens the round to touches.
  runRows(run, [...COUNTDOWN, ['shown:round-1', 3010]]);
  return run;
}

describe('ColorReactionRun countdown', () => {
  it('counts 3, 2, 1 a second apart and starts the first round at 3 s, never showing 0', () => {
    const run = new ColorReactionRun(10, 'normal', () => pick(1));
    expect(run.phase).toBe('ready');
    const steps = runRows(run, COUNTDOWN);
    expect(steps.map((s) => s.phase)).toEqual(['countdown', 'countdown', 'countdown', 'playing']);
    expect(steps[0].effects).toEqual([fx.every('countdown', 1000), fx.render]);
    expect(steps[1].effects).toEqual([fx.render]);
    // The countdown ticker is cancelled before the round's own effects; 2.5 is the "normal" limit
    // of 2500 ms in seconds.
    expect(steps[3].effects).toEqual([fx.cancel('countdown'), { type: 'remaining', seconds: 2.5 }, fx.whenShown('round-1'), fx.every('limit', 50)]);
    expect(run.countdownLeft).toBe(0);
    expect(run.round).toBe(1);
    // a tick that was already due does nothing more
    expect(runRows(run, [['wake:countdown', 4000]])[0].effects).toEqual([]);
  });

  it.each([
    ['easy', 0],
    ['normal', 2500],
    ['hard', 1200],
    ['other', 0],
  ])('"%s" has a limit of %i ms, and a round without one starts no ticker', (difficulty, limit) => {
    expect(colorTimeLimitMs(difficulty)).toBe(limit);
    // Two different colours are needed here because the table includes "hard".
    const run = new ColorReactionRun(10, difficulty, cycle(pick(0), pick(1)));
    const started = runRows(run, COUNTDOWN)[3].effects;
    expect(started.some((e) => e.type === 'startTimer' && e.timer === 'limit')).toBe(limit > 0);
  });
});

describe('ColorReactionRun words', () => {
  it('"easy" writes the word in its own colour', () => {
    // `pick(2)` is 0.51; times four colours that is 2.04, floored to 2. The second value is never
    // drawn in this mode.
    const run = playing('easy', draws(pick(2), pick(0)));
    expect([run.wordIndex, run.colourIndex]).toEqual([2, 2]);
  });

  it('"normal" draws the ink on its own, so it may equal the word', () => {
    expect([playing('normal', draws(pick(3), pick(1))).colourIndex, playing('normal', draws(pick(3), pick(3))).colourIndex]).toEqual([1, 3]);
  });

  it('"hard" draws the ink anew until it differs from the word', () => {
    // The first draw is the word, 1; the next two are rejected as ink because they equal it, and
    // the fourth gives 0.
    const random = draws(pick(1), pick(1), pick(1), pick(0));
    const run = playing('hard', random);
    expect([run.wordIndex, run.colourIndex]).toEqual([1, 0]);
  });

  it('draws a new word for every round', () => {
    const run = playing('easy', draws(pick(0), pick(3)));
    // The verdict lasts 1500 ms from the touch at 3400, so the wake at 4900 starts round 2, which
    // takes the second draw as its word.
    runRows(run, [press(0, 3400), ['wake:feedback', 4900]]);
    expect([run.round, run.wordIndex]).toEqual([2, 3]);
  });
});

describe('ColorReactionRun answers', () => {
  // The word decides in "easy" and "hard", the ink in "normal": word 0 in ink 3 wants tile 3 in
  // "normal" but tile 0 in "hard".
  it.each<[string, number, number, number, boolean]>([
    // difficulty, word, ink, tile tapped, correct
    ['easy', 2, 2, 2, true],
    ['easy', 2, 2, 0, false],
    ['normal', 0, 3, 3, true],
    ['normal', 0, 3, 0, false],
    ['normal', 1, 1, 1, true],
    ['hard', 0, 3, 0, true],
    ['hard', 0, 3, 3, false],
  ])('"%s" with word %i in ink %i: tile %i is %s', (difficulty, word, ink, tile, correct) => {
    const run = playing(difficulty, draws(pick(word), pick(ink)));
    expect([run.wordIndex, run.colourIndex]).toEqual([word, ink]);
    // 3410 is 400 ms after the word appeared, inside both the 1200 and the 2500 ms limits.
    const [step] = runRows(run, [press(tile, 3410)]);
    expect(step.phase).toBe('result');
    // The limit ticker is cancelled after every answer, even in "easy", which never started one.
    expect(step.effects).toEqual([fx.cancel('limit'), fx.haptic(correct ? 'light' : 'heavy'), fx.render, fx.after('feedback', 1500)]);
    expect([run.lastCorrect, run.timedOut, run.answers]).toEqual([correct, false, [correct]]);
  });

  it('any other difficulty counts no answer as right', () => {
    // Word and ink are both 0 here, so tile 0 matches either and is still marked wrong.
    const run = playing('other', () => pick(0));
    runRows(run, [press(0, 3410)]);
    expect(run.answers).toEqual([false]);
  });

  it('times a round from the frame that first showed the word to the touch-down', () => {
    const run = playing('easy');
    runRows(run, [press(0, 3437)]);
    // 3437 - 3010 = 427; counting from the start of the round at 3000 would give 437.
    expect(run.reactionTimes).toEqual([427]);
    expect(run.lastReactionMs).toBe(427);
  });

  // Each row is stopped by a different guard: no frame reported yet, a touch stamped 3012 before
  // the frame at 3016, a surface that is no tile, and a phase that is still the countdown.
  it.each<[string, Row[]]>([
    ['before the word was on screen', [...COUNTDOWN, press(0, 3005)]],
    ['before the word was on screen, handed over after its frame', [...COUNTDOWN, ['shown:round-1', 3016], press(0, 3012)]],
    ['on something that is not a tile', [...COUNTDOWN, ['shown:round-1', 3016], ['press@screen', 3300]]],
    ['during the countdown', [['start', 0], press(0, 500)]],
  ])('a touch %s answers nothing', (_label, rows) => {
    const run = new ColorReactionRun(10, 'easy', () => pick(0));
    const last = runRows(run, rows).at(-1)!;
    expect(last.effects).toEqual([]);
    expect(run.answers).toEqual([]);
  });

  it('only the first touch of a round counts; a second finger and a late tap are ignored', () => {
    const run = playing('easy');
    const steps = runRows(run, [press(0, 3400), press(1, 3420), press(2, 4000)]);
    // After the first touch the phase is "result" without a timeout, so neither branch that
    // accepts a press applies to the other two.
    expect(steps.map((s) => s.effects)).toEqual([expect.any(Array), [], []]);
    expect(run.reactionTimes).toEqual([390]);
  });

  it('a completed tap (the lift) is not an answer: the touch-down was', () => {
    const run = playing('easy');
    const steps = runRows(run, [[{ type: 'tap', surface: tileSurface(0), pointerId: 1, x: 0, y: 0 }, 3500]]);
    expect(steps[0].effects).toEqual([]);
    expect(run.phase).toBe('playing');
  });
});

describe('ColorReactionRun time limit', () => {
  it('a "hard" round left alone ends at the first tick past 1200 ms as a timeout of 1200 ms', () => {
    const run = playing('hard', draws(pick(0), pick(1)));
    // The 25 ticks run from 3050 to 4250. At 4200 there are 10 ms left; at 4250 the round is 40 ms
    // over.
    const steps = runRows(run, repeatRow('wake:limit', 3050, 50, 25));
    // shown at 3010: 1210 - 50 k ms left at tick k
    expect(steps.slice(0, 24).every((s) => s.phase === 'playing')).toBe(true);
    expect(steps[0].effects).toEqual([{ type: 'remaining', seconds: 1.16 }]);
    expect(steps[23].effects).toEqual([{ type: 'remaining', seconds: 0.01 }]);
    expect(steps[24].phase).toBe('result');
    expect(steps[24].effects).toEqual([fx.cancel('limit'), fx.haptic('heavy'), fx.render, fx.after('feedback', 1500)]);
    // The recorded time is the limit itself, not the 1240 ms at which the tick noticed it.
    expect([run.timedOut, run.lastCorrect, run.lastReactionMs, run.reactionTimes, run.answers]).toEqual([true, false, 1200, [1200], [false]]);
  });

  it('no tick re-renders the page: only the time left is handed on', () => {
    const run = playing('normal');
    const effects = effectsOf(runRows(run, repeatRow('wake:limit', 3050, 50, 40)));
    expect(effects.filter((e) => e.type === 'render')).toEqual([]);
    // The 40th tick is at 5000, 1990 ms into the round, which leaves 510 of 2500 ms.
    expect(run.remainingSeconds).toBeCloseTo(0.51, 10);
  });

  // The limit is exclusive: a touch at exactly 1200 or 2500 ms is already too late.
  it.each([
    ['hard', 1199, false],
    ['hard', 1200, true],
    ['hard', 1350, true],
    ['normal', 2499, false],
    ['normal', 2500, true],
  ] as const)('"%s": a touch-down %i ms after the word is a timeout: %s', (difficulty, after, timeout) => {
    const run = playing(difficulty, draws(pick(0), pick(1)));
    // the right tile, touched before the ticker has caught up with the limit
    const [step] = runRows(run, [press(difficulty === 'hard' ? 0 : 1, 3010 + after)]);
    expect(step.phase).toBe('result');
    expect(run.timedOut).toBe(timeout);
    // A late touch is recorded with the limit, so the one at 1350 ms counts as 1200.
    expect(run.reactionTimes).toEqual([timeout ? colorTimeLimitMs(difficulty) : after]);
    expect(run.answers).toEqual([!timeout]);
    expect(step.effects).toContainEqual(fx.haptic(timeout ? 'heavy' : 'light'));
  });

  it('a touch made within the limit but handed over after the timeout is the answer', () => {
    const run = playing('hard', draws(pick(0), pick(1)));
    // The main thread was busy: the tick past the limit came before the touch of 4100.
    runRows(run, [['wake:limit', 4250]]);
    expect(run.timedOut).toBe(true);
    const [step] = runRows(run, [press(0, 4100)]);
    expect(step.phase).toBe('result');
    expect(step.effects).toEqual([fx.cancel('limit'), fx.haptic('light'), fx.render, fx.after('feedback', 1500)]);
    // 4100 - 3010 = 1090. The timeout's entries are removed before the answer is added, so both
    // lists still hold one entry for the round.
    expect([run.timedOut, run.lastCorrect, run.reactionTimes, run.answers]).toEqual([false, true, [1090], [true]]);
    // and it is taken back only once
    expect(runRows(run, [press(1, 4150)])[0].effects).toEqual([]);
  });

  it('a touch handed over after the timeout and made after the limit changes nothing', () => {
    const run = playing('hard', draws(pick(0), pick(1)));
    runRows(run, [['wake:limit', 4250]]);
    // 4215 is 1205 ms after the word, so the timeout stands even though the touch came before the
    // tick that detected it.
    expect(runRows(run, [press(0, 4215)])[0].effects).toEqual([]);
    expect([run.timedOut, run.reactionTimes]).toEqual([true, [1200]]);
  });

  it('a tick after the round was answered stops the ticker', () => {
    const run = playing('normal');
    runRows(run, [press(0, 3400)]);
    // A tick that finds the round over asks for the cancel again instead of changing the result.
    expect(runRows(run, [['wake:limit', 3450]])[0].effects).toEqual([fx.cancel('limit')]);
  });

  // Urgency includes exactly 1.0. Zero and negative values take the fixed text, so no minus sign
  // can appear.
  it.each([
    [2.5, '2.5s', false],
    [1.05, '1.1s', false],
    [1.0, '1.0s', true],
    [0.04, '0.0s', true],
    [0, '0.0s', true],
    [-0.04, '0.0s', true],
  ])('%d s left reads %s, urgent: %s', (seconds, text, urgent) => {
    expect(remainingText(seconds)).toBe(text);
    expect(isUrgent(seconds)).toBe(urgent);
  });
});

describe('ColorReactionRun rounds and result', () => {
  it('shows each verdict for 1.5 s, then the next round; the round number stays on the answered round meanwhile', () => {
    const run = playing('easy');
    const [answered] = runRows(run, [press(0, 3400)]);
    expect(answered.effects).toContainEqual(fx.after('feedback', 1500));
    // The round number goes up only when the feedback timer fires, not when the answer is given.
    expect([run.phase, run.round]).toEqual(['result', 1]);
    const [step] = runRows(run, [['wake:feedback', 4900]]);
    expect([step.phase, run.round]).toEqual(['playing', 2]);
    // "easy" has no limit, so a new round asks only for its frame, with neither a time left nor a
    // ticker.
    expect(step.effects).toEqual([fx.whenShown('round-2')]);
  });

  it('ten rounds of 400, 500, 600, a timeout, 450, 550, 500, 480, 520 and 600 ms with 9 right give 580 ms', () => {
    // every word is red in blue ink; tile 0 is right
    const run = new ColorReactionRun(10, 'hard', cycle(pick(0), pick(1)));
    runRows(run, COUNTDOWN);
    // `null` stands for the round left to time out; it counts as 1200 ms, so the sum is 5800 and
    // the mean of ten is 580.
    const times = [400, 500, 600, null, 450, 550, 500, 480, 520, 600];
    let at = 3000;
    let last: ReturnType<typeof runRows>[number] | undefined;
    for (const [i, ms] of times.entries()) {
      const round = i + 1;
      // The tag must name the current round, or the frame is ignored and the touch after it
      // answers nothing.
      runRows(run, [[`shown:round-${round}`, at + 10]]);
      const end = ms === null ? at + 10 + 1200 : at + 10 + ms;
      // The tick comes 1220 ms after the word, past the limit, yet the round is still recorded as
      // 1200.
      runRows(run, [ms === null ? ['wake:limit', end + 20] : press(0, end)]);
      [last] = runRows(run, [['wake:feedback', end + 1520]]);
      at = end + 1520;
    }
    expect(last!.effects).toEqual([
      fx.finish({
        modeId: 'COLOR_REACTION',
        score: '580',
        unit: 'ms',
        metrics: { 最快反应: '400 ms', 准确率: '90%', 正确数: '9/10', 难度: '极速' },
      }),
    ]);
    // `toEqual` ignores the order of keys, so the order of the metrics is checked separately.
    expect(Object.keys(run.result().metrics)).toEqual(['最快反应', '准确率', '正确数', '难度']);
  });

  // Accuracy divides by the answers given, the count of right answers by the planned rounds: one
  // right out of two answers in a run of three reads 50% and 1/3.
  it.each([
    // mean 500.5 and 2 of 3 right (66.67 %): both round half away from zero
    [[500, 501], [true, false], 3, '501', '50%', '1/3'],
    [[333, 334, 334], [true, true, false], 3, '334', '67%', '2/3'],
  ])('rounds the mean of %j and the accuracy half away from zero', (times, answers, rounds, score, accuracy, right) => {
    const run = new ColorReactionRun(rounds, 'normal', () => 0);
    // The lists are filled directly, so `result` is tested without playing any round.
    run.reactionTimes.push(...times);
    run.answers.push(...answers);
    const result = run.result();
    expect([result.score, result.metrics['准确率'], result.metrics['正确数']]).toEqual([score, accuracy, right]);
  });

  it('a run with no round to play finishes after its countdown with zeros, never NaN', () => {
    const run = new ColorReactionRun(0, 'normal', () => 0);
    // Round 1 already exceeds 0 rounds, so the third tick finishes the run before any colour is
    // drawn.
    const steps = runRows(run, COUNTDOWN);
    expect(steps[3].effects).toEqual([
      fx.cancel('countdown'),
      fx.finish({ modeId: 'COLOR_REACTION', score: '0', unit: 'ms', metrics: { 最快反应: '0 ms', 准确率: '0%', 正确数: '0/0', 难度: '普通' } }),
    ]);
  });

  // An unknown difficulty shares the header and metric texts of "normal" but has no playing pill
  // and an empty instruction.
  it.each([
    ['easy', '简单模式', null, '点击对应颜色', '简单'],
    ['normal', '普通模式', { text: '普通模式', color: '#3B82F6' }, '点击文字的颜色', '普通'],
    ['hard', '极速模式', { text: '困难模式', color: '#EF4444' }, '点击文字说的颜色', '极速'],
    ['fast', '普通模式', null, '', '普通'],
  ])('"%s" reads %s in the header', (difficulty, headerPill, playingPill, instruction, metric) => {
    expect(colorDifficultyTexts(difficulty)).toEqual({ headerPill, playingPill, instruction, metric });
  });
});
