import { Component, createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useStore } from '@/platform/store';
import { useLatest } from '@/platform/useLatest';
import { NavigatorState, type PopInterceptor, type RouteEntry } from './navigatorStore';
import { TRANSITIONS, type RouteSettings } from './routeTypes';
import styles from './Navigator.module.css';

interface RouteContextValue {
  id: number;
  settings: RouteSettings;
  navigator: NavigatorState;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRouteContext outside a route');
  return value;
}

/** The calling page's route, or null outside any route. */
export function useOptionalRouteContext(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** The navigator that shows the calling page. */
export function useNavigator(): NavigatorState {
  return useRouteContext().navigator;
}

/**
 * Asks, at the moment of the call, whether the calling page is the top of the stack: a second
 * tap that lands after the first one pushed a page finds it covered. Outside a route: always true.
 */
export function useIsTopNow(): () => boolean {
  const ctx = useContext(RouteContext);
  return useCallback(() => (ctx ? ctx.navigator.isCurrent(ctx.id) : true), [ctx]);
}

/**
 * Wraps a navigation callback so that it acts only while the calling page is the top of the
 * stack: the second tap of a quick double tap finds the page the first one pushed, and does nothing.
 */
export function useWhileTop<A extends unknown[]>(navigate: (...args: A) => void): (...args: A) => void {
  const isTopNow = useIsTopNow();
  return (...args) => {
    if (isTopNow()) navigate(...args);
  };
}

function onStack(ctx: RouteContextValue): boolean {
  return ctx.navigator.activeEntries().some((e) => e.id === ctx.id);
}

/**
 * Asks, at the moment of the call, whether the calling page is still shown: mounted, and not
 * popped, replaced or removed (a popped page stays mounted while its exit runs, but is gone).
 * A covered page is still shown. Outside a route: while mounted.
 */
export function useIsPageShown(): () => boolean {
  const ctx = useContext(RouteContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (ctx ? onStack(ctx) : true), [ctx]);
}

/**
 * Calls the latest `callback` once, the first time `holds` is true of the calling page: at mount
 * or at a change of the stack; with `atUnmount`, also when the page unmounts before that.
 */
function useOnceOnStack(holds: (ctx: RouteContextValue | null) => boolean, callback: () => void, atUnmount: boolean): void {
  const ctx = useContext(RouteContext);
  const ref = useLatest(callback);
  useEffect(() => {
    let done = false;
    const fire = () => {
      if (done) return;
      done = true;
      ref.current();
    };
    const check = () => {
      if (holds(ctx)) fire();
    };
    const off = ctx?.navigator.store.subscribe(check);
    check();
    return () => {
      off?.();
      if (atUnmount) fire();
      else done = true;
    };
  }, [ctx, holds, atUnmount, ref]);
}

const isGone = (ctx: RouteContextValue | null) => ctx !== null && !onStack(ctx);
const hasEntered = (ctx: RouteContextValue | null) => ctx === null || ctx.navigator.hasEntered(ctx.id);

/**
 * Calls `onGone` once when the calling page goes: as soon as it is popped, replaced or removed,
 * or else when it unmounts. Release the page's timers here, not only on unmount.
 */
export function usePageGone(onGone: () => void): void {
  useOnceOnStack(isGone, onGone, true);
}

/**
 * Calls `onEntered` once, when the calling page has finished its entrance (on mount for a page
 * already in): from within the change that ends it, before the shield that kept touches off the
 * page during the entrance goes. Never for a page that leaves first. Outside a route: on mount.
 */
export function usePageEntered(onEntered: () => void): void {
  useOnceOnStack(hasEntered, onEntered, false);
}

/** Keeps the back action for the calling page while it is on top; answer true to stay. */
export function usePopInterceptor(interceptor: PopInterceptor | null): void {
  const ctx = useContext(RouteContext);
  const ref = useLatest(interceptor);
  const enabled = interceptor !== null;
  useEffect(() => {
    if (!ctx || !enabled) return;
    return ctx.navigator.addInterceptor(ctx.id, () => ref.current?.() ?? false);
  }, [ctx, enabled, ref]);
}

class RouteErrorBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// A change of the stack renders only the layers it changed (an entry is replaced when its phase
// changes): pushing a page must not render every page below it again.
const RouteLayer = memo(function RouteLayer({ entry, covered, buried, navigator, index }: { entry: RouteEntry; covered: boolean; buried: boolean; navigator: NavigatorState; index: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const spec = TRANSITIONS[entry.route.transition];
  const phase = entry.phase;
  const entered = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (phase === 'entering' && !entered.current) {
      entered.current = true;
      const anim = el.animate([spec.from, spec.to], { duration: spec.forwardMs, easing: spec.forwardCurve, fill: 'backwards' });
      return () => anim.cancel();
    }
    entered.current = true;
  }, [phase, spec]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || phase !== 'leaving') return;
    // A replaced page is simply covered; only a popped page runs its exit.
    if (!el.dataset.popped) return;
    // The reverse curve is applied to the value as it runs back, as the forward curve is going in.
    const anim = el.animate([spec.from, spec.to], { duration: spec.reverseMs, easing: spec.reverseCurve, direction: 'reverse', fill: 'forwards' });
    return () => anim.cancel();
  }, [phase, spec]);

  const { component: Page, props, settings } = entry.route;
  const [ctx] = useState<RouteContextValue>(() => ({ id: entry.id, settings, navigator }));
  // The same element, so a change of the layer's phase or cover does not render the page itself.
  const page = useMemo(() => <Page {...props} />, [Page, props]);
  return (
    <div
      ref={ref}
      className={styles.layer}
      data-route={settings.name ?? ''}
      data-phase={phase}
      data-popped={entry.popped ? '1' : undefined}
      data-buried={buried ? '1' : undefined}
      style={{ zIndex: index + 1, visibility: covered ? 'hidden' : undefined, pointerEvents: phase === 'leaving' ? 'none' : undefined }}
      inert={covered || phase === 'leaving'}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={ctx}>
        <RouteErrorBoundary
          onError={(error) => {
            console.error(`Page of route "${settings.name}" failed to build:`, error);
            navigator.removeEntry(entry.id);
          }}
        >
          {page}
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the stack: every page stays mounted; a page fully covered by a shown page is hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const entries = useStore(navigator.store, (s) => s.entries);
  const entering = entries.some((e) => e.phase === 'entering');
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => {
        const covered = navigator.isCovered(entry.id);
        return <RouteLayer key={entry.id} entry={entry} covered={covered} buried={navigator.isBuried(entry.id)} navigator={navigator} index={index} />;
      })}
      {/* While a page comes in, a second tap of a quick double tap lands on neither page. */}
      {entering && <div className={styles.shield} style={{ zIndex: entries.length + 1 }} data-testid="transition-shield" />}
    </div>
  );
}
