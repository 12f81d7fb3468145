import { roundHalfAway } from '@/platform/rounding';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { fx, type RunEffect, type RunEvent, type RunModel } from '@/tap_trainer/tap_tests/run/runModel';

const TICK_TIMER = 'tick';
const TICK_MS = 1000;
/** the card's margin in the play area plus its border: where the card's inside begins */
const CARD_INSET = 16 + 2;
/** the part of the play area's height the targets keep clear of at the bottom */
const BOTTOM_CLEARANCE = 100;

/** The play area's size, reported by the page when it is laid out and whenever it changes. */
export type TargetAreaEvent = { type: 'area'; time: number; width: number; height: number };

/**
 * One target run: a green circle at a random place of the play area; a touch-down on it is a hit
 * and moves it at once, beside it a miss. A one-second countdown starts with the run.
 */
export class TargetRun implements RunModel<TargetAreaEvent> {
  remaining: number;
  hits = 0;
  misses = 0;
  running = false;
  /** the target's centre as fractions of the play area (across) and of its height less 100 px (down) */
  targetX = 0.5;
  targetY = 0.5;
  /** diameter, px */
  targetSize = 60;
  /** the play area's size, px */
  width = 0;
  height = 0;

  constructor(
    readonly duration: number,
    /** a new unseeded draw in [0, 1) per call */
    private readonly random: () => number,
  ) {
    this.remaining = duration;
  }

  get phase(): string {
    return this.running ? 'running' : 'ready';
  }

  /** The target's centre, px from the top-left corner of the card's inside. */
  get centre(): { x: number; y: number } {
    return { x: this.targetX * this.width, y: this.targetY * (this.height - BOTTOM_CLEARANCE) };
  }

  handle(event: RunEvent | TargetAreaEvent): RunEffect[] {
    switch (event.type) {
      case 'start':
        this.remaining = this.duration;
        this.running = true;
        this.spawn();
        return [fx.every(TICK_TIMER, TICK_MS), fx.render];
      case 'area':
        this.width = event.width;
        this.height = event.height;
        return [fx.render];
      case 'wake':
        if (event.timer !== TICK_TIMER) return [];
        this.remaining -= 1;
        if (this.remaining < 1) return [fx.cancel(TICK_TIMER), fx.render, fx.finish(this.result())];
        return [fx.render];
      case 'press':
        return this.running ? this.touch(event.x, event.y) : [];
      default:
        return [];
    }
  }

  /** A touch at (x, y) of the play area. */
  private touch(x: number, y: number): RunEffect[] {
    const { x: cx, y: cy } = this.centre;
    const dx = x - CARD_INSET - cx;
    const dy = y - CARD_INSET - cy;
    // A circle twice the drawn radius, the same reach in every direction.
    if (dx * dx + dy * dy < this.targetSize * this.targetSize) {
      this.hits += 1;
      this.spawn();
      return [fx.render, fx.haptic('light')];
    }
    this.misses += 1;
    return [fx.render, fx.haptic('heavy')];
  }

  private spawn() {
    this.targetX = 0.1 + 0.8 * this.random();
    this.targetY = 0.1 + 0.8 * this.random();
    this.targetSize = 40 + 40 * this.random();
  }

  result(): ResultArguments {
    const touches = this.hits + this.misses;
    const accuracy = touches === 0 ? 0 : roundHalfAway((this.hits / touches) * 100);
    return {
      modeId: 'TARGET',
      score: String(this.hits),
      unit: '次',
      metrics: {
        命中数: String(this.hits),
        失误数: String(this.misses),
        准确率: `${accuracy}%`,
        测试时长: `${this.duration}s`,
      },
    };
  }
}
