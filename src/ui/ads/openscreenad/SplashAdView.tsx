import { useCallback, useEffect, useRef } from 'react';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { useNavigator } from '@/platform/navigator/Navigator';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { PlatformView } from '@/platform/platformView/PlatformView';
import { handleSplashAdCall, TT_AD_VIEW, TT_AD_VIEW_CHANNEL_PREFIX } from '@/services/adViewCalls';
import { appSettings } from '@/services/appSettings';
import { AppImages } from '@/ui/kit/appImages';
import { RouteNames } from '@/app/routeNames';
import styles from './SplashAdView.module.css';

/** How long the host may take to register the advertising SDK, and a shown splash to end. */
const REGISTRATION_LIMIT_MS = 5000;
const SPLASH_LIMIT_MS = 10_000;

interface SplashAdViewProps {
  needPop: boolean;
  showAd: boolean;
  /** the app name; "Tapquill" until it is known */
  title: string | null;
  /** the advertising SDK's registration is under way */
  registering: boolean;
}

/** The open-screen page's body: the host's splash (or the app's picture) above the logo band. */
export function SplashAdView({ needPop, showAd, title, registering }: SplashAdViewProps) {
  const navigator = useNavigator();
  const timers = usePageTimers();
  const left = useRef(false);

  // Runs at most once: a skip and the end of time in a row leave one time.
  const leaveSplash = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (needPop) {
      if (navigator.canPop()) navigator.pop();
      return;
    }
    void appNavigatorKey.currentState?.pushReplacementNamed(RouteNames.trainer);
  }, [needPop, navigator]);

  // The host must never keep the user here: no registration result, or a splash it does not end.
  useEffect(() => {
    if (!registering) return;
    const id = timers.after(REGISTRATION_LIMIT_MS, leaveSplash);
    return () => timers.cancel(id);
  }, [registering, timers, leaveSplash]);
  useEffect(() => {
    if (!showAd) return;
    const id = timers.after(SPLASH_LIMIT_MS, leaveSplash);
    return () => timers.cancel(id);
  }, [showAd, timers, leaveSplash]);

  return (
    <div className={styles.view} data-testid="open-screen-page">
      <div className={styles.area}>
        {showAd ? (
          <PlatformView
            viewType={TT_AD_VIEW}
            creationParams={{ type: 'splashAd', location: appSettings.splashAdLocation, width: 0, height: 0 }}
            channelPrefix={TT_AD_VIEW_CHANNEL_PREFIX}
            onMethodCall={(call) => handleSplashAdCall(call, leaveSplash)}
          />
        ) : (
          <img className={styles.fallback} src={AppImages.imageOpen} alt="" draggable={false} />
        )}
      </div>
      <div className={styles.band}>
        <img className={styles.logo} src={AppImages.defaultLogo} alt="" draggable={false} />
        <div className={styles.gap} />
        <span className={styles.title}>{title ?? 'Tapquill'}</span>
      </div>
    </div>
  );
}
