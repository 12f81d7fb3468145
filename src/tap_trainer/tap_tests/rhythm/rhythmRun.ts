import { roundHalfAway } from '@/platform/rounding';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent } from '@/tap_trainer/tap_tests/run/runModel';
import { TimedRun } from '@/tap_trainer/tap_tests/run/timedRun';

const BEAT_TIMER = 'beat';
const FLASH_TIMER = 'flash';
const FLASH_MS = 150;
/** the tag whose shown frame is a beat's time */
const BEAT_SHOWN = 'beat';

const PERFECT_BELOW_MS = 50;
const MISS_FROM_MS = 120;

/** Beats kept for judging a touch handed over late; a handful covers any stall worth judging. */
const BEATS_KEPT = 8;

type Judgement = 'perfect' | 'good' | 'miss';

/** Milliseconds between beats, rounded half away from zero (90 BPM: 667). */
export function beatInterval(bpm: number): number {
  return roundHalfAway(60000 / bpm);
}

/**
 * How far a touch `sinceBeat` ms after a beat is from the beat: the last one or the next
 * expected one, whichever is nearer.
 */
export function beatError(sinceBeat: number, intervalMs: number): number {
  const d = Math.abs(sinceBeat);
  return Math.min(d, Math.abs(intervalMs - d));
}

export function judge(error: number): Judgement {
  if (error < PERFECT_BELOW_MS) return 'perfect';
  if (error >= MISS_FROM_MS) return 'miss';
  return 'good';
}

const HAPTIC = { perfect: 'light', good: 'selection', miss: 'heavy' } as const;

/** Points per judged touch, 100 for PERFECT and 50 for GOOD, averaged and rounded; 0 without touches. */
function rhythmScore(perfect: number, good: number, miss: number): number {
  const judged = perfect + good + miss;
  return judged === 0 ? 0 : roundHalfAway((perfect * 100 + good * 50) / judged);
}

/**
 * One rhythm run: a metronome beating from one interval after the start, a whole-second
 * countdown, and every touch judged at touch-down against the nearest beat. A beat's time is the
 * frame that first showed the lit circle, and a touch is measured against the last beat at or
 * before the touch's own time, so a touch handed over late is judged as it was made.
 */
export class RhythmRun extends TimedRun {
  readonly intervalMs: number;
  beatFlash = false;
  perfect = 0;
  good = 0;
  miss = 0;
  /** the shown times of the latest beats, oldest first */
  private readonly beats: number[] = [];
  readonly sounds = true;

  constructor(
    readonly bpm: number,
    duration: number,
  ) {
    super(duration, [BEAT_TIMER]);
    this.intervalMs = beatInterval(bpm);
  }

  /** The time of the latest beat shown, or null before the first. */
  get lastBeatAt(): number | null {
    return this.beats.at(-1) ?? null;
  }

  protected override begin(): RunEffect[] {
    return [fx.every(BEAT_TIMER, this.intervalMs)];
  }

  protected during(event: RunEvent): RunEffect[] {
    switch (event.type) {
      case 'wake':
        return this.wake(event.timer);
      case 'shown':
        if (event.tag !== BEAT_SHOWN) return [];
        this.beats.push(event.time);
        if (this.beats.length > BEATS_KEPT) this.beats.shift();
        return [];
      case 'press':
        return this.press(event.time);
      default:
        return [];
    }
  }

  private wake(timer: string): RunEffect[] {
    switch (timer) {
      case BEAT_TIMER:
        this.beatFlash = true;
        // The click sounds regardless of the vibration flag.
        return [fx.sound, fx.whenShown(BEAT_SHOWN), fx.after(FLASH_TIMER, FLASH_MS)];
      case FLASH_TIMER:
        this.beatFlash = false;
        return [fx.render];
      default:
        return [];
    }
  }

  private press(time: number): RunEffect[] {
    const beat = this.beatAtOrBefore(time);
    // Touches before the first beat are not judged.
    if (beat === null) return [];
    const judgement = judge(beatError(time - beat, this.intervalMs));
    this[judgement] += 1;
    return [fx.haptic(HAPTIC[judgement]), fx.render];
  }

  private beatAtOrBefore(time: number): number | null {
    for (let i = this.beats.length - 1; i >= 0; i--) if (this.beats[i] <= time) return this.beats[i];
    return null;
  }

  result(): ResultArguments {
    return {
      modeId: 'RHYTHM',
      score: String(rhythmScore(this.perfect, this.good, this.miss)),
      unit: '分',
      metrics: {
        Perfect: String(this.perfect),
        Good: String(this.good),
        Miss: String(this.miss),
        BPM: String(this.bpm),
      },
    };
  }
}
