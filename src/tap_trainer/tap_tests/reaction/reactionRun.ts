import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent, type RunModel } from '@/tap_trainer/tap_tests/run/runModel';

export type ReactionPhase = 'WAIT' | 'READY' | 'CLICKED' | 'EARLY';

const WAIT_TIMER = 'wait';
const NEXT_TIMER = 'next';
const RETRY_TIMER = 'retry';
const FINISH_TIMER = 'finish';

const MIN_WAIT_MS = 800;
/** the random part of the wait: a whole number from 0 to 2199 */
const WAIT_SPREAD = 2200;
const NEXT_MS = 1000;
const RETRY_MS = 1500;
const FINISH_MS = 1200;
/** Faster than this after the green frame no one reacts: the finger was already on its way. */
const ANTICIPATION_MS = 100;

/**
 * One reaction test: red for a random wait, then green; a touch on green is one reaction time,
 * measured from the frame that first showed the green to the touch's own time. A touch before
 * the green could be seen, or sooner than a reaction can be, is a false start and the trial is
 * repeated.
 */
export class ReactionRun implements RunModel {
  phase: ReactionPhase = 'WAIT';
  round = 1;
  readonly reactionTimes: number[] = [];
  falseStarts = 0;
  /** the time of the frame that first showed the green, once it is known */
  readyAt: number | null = null;
  /** counts the greens shown, so a late report of an earlier one is not taken for this one */
  private greens = 0;

  constructor(
    readonly rounds: number,
    /** a new unseeded draw in [0, 1) per call */
    private readonly random: () => number,
  ) {}

  /** the time shown after a reaction */
  get lastTime(): number | undefined {
    return this.reactionTimes.at(-1);
  }

  handle(event: RunEvent): RunEffect[] {
    switch (event.type) {
      case 'start':
        return this.startRound();
      case 'press':
        return this.touch(event.time);
      case 'shown':
        if (this.phase === 'READY' && this.readyAt === null && event.tag === this.greenTag) this.readyAt = event.time;
        return [];
      case 'wake':
        return this.wake(event.timer);
      default:
        return [];
    }
  }

  private get greenTag(): string {
    return `green-${this.greens}`;
  }

  private wake(timer: string): RunEffect[] {
    if (timer === WAIT_TIMER && this.phase === 'WAIT') {
      this.phase = 'READY';
      this.readyAt = null;
      this.greens += 1;
      return [fx.whenShown(this.greenTag)];
    }
    if (timer === RETRY_TIMER && this.phase === 'EARLY') return this.startRound();
    if (timer === NEXT_TIMER && this.phase === 'CLICKED') {
      this.round += 1;
      return this.startRound();
    }
    if (timer === FINISH_TIMER && this.phase === 'CLICKED') return this.reactionTimes.length === 0 ? [fx.leave] : [fx.finish(this.result())];
    return [];
  }

  private startRound(): RunEffect[] {
    this.phase = 'WAIT';
    this.readyAt = null;
    const wait = MIN_WAIT_MS + Math.floor(this.random() * WAIT_SPREAD);
    return [fx.after(WAIT_TIMER, wait), fx.render];
  }

  private touch(time: number): RunEffect[] {
    if (this.phase === 'WAIT') return this.falseStart();
    if (this.phase !== 'READY') return [];
    // Before its frame the green was not there to be seen.
    if (this.readyAt === null || time - this.readyAt < ANTICIPATION_MS) return this.falseStart();
    this.reactionTimes.push(time - this.readyAt);
    this.phase = 'CLICKED';
    const next = this.round < this.rounds ? fx.after(NEXT_TIMER, NEXT_MS) : fx.after(FINISH_TIMER, FINISH_MS);
    return [fx.haptic('light'), fx.render, next];
  }

  private falseStart(): RunEffect[] {
    this.phase = 'EARLY';
    this.falseStarts += 1;
    return [fx.cancel(WAIT_TIMER), fx.render, fx.haptic('heavy'), fx.after(RETRY_TIMER, RETRY_MS)];
  }

  /** The mean with the remainder dropped, best, slowest, false starts and the spread. */
  result(): ResultArguments {
    const times = this.reactionTimes;
    const mean = Math.floor(times.reduce((sum, t) => sum + t, 0) / times.length);
    const min = Math.min(...times);
    const max = Math.max(...times);
    return {
      modeId: 'REACTION',
      score: String(mean),
      unit: 'ms',
      metrics: {
        最佳: `${min}ms`,
        最慢: `${max}ms`,
        抢跑失误: String(this.falseStarts),
        波动: `${max - min}ms`,
      },
    };
  }
}
