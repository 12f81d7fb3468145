import type { HapticKind } from '@/platform/haptics';
import type { TimerId } from '@/platform/time/timerGroup';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { isHostEffect, type RunEffect, type RunEvent, type RunModel } from './runModel';

/** What the driver needs of the page around it; the run host hook supplies the real ones. */
export interface RunPort {
  timers: {
    after(ms: number, fn: () => void): TimerId;
    every(ms: number, fn: () => void): TimerId;
    cancel(id: TimerId | null | undefined): void;
    cancelAll(): void;
  };
  /** the time now, on the one time base */
  clock(): number;
  /** whether the page is still shown (not popped, replaced or removed) */
  isShown(): boolean;
  haptic(kind: HapticKind): void;
  sound(): void;
  render(): void;
  /**
   * calls back with the time of the frame that paints what was just committed (at once when that
   * frame's callbacks made the commit); answers a canceller
   */
  whenShown(onShown: (time: number) => void): () => void;
  /** replace the page by the result page */
  finish(result: ResultArguments): void;
  /** pop the page */
  leave(): void;
}

/** What the page may change while the run goes on. */
export interface RunSettings<X> {
  /** haptic effects are given only when set */
  isVibrate: boolean;
  /** carries out the effects of the page's own kinds */
  onEffect?: (effect: X) => void;
}

/** Sees every event delivered to a run model, with the time it was delivered (test builds only). */
type RunEventSink = (event: { type: string; time?: number }, deliveredAt: number) => void;

let sink: RunEventSink | null = null;

export function setRunEventSink(next: RunEventSink | null): void {
  sink = next;
}

const TOUCH_TYPES = new Set<string>(['press', 'tap', 'pan', 'panEnd']);

function isTouch(event: { type: string }): event is Extract<RunEvent, { pointerId: number }> {
  return TOUCH_TYPES.has(event.type);
}

/**
 * Carries one run: delivers events to the model one at a time, in order, and carries out the
 * effects it answers. Touches come into the run from its start on, by their own time; before it
 * they count nothing. Once the run has finished or left, or the page is gone, nothing more is
 * delivered or done.
 */
export class RunDriver<E extends { type: string }, X extends { type: string }> {
  private readonly named = new Map<string, TimerId>();
  private readonly queue: Array<RunEvent | E> = [];
  private delivering = false;
  private ended = false;
  /** when the run began, on the run's time base; null before */
  private startedAt: number | null = null;
  /** fingers that touched down before the run began: nothing they do counts */
  private readonly early = new Set<number>();
  /** `whenShown` tags waiting for the next commit */
  private awaitingCommit: string[] = [];
  private readonly shownCancels = new Set<() => void>();

  constructor(
    private readonly model: RunModel<E, X>,
    private readonly port: RunPort,
    private settings: RunSettings<X>,
  ) {}

  configure(settings: RunSettings<X>): void {
    this.settings = settings;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Delivers `start` once: the run begins now. */
  start(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.port.clock();
    this.send({ type: 'start', time: this.startedAt });
  }

  send(event: RunEvent | E): void {
    if (this.ended || !this.inRun(event)) return;
    this.queue.push(event);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift()!;
        if (this.ended || !this.port.isShown()) {
          this.queue.length = 0;
          break;
        }
        sink?.(next, this.port.clock());
        for (const effect of this.model.handle(next)) {
          if (this.ended) break;
          this.apply(effect);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /**
   * Whether a touch belongs to the run: made, by its own time, once the run had begun, by a
   * finger that touched down since (a touch handed over late from before the start is no part of it).
   */
  private inRun(event: RunEvent | E): boolean {
    if (!isTouch(event)) return true;
    const { pointerId } = event;
    if (event.type === 'press') {
      const early = this.startedAt === null || event.time < this.startedAt;
      if (early) this.early.add(pointerId);
      else this.early.delete(pointerId);
      return !early;
    }
    if (this.startedAt === null) return false;
    if (!this.early.has(pointerId)) return true;
    if (event.type !== 'pan') this.early.delete(pointerId);
    return false;
  }

  /** The "退出" button: the run's timers go at once, then the page pops. */
  exit(): void {
    if (this.ended) return;
    this.end();
    if (this.port.isShown()) this.port.leave();
  }

  /** The page has committed a render: the frames that show it are timed now. */
  committed(): void {
    if (this.awaitingCommit.length === 0 || this.ended) return;
    const tags = this.awaitingCommit;
    this.awaitingCommit = [];
    for (const tag of tags) {
      let reported = false;
      let cancel: (() => void) | null = null;
      cancel = this.port.whenShown((time) => {
        reported = true;
        if (cancel) this.shownCancels.delete(cancel);
        this.send({ type: 'shown', tag, time });
      });
      if (!reported) this.shownCancels.add(cancel);
    }
  }

  /** The page went: stop everything that could still call back. */
  dispose(): void {
    this.end();
  }

  private end() {
    this.ended = true;
    this.queue.length = 0;
    this.port.timers.cancelAll();
    this.named.clear();
    this.awaitingCommit = [];
    this.shownCancels.forEach((cancel) => cancel());
    this.shownCancels.clear();
  }

  private wake(timer: string, id: TimerId, periodic: boolean) {
    if (this.named.get(timer) !== id) return;
    if (!periodic) this.named.delete(timer);
    this.send({ type: 'wake', timer, time: this.port.clock() });
  }

  private apply(effect: RunEffect | X) {
    if (!isHostEffect(effect)) {
      this.settings.onEffect?.(effect as X);
      return;
    }
    const port = this.port;
    switch (effect.type) {
      case 'startTimer': {
        port.timers.cancel(this.named.get(effect.timer));
        const { timer, ms, periodic } = effect;
        // The id is known only once the timer exists; its callbacks come later.
        let id: TimerId = -1;
        id = periodic ? port.timers.every(ms, () => this.wake(timer, id, true)) : port.timers.after(ms, () => this.wake(timer, id, false));
        this.named.set(timer, id);
        return;
      }
      case 'cancelTimer':
        port.timers.cancel(this.named.get(effect.timer));
        this.named.delete(effect.timer);
        return;
      case 'haptic':
        if (this.settings.isVibrate) port.haptic(effect.kind);
        return;
      case 'sound':
        port.sound();
        return;
      case 'render':
        port.render();
        return;
      case 'whenShown':
        this.awaitingCommit.push(effect.tag);
        port.render();
        return;
      case 'finish':
        this.end();
        if (port.isShown()) port.finish(effect.result);
        return;
      case 'leave':
        this.end();
        if (port.isShown()) port.leave();
        return;
    }
  }
}
