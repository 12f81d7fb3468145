import { createStore } from '@/platform/store';
import { whenIdle } from '@/platform/time/whenIdle';
import { errorText } from '@/platform/errorText';
import type { AppRoute, RouteGenerator, RouteSettings } from './routeTypes';
import { TRANSITIONS } from './routeTypes';

type EntryPhase = 'entering' | 'shown' | 'leaving';

export interface RouteEntry {
  id: number;
  route: AppRoute;
  phase: EntryPhase;
  /** left through pop (runs the exit animation), not replaced */
  popped?: boolean;
  /** for a page on its way out: whether it was covered when it started to leave, which it stays */
  coveredWhenLeft?: boolean;
  resolve: (result: unknown) => void;
}

/** A page may refuse a back pop (true = handled, stay). */
export type PopInterceptor = () => boolean | Promise<boolean>;

interface NavigatorStateShape {
  entries: RouteEntry[];
}

let nextId = 1;

export class NavigatorState {
  readonly store = createStore<NavigatorStateShape>(() => ({ entries: [] }));
  private interceptors = new Map<number, PopInterceptor[]>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly generator: RouteGenerator,
    private readonly homeRoute: (settings: RouteSettings) => AppRoute,
  ) {}

  private get entries(): RouteEntry[] {
    return this.store.getState().entries;
  }

  private set(entries: RouteEntry[]) {
    this.store.setState({ entries });
  }

  /** Entries that are not on their way out, bottom first. */
  activeEntries(): RouteEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  routeNames(): Array<string | null> {
    return this.activeEntries().map((e) => e.route.settings.name);
  }

  top(): RouteEntry | undefined {
    const active = this.activeEntries();
    return active[active.length - 1];
  }

  isCurrent(id: number): boolean {
    return this.top()?.id === id;
  }

  /** Whether the page has finished its entrance (a page without one has at once); false once it leaves. */
  hasEntered(id: number): boolean {
    return this.entries.find((e) => e.id === id)?.phase === 'shown';
  }

  /**
   * A page is covered once a page above it has finished entering (and until that one leaves). A
   * page on its way out keeps what it was when it started to leave: it is neither shown again nor
   * paused for the little while it has left.
   */
  isCovered(id: number): boolean {
    const entries = this.entries;
    const index = entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const entry = entries[index];
    if (entry.phase === 'leaving') return entry.coveredWhenLeft ?? false;
    // A replaced page stays in place, seen, until its successor has entered and it goes.
    return entries.slice(index + 1).some((above) => above.phase === 'shown' || (above.phase === 'leaving' && !above.popped && !above.coveredWhenLeft));
  }

  /**
   * A replaced page waiting to go once the page that came in over it is shown: no longer drawn,
   * though left as it was (its cover does not change).
   */
  isBuried(id: number): boolean {
    const entries = this.entries;
    const index = entries.findIndex((e) => e.id === id);
    const entry = entries[index];
    return entry?.phase === 'leaving' && !entry.popped && entries.slice(index + 1).some((above) => above.phase === 'shown');
  }

  /** `ids` start to leave, each keeping whether it is covered now. */
  private markLeaving(ids: ReadonlySet<number>, popped = false) {
    this.set(this.entries.map((e) => (ids.has(e.id) ? { ...e, phase: 'leaving', coveredWhenLeft: this.isCovered(e.id), ...(popped && { popped }) } : e)));
  }

  /** Turns a name into a route; a name nobody serves, or bad arguments, give null and a console error. */
  resolve(name: string, args?: unknown): AppRoute | null {
    const settings: RouteSettings = { name, arguments: args };
    try {
      const route = name === '/' ? this.homeRoute(settings) : this.generator(settings);
      if (!route) console.error(`Navigator: no route named "${name}"`);
      return route;
    } catch (error) {
      console.error(`Navigator: route "${name}" could not be built: ${errorText(error)}`);
      return null;
    }
  }

  private enter(route: AppRoute, animate = true): { entry: RouteEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const ms = TRANSITIONS[route.transition].forwardMs;
    // A page without an entrance is shown at once (it covers what is below from the start).
    const entering = animate && ms > 0;
    const entry: RouteEntry = { id: nextId++, route, phase: entering ? 'entering' : 'shown', resolve };
    if (entering) this.schedule(entry.id, ms, () => this.markShown(entry.id));
    return { entry, done };
  }

  private schedule(id: number, ms: number, fn: () => void) {
    const old = this.timers.get(id);
    if (old) clearTimeout(old);
    if (ms <= 0) {
      this.timers.delete(id);
      fn();
      return;
    }
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        fn();
      }, ms),
    );
  }

  /**
   * The pages `dropped` go once `entry` covers them: it is marked shown at the end of its
   * entrance, and they are unmounted after that in an idle period, so that their teardown does
   * not land in a frame of the new page's own entrance. Until then they stay under it as they were.
   */
  private dropWhenShown(entry: RouteEntry, dropped: readonly number[], ms: number) {
    if (dropped.length === 0) return;
    const timer = this.timers.get(entry.id);
    if (timer) clearTimeout(timer);
    this.timers.delete(entry.id);
    // Keyed by a dropped page, so a new page popped during its entrance (which reschedules its
    // own key) still lets the dropped pages go.
    this.schedule(dropped[0], ms, () => {
      const gone = new Set(dropped);
      const drop = () => this.set(this.entries.filter((e) => !gone.has(e.id)));
      // Without an entrance the new page is shown already.
      if (ms <= 0) return drop();
      this.markShown(entry.id);
      whenIdle(drop);
    });
  }

  private markShown(id: number) {
    this.set(this.entries.map((e) => (e.id === id && e.phase === 'entering' ? { ...e, phase: 'shown' } : e)));
  }

  private leave(entry: RouteEntry, result: unknown) {
    this.interceptors.delete(entry.id);
    this.markLeaving(new Set([entry.id]), true);
    entry.resolve(result);
    this.schedule(entry.id, TRANSITIONS[entry.route.transition].reverseMs, () => {
      this.set(this.entries.filter((e) => e.id !== entry.id));
    });
  }

  /** Starts the stack with its first page, without an entrance. */
  init(name: string): void {
    const route = this.resolve(name);
    if (!route) return;
    const { entry } = this.enter(route, false);
    this.set([entry]);
  }

  push(route: AppRoute): Promise<unknown> {
    const { entry, done } = this.enter(route);
    this.set([...this.entries, entry]);
    return done;
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(null);
    return this.push(route);
  }

  /**
   * Replaces the top page; the old page leaves without its exit animation, as it is covered.
   * With `animate` false the new page is there at once, without its entrance (a page that
   * replaces one that showed nothing has nothing to come in over).
   */
  pushReplacementNamed(name: string, args?: unknown, result?: unknown, { animate = true }: { animate?: boolean } = {}): Promise<unknown> {
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(null);
    return this.replace(this.top(), route, result, animate);
  }

  /**
   * Replaces the page `id` wherever it stands, so a page can put another in its own place and
   * never in that of a page above it. A page that is gone or leaving is not replaced: null.
   */
  replaceNamed(id: number, name: string, args?: unknown, result?: unknown): Promise<unknown> {
    const old = this.activeEntries().find((e) => e.id === id);
    if (!old) return Promise.resolve(null);
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(null);
    return this.replace(old, route, result);
  }

  private replace(old: RouteEntry | undefined, route: AppRoute, result: unknown, animate = true): Promise<unknown> {
    const { entry, done } = this.enter(route, animate);
    const entries = [...this.entries];
    const at = old ? entries.indexOf(old) : -1;
    entries.splice(at < 0 ? entries.length : at + 1, 0, entry);
    this.set(entries);
    if (old) {
      this.interceptors.delete(old.id);
      old.resolve(result ?? null);
      this.dropWhenShown(entry, [old.id], animate ? TRANSITIONS[route.transition].forwardMs : 0);
      this.markLeaving(new Set([old.id]));
    }
    return done;
  }

  /** Pushes `name` and removes every page below it. */
  pushNamedAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(null);
    const olds = this.activeEntries();
    const { entry, done } = this.enter(route);
    this.set([...this.entries, entry]);
    for (const old of olds) {
      this.interceptors.delete(old.id);
      old.resolve(null);
    }
    this.dropWhenShown(entry, olds.map((o) => o.id), TRANSITIONS[route.transition].forwardMs);
    const ids = new Set(olds.map((o) => o.id));
    this.markLeaving(ids);
    return done;
  }

  canPop(): boolean {
    return this.activeEntries().length > 1;
  }

  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.leave(top, result ?? null);
    return true;
  }

  /** Removes one page wherever it stands (a page that failed to build). */
  removeEntry(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase === 'leaving') return;
    this.interceptors.delete(id);
    entry.resolve(null);
    this.set(this.entries.filter((e) => e.id !== id));
  }

  popUntil(predicate: (name: string | null) => boolean): void {
    while (this.canPop()) {
      const top = this.top();
      if (!top || predicate(top.route.settings.name)) return;
      this.leave(top, null);
    }
  }

  /** The back action: the top page's interceptors may keep it; answers whether a page was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    const list = this.interceptors.get(top.id) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (await list[i]()) return true;
    }
    if (this.top() !== top) return true;
    return this.pop(result);
  }

  addInterceptor(id: number, fn: PopInterceptor): () => void {
    const list = this.interceptors.get(id) ?? [];
    list.push(fn);
    this.interceptors.set(id, list);
    return () => {
      const current = this.interceptors.get(id);
      if (!current) return;
      const i = current.lastIndexOf(fn);
      if (i >= 0) current.splice(i, 1);
    };
  }

  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

/** The one global key of the application's navigator. */
export const appNavigatorKey: { currentState: NavigatorState | null } = { currentState: null };
