import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { fx, type RunEffect, type RunEvent, type RunModel } from '@/tap_trainer/tap_tests/run/runModel';

const TICK_MS = 100;
const TICK_TIMER = 'tick';
const MILESTONES = [25, 50, 75] as const;

export function clickAccentColor(modeId: string): string {
  return modeId === 'ENDURANCE' ? '#3B82F6' : '#6366F1';
}

/** Taps in the 1000 ms before `now` (exclusive at the far end). */
function tapsInLastSecond(tapTimes: readonly number[], now: number): number {
  let count = 0;
  for (const t of tapTimes) if (t > now - 1000) count++;
  return count;
}

/** The most taps in any window of 1000 ms, both ends included. */
export function peakCps(tapTimes: readonly number[]): number {
  const sorted = [...tapTimes].sort((a, b) => a - b);
  let best = 0;
  let end = 0;
  for (let i = 0; i < sorted.length; i++) {
    if (end < i) end = i;
    while (end + 1 < sorted.length && sorted[end + 1] - sorted[i] <= 1000) end++;
    best = Math.max(best, end - i + 1);
  }
  return best;
}

/** 100 minus 20 points per average's worth of distance between peak and average, never below 0. */
export function stability(peak: number, average: number): number {
  if (!(average > 0)) return 100;
  return Math.max(0, 100 - (Math.abs(peak - average) / average) * 20);
}

type TapOutcome = 'ignored' | 'accepted' | 'started';
type TickOutcome = 'ticked' | 'finished';

interface ClickMilestone {
  mark: number;
  elapsed: number;
  /** taps per second so far */
  rate: number;
}

/** A progress mark reached: the page may show an encouragement toast. */
type ClickEncourage = { type: 'encourage' } & ClickMilestone;

type ClickPhase = 'idle' | 'running' | 'finished';

/**
 * One click-test run. Time counts down by 0.1 s per tick in double arithmetic, so the
 * ends fall where that arithmetic puts them (a 10 s run finishes at its 101st tick).
 * As a run model it takes the button's touch-downs and the tick timer's wake-ups.
 */
export class ClickRun implements RunModel<never, ClickEncourage> {
  remaining: number;
  running = false;
  finished = false;
  taps = 0;
  combo = 0;
  maxCombo = 0;
  readonly tapTimes: number[] = [];
  readonly cpsHistory: number[] = [];
  readonly shownMilestones = new Set<number>();
  /** the latest time the run has heard of, for the figures shown between events */
  now = 0;

  constructor(
    readonly duration: number,
    readonly modeId: ModeId = 'CLASSIC',
  ) {
    this.remaining = duration;
  }

  get phase(): ClickPhase {
    return this.finished ? 'finished' : this.running ? 'running' : 'idle';
  }

  handle(event: RunEvent): Array<RunEffect | ClickEncourage> {
    this.now = Math.max(this.now, event.time);
    if (event.type === 'press') {
      // Counted at the moment the finger touched, whenever the handler gets to run.
      const outcome = this.tap(event.time);
      if (outcome === 'ignored') return [];
      const start = outcome === 'started' ? [fx.every(TICK_TIMER, TICK_MS)] : [];
      return [...start, fx.render, fx.haptic('light')];
    }
    if (event.type !== 'wake' || event.timer !== TICK_TIMER || this.finished) return [];
    if (this.tick(event.time) === 'finished') return [fx.cancel(TICK_TIMER), fx.render, fx.finish(this.result(this.modeId))];
    const milestone = this.takeMilestone();
    return milestone ? [fx.render, { type: 'encourage', ...milestone }] : [fx.render];
  }

  /** A finger down on the tap button at wall-clock `now`; 'started' asks the caller to start the ticks. */
  tap(now: number): TapOutcome {
    if (this.finished) return 'ignored';
    let started = false;
    if (!this.running && this.remaining > 0) {
      this.running = true;
      started = true;
    }
    if (!(this.remaining > 0)) return 'ignored';
    this.tapTimes.push(now);
    this.taps += 1;
    this.combo += 1;
    this.maxCombo = Math.max(this.maxCombo, this.combo);
    return started ? 'started' : 'accepted';
  }

  /** One 100 ms tick at wall-clock `now`. */
  tick(now: number): TickOutcome {
    if (this.finished) return 'finished';
    if (this.remaining <= 0.1) {
      this.running = false;
      this.finished = true;
      return 'finished';
    }
    const count = tapsInLastSecond(this.tapTimes, now);
    this.remaining -= 0.1;
    if (roundHalfAway(this.remaining * 10) % 10 === 0) this.cpsHistory.push(count);
    return 'ticked';
  }

  /** Clicks of the last second before `now` (the latest time heard of); 0 while idle. */
  currentCps(now = this.now): number {
    if (!this.running || this.tapTimes.length === 0) return 0;
    return tapsInLastSecond(this.tapTimes, now);
  }

  /** The running average as shown; "0.0" while not running. */
  averageText(): string {
    if (!this.running) return '0.0';
    return formatFixed(this.taps / (this.duration - this.remaining + 0.01), 1);
  }

  /** The progress mark this tick reaches for the first time, if any (runs longer than 19 s only). */
  takeMilestone(): ClickMilestone | null {
    if (!(this.duration > 19)) return null;
    const elapsed = this.duration - this.remaining;
    const progress = roundHalfAway((elapsed / this.duration) * 100);
    const mark = MILESTONES.find((m) => m === progress && !this.shownMilestones.has(m));
    if (mark === undefined) return null;
    this.shownMilestones.add(mark);
    return { mark, elapsed, rate: elapsed > 0 ? this.taps / elapsed : this.taps };
  }

  /** The result of a finished run; the average is over the configured duration, not the measured time. */
  result(modeId: ModeId): ResultArguments {
    const average = this.taps / this.duration;
    const peak = peakCps(this.tapTimes);
    return {
      modeId,
      score: formatFixed(average, 2),
      unit: 'CPS',
      metrics: {
        总点击: String(this.taps),
        最高连击: String(this.maxCombo),
        平均CPS: formatFixed(average, 2),
        稳定性: `${formatFixed(stability(peak, average), 0)}%`,
      },
    };
  }
}
