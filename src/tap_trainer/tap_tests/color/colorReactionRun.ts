import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent, type RunModel } from '@/tap_trainer/tap_tests/run/runModel';

type ColorPhase = 'ready' | 'countdown' | 'playing' | 'result';

const COUNTDOWN_TIMER = 'countdown';
const LIMIT_TIMER = 'limit';
const FEEDBACK_TIMER = 'feedback';

const COUNTDOWN_FROM = 3;
const COUNTDOWN_MS = 1000;
const LIMIT_TICK_MS = 50;
const FEEDBACK_MS = 1500;

/** Index i names colour i. */
export const COLOURS = ['#EF4444', '#3B82F6', '#10B981', '#EAB308'] as const;
export const COLOUR_NAMES = ['红色', '蓝色', '绿色', '黄色'] as const;

/** The surface name of tile i; the page gives each tile a surface of its own. */
export const tileSurface = (index: number) => `tile-${index}`;

/** A round's time limit in ms; 0 is no limit. */
export function colorTimeLimitMs(difficulty: string): number {
  if (difficulty === 'normal') return 2500;
  if (difficulty === 'hard') return 1200;
  return 0;
}

interface ColorDifficultyTexts {
  headerPill: string;
  /** the pill over the word while playing, with its fill */
  playingPill: { text: string; color: string } | null;
  instruction: string;
  /** the "难度" metric */
  metric: string;
}

export function colorDifficultyTexts(difficulty: string): ColorDifficultyTexts {
  switch (difficulty) {
    case 'easy':
      return { headerPill: '简单模式', playingPill: null, instruction: '点击对应颜色', metric: '简单' };
    case 'normal':
      return { headerPill: '普通模式', playingPill: { text: '普通模式', color: '#3B82F6' }, instruction: '点击文字的颜色', metric: '普通' };
    case 'hard':
      return { headerPill: '极速模式', playingPill: { text: '困难模式', color: '#EF4444' }, instruction: '点击文字说的颜色', metric: '极速' };
    default:
      return { headerPill: '普通模式', playingPill: null, instruction: '', metric: '普通' };
  }
}

/** The time pill turns red with a second or less left. */
export const isUrgent = (seconds: number) => seconds <= 1.0;

/** The time pill's text: one decimal and "s", "0.0s" once nothing is left. */
export const remainingText = (seconds: number) => (seconds > 0 ? `${formatFixed(seconds, 1)}s` : '0.0s');

/** The time left in the round changed: only the time pill shows it, so the page does not re-render. */
interface ColorRemaining {
  type: 'remaining';
  seconds: number;
}

/**
 * One colour-word run: a countdown, then rounds of a colour name in an ink colour over four
 * tiles. A round is timed from the frame that first showed its word to the touch-down on a
 * tile; with a time limit, a touch at or after the limit is a timeout, not an answer.
 */
export class ColorReactionRun implements RunModel<never, ColorRemaining> {
  phase: ColorPhase = 'ready';
  countdownLeft = COUNTDOWN_FROM;
  round = 1;
  wordIndex = 0;
  colourIndex = 0;
  /** when the current round began: the frame that first showed its word, once that is known */
  roundStart = 0;
  readonly reactionTimes: number[] = [];
  readonly answers: boolean[] = [];
  lastCorrect = false;
  lastReactionMs = 0;
  timedOut = false;
  remainingSeconds = 0;
  readonly limitMs: number;
  /** the current round's word has been on screen */
  private wordShown = false;

  constructor(
    readonly rounds: number,
    readonly difficulty: string,
    /** a new unseeded draw in [0, 1) per call */
    private readonly random: () => number,
  ) {
    this.limitMs = colorTimeLimitMs(difficulty);
  }

  handle(event: RunEvent): Array<RunEffect | ColorRemaining> {
    switch (event.type) {
      case 'start':
        this.phase = 'countdown';
        this.countdownLeft = COUNTDOWN_FROM;
        return [fx.every(COUNTDOWN_TIMER, COUNTDOWN_MS), fx.render];
      case 'shown':
        if (this.phase === 'playing' && !this.wordShown && event.tag === this.roundTag) {
          this.wordShown = true;
          this.roundStart = event.time;
        }
        return [];
      case 'press':
        return this.press(event.surface, event.time);
      case 'wake':
        return this.wake(event.timer, event.time);
      default:
        return [];
    }
  }

  private get roundTag(): string {
    return `round-${this.round}`;
  }

