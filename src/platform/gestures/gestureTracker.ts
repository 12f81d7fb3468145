// Turns raw pointer events into touch-down, tap, long press and pan, per pointer, without a DOM.

/** One touch sample: where the finger was, and when. */
interface PointerSample {
  x: number;
  y: number;
  time: number;
}

/** One pointer event, in the surface's own coordinates and on the app's one time base. */
export interface RawPointer extends PointerSample {
  type: 'down' | 'move' | 'up' | 'cancel';
  pointerId: number;
  target?: EventTarget | null;
  /**
   * A move's samples, oldest first, when the browser merged several into the event (its own
   * position is the last); without them the event is one sample
   */
  samples?: readonly PointerSample[];
}

interface GesturePoint {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  /** what the finger first touched */
  target: EventTarget | null;
}

interface PanUpdate {
  pointerId: number;
  x: number;
  y: number;
  /** movement since the previous update (the first one: since the finger touched down) */
  dx: number;
  dy: number;
  time: number;
}

interface PanEnd {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  /** the pointer was cancelled rather than lifted */
  cancelled: boolean;
}

export interface GestureHandlers {
  /** every finger, at the moment it touches */
  onTouchDown?: (p: GesturePoint) => void;
  /** a finger lifted within the slop of where it touched; the point is the touch-down one, the time the lift's */
  onTap?: (p: GesturePoint) => void;
  /** a touch that could have tapped no longer will: it moved past the slop, was cancelled or long-pressed */
  onTapCancel?: (p: GesturePoint) => void;
  /** a finger held within the slop for the long-press time; no tap follows */
  onLongPress?: (p: GesturePoint) => void;
  /** a finger moved past the slop; the point is where it touched down */
  onPanStart?: (p: GesturePoint) => void;
  /** every touch sample of the panning finger, one update each, with its own position and time */
  onPanUpdate?: (u: PanUpdate) => void;
  onPanEnd?: (e: PanEnd) => void;
}

export interface GestureOptions {
  /** how far a finger may wander and still tap or long-press, in px */
  slop?: number;
  longPressMs?: number;
}

const TOUCH_SLOP = 18;
const LONG_PRESS_MS = 500;

/** What the tracker needs of a timer facility (a page's TimerGroup fits). */
interface GestureTimers {
  after(ms: number, fn: () => void): number;
  cancel(id: number | null | undefined): void;
}

interface Tracked {
  down: GesturePoint;
  lastX: number;
  lastY: number;
  state: 'pressing' | 'moved' | 'panning' | 'longPressed';
  timer: number | null;
}

export class GestureTracker {
  private pointers = new Map<number, Tracked>();
  private panning: number | null = null;
  private handlers: GestureHandlers = {};

  constructor(
    private readonly timers: GestureTimers,
    private readonly options: GestureOptions = {},
  ) {}

  private get slop(): number {
    return this.options.slop ?? TOUCH_SLOP;
  }

  /** The surface's current handlers; swapped as its owner re-renders. */
  setHandlers(handlers: GestureHandlers): void {
    this.handlers = handlers;
  }

  handle(event: RawPointer): void {
    switch (event.type) {
      case 'down':
        return this.down(event);
      case 'move':
        return this.move(event);
      case 'up':
        return this.end(event, false);
      case 'cancel':
        return this.end(event, true);
    }
  }

  /** Forgets every pointer and timer (the surface went away). */
  dispose(): void {
    this.pointers.forEach((p) => this.timers.cancel(p.timer));
    this.pointers.clear();
    this.panning = null;
  }

  private down(e: RawPointer) {
    const old = this.pointers.get(e.pointerId);
    if (old) this.forget(e.pointerId, old);
    const down: GesturePoint = { pointerId: e.pointerId, x: e.x, y: e.y, time: e.time, target: e.target ?? null };
    const tracked: Tracked = { down, lastX: e.x, lastY: e.y, state: 'pressing', timer: null };
    this.pointers.set(e.pointerId, tracked);
    const h = this.handlers;
    if (h.onLongPress) {
      tracked.timer = this.timers.after(this.options.longPressMs ?? LONG_PRESS_MS, () => {
        tracked.timer = null;
        if (this.pointers.get(e.pointerId) !== tracked || tracked.state !== 'pressing') return;
        tracked.state = 'longPressed';
        const time = down.time + (this.options.longPressMs ?? LONG_PRESS_MS);
        this.handlers.onTapCancel?.({ ...down, time });
        this.handlers.onLongPress?.({ ...down, time });
      });
    }
    h.onTouchDown?.(down);
  }

  private move(e: RawPointer) {
    const samples = e.samples && e.samples.length > 0 ? e.samples : [e];
    for (const sample of samples) this.sample(e.pointerId, sample);
  }

  private sample(pointerId: number, e: PointerSample) {
    const tracked = this.pointers.get(pointerId);
    if (!tracked) return;
    if (tracked.state === 'pressing' && Math.hypot(e.x - tracked.down.x, e.y - tracked.down.y) > this.slop) {
      this.timers.cancel(tracked.timer);
      tracked.timer = null;
      const h = this.handlers;
      h.onTapCancel?.({ ...tracked.down, time: e.time });
      if (this.panning === null && (h.onPanStart || h.onPanUpdate || h.onPanEnd)) {
        tracked.state = 'panning';
        this.panning = pointerId;
        h.onPanStart?.(tracked.down);
      } else {
        tracked.state = 'moved';
      }
    }
    if (tracked.state !== 'panning') return;
    const dx = e.x - tracked.lastX;
    const dy = e.y - tracked.lastY;
    tracked.lastX = e.x;
    tracked.lastY = e.y;
    this.handlers.onPanUpdate?.({ pointerId, x: e.x, y: e.y, dx, dy, time: e.time });
  }

  private end(e: RawPointer, cancelled: boolean) {
    const tracked = this.pointers.get(e.pointerId);
    if (!tracked) return;
    this.forget(e.pointerId, tracked);
    // A lift far from the touch is no tap, even when no move was reported in between.
    if (tracked.state === 'pressing' && Math.hypot(e.x - tracked.down.x, e.y - tracked.down.y) > this.slop) cancelled = true;
    const h = this.handlers;
    if (tracked.state === 'panning') h.onPanEnd?.({ pointerId: e.pointerId, x: e.x, y: e.y, time: e.time, cancelled });
    else if (tracked.state === 'pressing' && !cancelled) h.onTap?.({ ...tracked.down, time: e.time });
    else if (tracked.state === 'pressing') h.onTapCancel?.({ ...tracked.down, time: e.time });
  }

  private forget(pointerId: number, tracked: Tracked) {
    this.timers.cancel(tracked.timer);
    this.pointers.delete(pointerId);
    if (this.panning === pointerId) this.panning = null;
  }
}
