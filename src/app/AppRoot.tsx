import { useEffect, useState } from 'react';
import { NavigatorView } from '@/platform/navigator/Navigator';
import { appNavigatorKey, NavigatorState } from '@/platform/navigator/navigatorStore';
import { makeRoute } from '@/platform/navigator/routeTypes';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { useScale } from '@/platform/scale';
import { LaunchPage } from '@/services/LaunchPage';
import { generateAppRoute } from './routeTable';
import styles from './AppRoot.module.css';

const APP_TITLE = 'Tapquill';
type SupportedLocale = 'en' | 'zh';

/** The supported locale closest to the system's: zh for any Chinese, else en. */
function resolveLocale(languages: readonly string[]): SupportedLocale {
  for (const lang of languages) {
    const base = lang.toLowerCase().split('-')[0];
    if (base === 'zh' || base === 'en') return base;
  }
  return 'en';
}

/** The route "/": the launch page. */
export function buildHomeRoute() {
  return makeRoute({ name: '/' }, 'none', LaunchPage, {});
}

function createNavigator(): NavigatorState {
  const navigator = new NavigatorState(generateAppRoute, (settings) => ({ ...buildHomeRoute(), settings }));
  navigator.init('/');
  return navigator;
}

/** Scaling wrapper, application theme, navigator and the overlay host for toasts and dialogs. */
export function AppRoot() {
  // The key is set before the first render, so pages built in it can already navigate.
  const [navigator] = useState(() => (appNavigatorKey.currentState ??= createNavigator()));
  const scale = useScale();
  useEffect(() => {
    appNavigatorKey.currentState = navigator;
    document.title = APP_TITLE;
    document.documentElement.lang = resolveLocale(window.navigator.languages ?? [window.navigator.language]);
  }, [navigator]);
  return (
    <div className={styles.root} style={{ ['--dp' as string]: `${scale.factor}px` }} data-theme="light">
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </div>
  );
}
