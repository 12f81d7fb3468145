/** A handle of one timer in a group. */
export type TimerId = number;

interface Entry {
  id: TimerId;
  periodic: boolean;
  ms: number;
  fn: () => void;
  /** when the next call is due (Date.now() base) */
  due: number;
  handle: ReturnType<typeof setTimeout> | null;
  interval: boolean;
}

/**
 * The timers of one page: one-shot and periodic, cancelled one by one or all at once. While the
 * group is paused no timer fires; each resumes with the time it had left. Once disposed it runs
 * nothing again. `canRun` is asked before every call, so a late callback of a page that is no
 * longer shown is dropped.
 */
export class TimerGroup {
  private entries = new Map<TimerId, Entry>();
  private nextId = 1;
  private paused = false;
  private disposed = false;

  constructor(private readonly canRun: () => boolean = () => true) {}

  /** Calls `fn` once after `ms`. */
  after(ms: number, fn: () => void): TimerId {
    return this.add(false, ms, fn);
  }

  /** Calls `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): TimerId {
    return this.add(true, ms, fn);
  }

  cancel(id: TimerId | null | undefined): void {
    if (id == null) return;
    const entry = this.entries.get(id);
    if (!entry) return;
    this.clear(entry);
    this.entries.delete(id);
  }

  cancelAll(): void {
    this.entries.forEach((e) => this.clear(e));
    this.entries.clear();
  }

  /** Whether the timer is still waiting to fire (periodic ones until cancelled). */
  isPending(id: TimerId | null | undefined): boolean {
    return id != null && this.entries.has(id);
  }

  get pendingCount(): number {
    return this.entries.size;
  }

  get isActive(): boolean {
    return !this.paused && !this.disposed;
  }

  /** Pauses (false) or resumes (true) every timer of the group. */
  setActive(active: boolean): void {
    if (this.disposed || active === !this.paused) return;
    this.paused = !active;
    const now = Date.now();
    this.entries.forEach((e) => {
      if (this.paused) {
        this.clear(e);
        e.due = Math.max(0, e.due - now);
      } else {
        e.due = now + e.due;
        this.arm(e, e.due - now);
      }
    });
  }

  dispose(): void {
    this.cancelAll();
    this.disposed = true;
  }

  private add(periodic: boolean, ms: number, fn: () => void): TimerId {
    const id = this.nextId++;
    if (this.disposed) return id;
    const delay = Math.max(0, ms);
    const entry: Entry = { id, periodic, ms: delay, fn, due: 0, handle: null, interval: false };
    this.entries.set(id, entry);
    // A paused entry keeps the time it has left in `due`.
    if (this.paused) entry.due = delay;
    else {
      entry.due = Date.now() + delay;
      this.arm(entry, delay);
    }
    return id;
  }

  private arm(entry: Entry, delay: number) {
    entry.interval = false;
    entry.handle = setTimeout(() => this.fire(entry), delay);
  }

  private fire(entry: Entry) {
    if (this.entries.get(entry.id) !== entry) return;
    if (!entry.periodic) {
      this.entries.delete(entry.id);
      entry.handle = null;
    } else {
      entry.due += entry.ms;
      if (!entry.interval) {
        entry.interval = true;
        entry.handle = setInterval(() => {
          entry.due += entry.ms;
          this.call(entry);
        }, entry.ms);
      }
    }
    this.call(entry);
  }

  private call(entry: Entry) {
    if (this.disposed || this.paused) return;
    if (!this.canRun()) {
      this.cancelAll();
      return;
    }
    entry.fn();
  }

  private clear(entry: Entry) {
    if (entry.handle === null) return;
    if (entry.interval) clearInterval(entry.handle);
    else clearTimeout(entry.handle);
    entry.handle = null;
    entry.interval = false;
  }
}
