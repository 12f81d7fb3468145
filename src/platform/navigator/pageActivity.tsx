import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLatest } from '@/platform/useLatest';
import { useOptionalRouteContext } from './Navigator';

/**
 * Whether one scope is active, and with it every scope inside it. A scope that changes tells its
 * listeners (and those of the scopes inside it) without rendering what it holds: only the parts
 * that show the change render again.
 */
class Activity {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly outer: Activity | null,
    private own: boolean,
  ) {}

  get active(): boolean {
    return this.own && (this.outer?.active ?? true);
  }

  setOwn(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    [...this.listeners].forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const offOuter = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      offOuter?.();
    };
  };
}

const ALWAYS = new Activity(null, true);
const ActivityContext = createContext<Activity>(ALWAYS);

/**
 * Marks the part of a page that is out of view (a tab page behind another tab): what runs inside
 * pauses while `active` is false. Scopes nest; the innermost inactive one wins. A change renders
 * only what shows it, not everything inside.
 */
export function ActivityScope({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(ActivityContext);
  const [activity] = useState(() => new Activity(outer, active));
  useLayoutEffect(() => activity.setOwn(active), [activity, active]);
  return <ActivityContext.Provider value={activity}>{children}</ActivityContext.Provider>;
}

const noSubscription = () => () => undefined;
const alwaysFalse = () => false;

/**
 * True while the calling component can be seen: its page is not covered by another page and
 * no enclosing ActivityScope is inactive. Animations and tickers pause while it is false.
 */
export function usePageInView(): boolean {
  const activity = useContext(ActivityContext);
  const ctx = useOptionalRouteContext();
  const active = useSyncExternalStore(activity.subscribe, () => activity.active);
  const covered = useSyncExternalStore(
    ctx ? ctx.navigator.store.subscribe : noSubscription,
    ctx ? () => ctx.navigator.isCovered(ctx.id) : alwaysFalse,
  );
  return active && !covered;
}

/**
 * Calls `onChange` with whether the calling component can be seen (as usePageInView tells), once
 * when it mounts and then at every change, without rendering it: for what is paused and resumed
 * outside of what is drawn (timers, animations already running).
 */
export function usePageInViewChange(onChange: (inView: boolean) => void): void {
  const activity = useContext(ActivityContext);
  const ctx = useOptionalRouteContext();
  const latest = useLatest(onChange);
  useEffect(() => {
    let told: boolean | null = null;
    const check = () => {
      const inView = activity.active && !(ctx?.navigator.isCovered(ctx.id) ?? false);
      if (inView === told) return;
      told = inView;
      latest.current(inView);
    };
    const offActivity = activity.subscribe(check);
    const offCover = ctx?.navigator.store.subscribe(check);
    check();
    return () => {
      offActivity();
      offCover?.();
    };
  }, [activity, ctx, latest]);
}
