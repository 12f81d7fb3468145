import { useEffect } from 'react';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { usePopInterceptor } from '@/platform/navigator/Navigator';
import { lockPortrait } from '@/platform/systemUi';
import { RouteNames } from '@/app/routeNames';

export interface OpenScreenAdPageProps {
  needPop: boolean;
}

const LEAVE_DELAY_MS = 100;

/** The page after the launch page: without an advertisement it goes on to the trainer. */
export function OpenScreenAdPage(_props: OpenScreenAdPageProps) {
  // The back action cannot leave this page.
  usePopInterceptor(() => true);
  // Asked again at every render, as the page's artwork is laid out for portrait only.
  useEffect(() => {
    void lockPortrait();
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      void appNavigatorKey.currentState?.pushReplacementNamed(RouteNames.trainer);
    }, LEAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} data-testid="open-screen-page" />;
}
