import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useOptionalRouteContext } from './Navigator';

const ActivityContext = createContext(true);

/**
 * Marks the part of a page that is out of view (a tab page behind another tab): what runs inside
 * pauses while `active` is false. Scopes nest; the innermost inactive one wins.
 */
export function ActivityScope({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(ActivityContext);
  return <ActivityContext.Provider value={outer && active}>{children}</ActivityContext.Provider>;
}

const alwaysFalse = () => false;
const noSubscription = () => () => undefined;

/**
 * True while the calling component can be seen: its page is not covered by another page and
 * no enclosing ActivityScope is inactive. Animations and tickers pause while it is false.
 */
export function usePageInView(): boolean {
  const active = useContext(ActivityContext);
  const ctx = useOptionalRouteContext();
  const covered = useSyncExternalStore(
    ctx ? ctx.navigator.store.subscribe : noSubscription,
    ctx ? () => ctx.navigator.isCovered(ctx.id) : alwaysFalse,
  );
  return active && !covered;
}
