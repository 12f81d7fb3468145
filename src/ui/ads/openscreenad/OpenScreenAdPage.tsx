import { useEffect, useState } from 'react';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { useIsPageShown, usePopInterceptor } from '@/platform/navigator/Navigator';
import { lockPortrait } from '@/platform/systemUi';
import { errorText } from '@/platform/errorText';
import { appGlobals } from '@/services/appGlobals';
import { loadAppInfo, useAppInfo } from '@/services/appInfo';
import { consentStateProvider } from '@/services/consentState';
import { registerAdSdk } from '@/services/nativeBridge';
import { RouteNames } from '@/app/routeNames';
import { SplashAdView } from './SplashAdView';

interface OpenScreenAdPageProps {
  needPop: boolean;
}

const toTrainer = (animate: boolean) => void appNavigatorKey.currentState?.pushReplacementNamed(RouteNames.trainer, undefined, undefined, { animate });

/**
 * The page after the launch page: with consent and an OAID it registers the advertising SDK and
 * shows the host's splash; otherwise the trainer takes its place at once.
 */
export function OpenScreenAdPage({ needPop }: OpenScreenAdPageProps) {
  const isShown = useIsPageShown();
  // Decided once, when the page starts.
  const [withAd] = useState(() => consentStateProvider.getState().agreed && appGlobals.oaid !== null);
  const [registering, setRegistering] = useState(withAd);
  const [showAd, setShowAd] = useState(false);
  const info = useAppInfo();

  // The back action cannot leave this page.
  usePopInterceptor(() => true);
  // Asked again at every render, as the page's artwork is laid out for portrait only.
  useEffect(() => {
    void lockPortrait();
  });

  useEffect(() => {
    loadAppInfo().catch(() => undefined);
    if (!withAd) {
      // Nothing to show: the trainer takes the page's place at once, without coming in over it.
      toTrainer(false);
      return;
    }
    registerAdSdk((ok) => {
      if (!ok) {
        toTrainer(true);
        return;
      }
      if (!isShown()) return;
      setRegistering(false);
      setShowAd(true);
    }).catch((error: unknown) => console.log(`registerTTAdSdk failed: ${errorText(error)}`));
  }, [withAd, isShown]);

  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {/* Without an advertisement the page gives way at once: its artwork is not even fetched. */}
      {withAd && <SplashAdView needPop={needPop} showAd={showAd} title={info?.appName || null} registering={registering} />}
    </div>
  );
}
