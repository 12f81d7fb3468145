import { fx, type RunEffect } from './runModel';

export const SECOND_TIMER = 'second';

/**
 * The whole-second countdown of a timed run: it starts with the run, the first tick comes a
 * second later, and the time is up at the tick that leaves less than one second.
 */
export class SecondCountdown {
  remaining: number;

  constructor(readonly duration: number) {
    this.remaining = duration;
  }

  /** The periodic timer to start with the run. */
  start(): RunEffect {
    return fx.every(SECOND_TIMER, 1000);
  }

  /** One tick; answers whether the time is up. */
  tick(): boolean {
    this.remaining -= 1;
    return this.remaining < 1;
  }
}
