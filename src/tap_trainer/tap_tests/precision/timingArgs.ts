/** What both timing run pages are built with. */
export interface TimingRunProps {
  rounds: number;
  speed: number;
  isVibrate: boolean;
}

/** At least one round, so every figure of the result has a round to stand on; at most a long session. */
const TIMING_ROUNDS_MIN = 1;
const TIMING_ROUNDS_MAX = 100;
const SPEEDS = [1, 2, 3];

/**
 * The run's configuration from route arguments that may come from outside the app's own screens:
 * the rounds are kept within their range, and a speed other than 1, 2 or 3 runs as medium.
 */
export function timingRunProps(rounds: number, speed: number, isVibrate: boolean): TimingRunProps {
  return {
    rounds: Math.min(TIMING_ROUNDS_MAX, Math.max(TIMING_ROUNDS_MIN, rounds)),
    speed: SPEEDS.includes(speed) ? speed : 2,
    isVibrate,
  };
}
