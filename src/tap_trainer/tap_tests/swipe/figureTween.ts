/**
 * A figure that runs linearly to each new value over a fixed time, starting from wherever it
 * stands when the value changes (a change in mid-run does not jump).
 */
export class FigureTween {
  private from: number;
  private to: number;
  private start = 0;
  private ms = 0;

  constructor(value: number) {
    this.from = value;
    this.to = value;
  }

  /** The figure at time `now` (ms, any one base). */
  at(now: number): number {
    if (this.ms <= 0 || now >= this.start + this.ms) return this.to;
    const t = Math.max(0, (now - this.start) / this.ms);
    return this.from + (this.to - this.from) * t;
  }

  done(now: number): boolean {
    return this.at(now) === this.to;
  }

  /** Heads for `value` from the figure at `now`, over `ms`; the same value changes nothing. */
  retarget(value: number, now: number, ms: number): void {
    if (value === this.to) return;
    this.from = this.at(now);
    this.to = value;
    this.start = now;
    this.ms = ms;
  }

  /** Stands at `value` at once. */
  jump(value: number): void {
    this.from = value;
    this.to = value;
    this.ms = 0;
  }
}
