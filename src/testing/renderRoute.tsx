// Tests only: shows one page on a navigator of its own, without the app's route table.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator/Navigator';
import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { makeRoute, type AppRoute, type RouteSettings, type TransitionKind } from '@/platform/navigator/routeTypes';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { createMemoryBackend, loadPreferences, resetPreferences } from '@/platform/preferences';
import { bareNavigator } from './bareNavigator';

type Args = Record<string, unknown>;

/** Builds the page under test from its route arguments (absent arguments read as an empty map). */
export type PageFactory = (args: Args) => ReactElement;

export interface RenderRouteOptions {
  args?: Args;
  /** stored preference texts before the page is built */
  prefs?: Record<string, string>;
  /** routes pushed below the page under test, bottom first */
  below?: Array<[string, Args?]>;
  /** more pages the test wants really built (every other name shows a stub) */
  pages?: Record<string, PageFactory>;
  transition?: TransitionKind;
}

export interface RenderedRoute {
  navigator: NavigatorState;
  backend: ReturnType<typeof createMemoryBackend>;
  view: RenderResult;
  /** route names on the stack, bottom first */
  routes(): Array<string | null>;
  /** the arguments the named route was last pushed with, or undefined */
  argsOf(name: string): unknown;
}

function Stub({ name }: { name: string }) {
  return <p data-stub-route={name}>{name}</p>;
}

function HomeStub() {
  return <Stub name="/" />;
}

function Element({ element }: { element: ReactElement }) {
  return element;
}

/**
 * Pushes `name` built by `page` on a fresh navigator over a stub home page, with an in-memory
 * preference store, the overlay host and `appNavigatorKey` set. Other names resolve to stub
 * pages, so a page that navigates on can be checked without building its target.
 * Call with fake timers on when the page needs time to pass; the push itself has no transition.
 */
export async function renderRoute(name: string, page: PageFactory, options: RenderRouteOptions = {}): Promise<RenderedRoute> {
  const backend = createMemoryBackend(options.prefs ?? {});
  resetPreferences(backend);
  await loadPreferences();
  const pushed = new Map<string, unknown>();
  const transition = options.transition ?? 'none';
  const factories: Record<string, PageFactory> = { ...options.pages, [name]: page };
  const generate = (settings: RouteSettings): AppRoute | null => {
    const routeName = settings.name ?? '';
    pushed.set(routeName, settings.arguments);
    const factory = factories[routeName];
    const args = (settings.arguments ?? {}) as Args;
    if (factory) return makeRoute(settings, transition, Element, { element: factory(args) });
    return makeRoute(settings, 'none', Stub, { name: routeName });
  };
  const navigator = bareNavigator({ pages: generate, home: HomeStub });
  appNavigatorKey.currentState = navigator;
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    for (const [below, args] of options.below ?? []) void navigator.pushNamed(below, args);
    void navigator.pushNamed(name, options.args);
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  });
  return {
    navigator,
    backend,
    view,
    routes: () => navigator.routeNames(),
    argsOf: (routeName) => pushed.get(routeName),
  };
}
