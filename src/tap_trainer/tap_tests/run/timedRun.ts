import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent, type RunModel } from './runModel';

const SECOND_TIMER = 'second';

type TimedPhase = 'idle' | 'running' | 'finished';

/**
 * A run against a whole-second countdown from its start: the first tick comes
 * a second later, and the tick that leaves less than one second hands over the result, once.
 * What happens in between is the test's own (`during`); timers of its own that run alongside
 * start in `begin` and stop with the countdown.
 */
export abstract class TimedRun implements RunModel {
  remaining: number;
  phase: TimedPhase = 'idle';

  constructor(
    readonly duration: number,
    /** the test's own periodic timers, stopped at the finish */
    private readonly ownTimers: readonly string[] = [],
  ) {
    this.remaining = duration;
  }

  get running(): boolean {
    return this.phase === 'running';
  }

  get finished(): boolean {
    return this.phase === 'finished';
  }

  abstract result(): ResultArguments;

  /** What the test starts with the run, besides the countdown. */
  protected begin(): RunEffect[] {
    return [];
  }

  /** An event while the run is on, other than its start and the countdown's ticks. */
  protected abstract during(event: RunEvent): RunEffect[];

  handle(event: RunEvent): RunEffect[] {
    if (this.finished) return [];
    if (event.type === 'start') {
      if (this.running) return [];
      this.phase = 'running';
      return [...this.begin(), fx.every(SECOND_TIMER, 1000), fx.render];
    }
    if (!this.running) return [];
    if (event.type === 'wake' && event.timer === SECOND_TIMER) {
      this.remaining -= 1;
      if (this.remaining >= 1) return [fx.render];
      this.phase = 'finished';
      return [...this.ownTimers.map(fx.cancel), fx.cancel(SECOND_TIMER), fx.render, fx.finish(this.result())];
    }
    return this.during(event);
  }
}