  private wake(timer: string, time: number): Array<RunEffect | ColorRemaining> {
    if (timer === COUNTDOWN_TIMER) {
      if (this.countdownLeft <= 0) return [];
      this.countdownLeft -= 1;
      if (this.countdownLeft > 0) return [fx.render];
      return [fx.cancel(COUNTDOWN_TIMER), ...this.nextRound(time)];
    }
    if (timer === LIMIT_TIMER) {
      if (this.phase !== 'playing') return [fx.cancel(LIMIT_TIMER)];
      const left = (this.limitMs - (time - this.roundStart)) / 1000;
      if (left <= 0) return this.timeout();
      this.remainingSeconds = left;
      return [{ type: 'remaining', seconds: left }];
    }
    if (timer === FEEDBACK_TIMER && this.phase === 'result') {
      if (this.round >= this.rounds) return [fx.finish(this.result())];
      this.round += 1;
      return this.nextRound(time);
    }
    return [];
  }

  private nextRound(time: number): Array<RunEffect | ColorRemaining> {
    if (this.round > this.rounds) return [fx.finish(this.result())];
    const draw = () => Math.floor(this.random() * COLOURS.length);
    this.wordIndex = draw();
    if (this.difficulty === 'easy') {
      this.colourIndex = this.wordIndex;
    } else if (this.difficulty === 'hard') {
      do this.colourIndex = draw();
      while (this.colourIndex === this.wordIndex);
    } else {
      this.colourIndex = draw();
    }
    this.phase = 'playing';
    // Until its frame is known the round counts from now; the frame's time then replaces it.
    this.roundStart = time;
    this.wordShown = false;
    this.timedOut = false;
    this.remainingSeconds = this.limitMs / 1000;
    if (this.limitMs === 0) return [fx.whenShown(this.roundTag)];
    return [{ type: 'remaining', seconds: this.remainingSeconds }, fx.whenShown(this.roundTag), fx.every(LIMIT_TIMER, LIMIT_TICK_MS)];
  }

  private press(surface: string, time: number): RunEffect[] {
    const tile = COLOURS.findIndex((_, i) => tileSurface(i) === surface);
    if (tile < 0) return [];
    if (this.phase === 'playing') {
      // A touch made before the word was on screen answers nothing.
      if (!this.wordShown || time < this.roundStart) return [];
      if (this.limitMs > 0 && time - this.roundStart >= this.limitMs) return this.timeout();
      return this.answer(tile, time - this.roundStart);
    }
    // A touch made within the limit but handed over after the timeout (a busy main thread) is
    // still the answer: what the finger did, not when the handler ran, decides the round.
    if (this.phase === 'result' && this.timedOut && this.wordShown && time >= this.roundStart && time - this.roundStart < this.limitMs) {
      this.reactionTimes.pop();
      this.answers.pop();
      return this.answer(tile, time - this.roundStart);
    }
    return [];
  }

  private isCorrect(tile: number): boolean {
    if (this.difficulty === 'easy' || this.difficulty === 'hard') return tile === this.wordIndex;
    if (this.difficulty === 'normal') return tile === this.colourIndex;
    return false;
  }

  private answer(tile: number, ms: number): RunEffect[] {
    const correct = this.isCorrect(tile);
    this.reactionTimes.push(ms);
    this.answers.push(correct);
    this.lastCorrect = correct;
    this.lastReactionMs = ms;
    this.timedOut = false;
    this.phase = 'result';
    return [fx.cancel(LIMIT_TIMER), fx.haptic(correct ? 'light' : 'heavy'), fx.render, fx.after(FEEDBACK_TIMER, FEEDBACK_MS)];
  }

  private timeout(): RunEffect[] {
    this.reactionTimes.push(this.limitMs);
    this.answers.push(false);
    this.lastCorrect = false;
    this.lastReactionMs = this.limitMs;
    this.timedOut = true;
    this.phase = 'result';
    return [fx.cancel(LIMIT_TIMER), fx.haptic('heavy'), fx.render, fx.after(FEEDBACK_TIMER, FEEDBACK_MS)];
  }

  /** Mean and fastest time (timeouts count with the limit), accuracy, right answers, difficulty. */
  result(): ResultArguments {
    const times = this.reactionTimes;
    const n = times.length;
    const mean = n > 0 ? roundHalfAway(times.reduce((sum, t) => sum + t, 0) / n) : 0;
    const fastest = n > 0 ? Math.min(...times) : 0;
    const right = this.answers.filter(Boolean).length;
    const accuracy = this.answers.length > 0 ? roundHalfAway((right / this.answers.length) * 100) : 0;
    return {
      modeId: 'COLOR_REACTION',
      score: String(mean),
      unit: 'ms',
      metrics: {
        最快反应: `${fastest} ms`,
        准确率: `${accuracy}%`,
        正确数: `${right}/${this.rounds}`,
        难度: colorDifficultyTexts(this.difficulty).metric,
      },
    };
  }
}
