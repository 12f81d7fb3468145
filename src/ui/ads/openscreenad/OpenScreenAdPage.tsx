import { useEffect } from 'react';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { usePopInterceptor } from '@/platform/navigator/Navigator';
import { lockPortrait } from '@/platform/systemUi';
import { RouteNames } from '@/app/routeNames';

export interface OpenScreenAdPageProps {
  needPop: boolean;
}

/** The page after the launch page: without an advertisement it goes on to the trainer. */
export function OpenScreenAdPage(_props: OpenScreenAdPageProps) {
  // The back action cannot leave this page.
  usePopInterceptor(() => true);
  // Asked again at every render, as the page's artwork is laid out for portrait only.
  useEffect(() => {
    void lockPortrait();
  });
  // Nothing to show: the trainer takes the page's place at once, without coming in over it.
  useEffect(() => {
    void appNavigatorKey.currentState?.pushReplacementNamed(RouteNames.trainer, undefined, undefined, { animate: false });
  }, []);
  return <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} data-testid="open-screen-page" />;
}
