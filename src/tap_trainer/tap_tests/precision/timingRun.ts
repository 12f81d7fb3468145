import type { HapticKind } from '@/platform/haptics';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent, type RunModel } from '@/tap_trainer/tap_tests/run/runModel';

/** The movement ticks: a fixed step per tick, so the speed follows the timer, not the frames. */
export const TICK_MS = 16;
/** How long a round's verdict stays before the next round (or the result) comes. */
export const VERDICT_MS = 1200;
export const TICK_TIMER = 'tick';
export const NEXT_TIMER = 'next';

/** Enough ticks (about 2 s) to look back past a touch that was handed over late. */
const TRAIL_LENGTH = 128;

/** Before the page has come in, a round's move, its verdict, and the result handed over. */
type TimingPhase = 'idle' | 'running' | 'showingResult' | 'finished';

/** The restart button, with the time it was pressed. */
export type TimingRestart = { type: 'restart'; time: number };

/** What one timing test decides; the rounds, timers and touches are the same for both tests. */
export interface TimingRules<S> {
  /** where the moving part stands when a round starts */
  readonly start: S;
  /** one tick's move */
  step(state: S): S;
  /** the target of a round that starts at wall-clock `time` */
  target(time: number): number;
  /** the round's error for the moving part at `state` */
  error(state: S, target: number): number;
  isHit(error: number): boolean;
  haptic(hit: boolean): HapticKind;
  result(errors: readonly number[], rounds: number): ResultArguments;
}

/**
 * Rounds of "stop the moving part on the target": each round moves by one step per 16 ms tick
 * until a finger touches down, the verdict shows for 1200 ms, then the next round starts, or the
 * run finishes after `rounds` rounds. Restart drops the errors and the pending continuation and
 * starts round 1 at once.
 */
export class TimingRun<S> implements RunModel<TimingRestart> {
  state: S;
  target = 0;
  phase: TimingPhase = 'idle';
  readonly errors: number[] = [];
  lastError = 0;
  lastHit = false;
  /** wall-clock time at which the current round started */
  private roundStart = 0;
  /** the recent ticks' times with the position each left, oldest first */
  private trail: Array<{ time: number; state: S }> = [];

  constructor(
    readonly rules: TimingRules<S>,
    readonly rounds: number,
  ) {
    this.state = rules.start;
  }

  /** Whether the moving part moves and a touch-down stops it. */
  get running(): boolean {
    return this.phase === 'running';
  }

  /** Whether the last round's verdict shows; it stays as the run hands over its result. */
  get showingResult(): boolean {
    return this.phase === 'showingResult' || this.phase === 'finished';
  }

  get finished(): boolean {
    return this.phase === 'finished';
  }

  /** The round the pill shows: the one just judged while its verdict shows, else the one running. */
  get roundNumber(): number {
    return this.showingResult ? this.errors.length : this.errors.length + 1;
  }

  get hits(): number {
    return this.errors.filter((e) => this.rules.isHit(e)).length;
  }

  handle(event: RunEvent | TimingRestart): RunEffect[] {
    if (this.finished) return [];
    switch (event.type) {
      case 'start':
        return this.startRound(event.time);
      case 'restart':
        // A restart during a verdict drops its continuation, so no second round starts after it.
        this.errors.length = 0;
        return [fx.cancel(NEXT_TIMER), ...this.startRound(event.time)];
      case 'press':
        return this.press(event.time);
      case 'wake':
        if (event.timer === TICK_TIMER) return this.tick(event.time);
        if (event.timer === NEXT_TIMER) return this.errors.length < this.rounds ? this.startRound(event.time) : this.finish();
        return [];
      default:
        return [];
    }
  }

  /**
   * The position at a touch is the one the last tick at or before the touch's own time left: ticks
   * handed over after the finger touched (a busy main thread delivers the touch late) are rewound,
   * and ticks still due were not on screen yet. So the verdict is where the part stood when the
   * finger touched, not where it got to by the time the touch was handled.
   */
  positionAt(time: number): S {
    for (let i = this.trail.length - 1; i >= 0; i--) if (this.trail[i].time <= time) return this.trail[i].state;
    return this.trail[0]?.state ?? this.state;
  }

  private startRound(time: number): RunEffect[] {
    this.target = this.rules.target(time);
    this.state = this.rules.start;
    this.phase = 'running';
    this.roundStart = time;
    this.trail = [{ time, state: this.state }];
    return [fx.render, fx.every(TICK_TIMER, TICK_MS)];
  }

  private tick(time: number): RunEffect[] {
    if (!this.running) return [];
    this.state = this.rules.step(this.state);
    this.trail.push({ time, state: this.state });
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
    // What moves with the ticks shows itself on every frame; the page renders when a round changes.
    return [];
  }

  private press(time: number): RunEffect[] {
    // A touch made before this round began (during the verdict, handed over late) stops nothing.
    if (!this.running || time < this.roundStart) return [];
    // The part stays drawn where it was judged.
    this.state = this.positionAt(time);
    const error = this.rules.error(this.state, this.target);
    const hit = this.rules.isHit(error);
    this.errors.push(error);
    this.lastError = error;
    this.lastHit = hit;
    this.phase = 'showingResult';
    return [fx.cancel(TICK_TIMER), fx.haptic(this.rules.haptic(hit)), fx.render, fx.after(NEXT_TIMER, VERDICT_MS)];
  }

  private finish(): RunEffect[] {
    this.phase = 'finished';
    return [fx.cancel(TICK_TIMER), fx.finish(this.rules.result(this.errors, this.rounds))];
  }
}
