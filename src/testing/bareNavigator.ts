// Tests only: a navigator without the app's frame, for tests that push, pop or read routes.
import type { ComponentType } from 'react';
import { NavigatorState } from '@/platform/navigator/navigatorStore';
import { makeRoute, type RouteGenerator } from '@/platform/navigator/routeTypes';

export interface BareNavigatorOptions {
  /** builds every pushed route (`generateAppRoute` for the real pages); an empty page for any name unless told */
  pages?: RouteGenerator;
  /** what the first route shows; nothing unless told */
  home?: ComponentType;
  /** the first route's name */
  at?: string;
}

const Empty = () => null;
const emptyPages: RouteGenerator = (settings) => makeRoute(settings, 'none', Empty, {});

/**
 * A navigator with one route on its stack. It is not the app's: a test that needs that sets
 * `appNavigatorKey.currentState` itself, and `resetAppState()` forgets it again.
 */
export function bareNavigator({ pages = emptyPages, home = Empty, at = '/' }: BareNavigatorOptions = {}): NavigatorState {
  const navigator = new NavigatorState(pages, (settings) => makeRoute(settings, 'none', home, {}));
  navigator.init(at);
  return navigator;
}
