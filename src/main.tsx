import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/AppRoot';
import { installScaling } from '@/platform/scale';
import { installBackButton } from '@/platform/navigator/backButton';
import { preloadAllPages } from '@/platform/navigator/lazyPage';
import { loadPreferences } from '@/platform/preferences';
import { setTransparentStatusBar } from '@/platform/systemUi';
import { startStatsLoad } from '@/tap_trainer/records/statsStore';
import { Capacitor } from '@capacitor/core';
import { setHostConnection } from '@/platform/channel/methodChannel';
import { createWebHost } from '@/platform/channel/webHost';
import { appSettings } from '@/services/appSettings';
import { finishWithdrawal } from '@/services/finishWithdrawal';
import './global.css';

async function main(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./testHooks');
    installTestHooks();
    // Tests hold the page's clock: every page is in before the first screen, so a pushed page is
    // drawn at the moment it is pushed, as a preloaded one is in use.
    await preloadAllPages();
  }
  // In a browser our own host layer answers the channels the Android host would.
  if (!Capacitor.isNativePlatform()) {
    setHostConnection(createWebHost({ marketChannel: appSettings.marketChannel, analyticsChannel: appSettings.analyticsChannel }));
  }
  installScaling();
  await loadPreferences();
  await finishWithdrawal();
  void startStatsLoad();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<AppRoot />);
  installBackButton();
  void setTransparentStatusBar();
}

void main();
