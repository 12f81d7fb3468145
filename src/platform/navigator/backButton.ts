import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigatorKey } from './navigatorStore';
import { takeBackByModal } from './backDispatcher';

/** The phone's back action: an open dialog takes it first, then the top page is popped. */
export async function handleBackAction(): Promise<boolean> {
  if (takeBackByModal()) return true;
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return false;
  return navigator.maybePop();
}

/** Maps browser history and the Android back button to the back action. */
export function installBackButton(): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      void handleBackAction().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return () => void listener.then((l) => l.remove());
  }
  // One guard entry in the history stands for the app: going back from it is the back action.
  history.pushState({ tapquill: true }, '');
  const onPop = () => {
    history.pushState({ tapquill: true }, '');
    void handleBackAction();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
