// Tests only: puts every singleton the app holds back as it was at process start.
import { setHostConnection, setHostInterceptor } from '@/platform/channel/methodChannel';
import { clearHapticLog } from '@/platform/haptics';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { overlayStore } from '@/platform/overlay/overlayStore';
import { resetPackageInfo } from '@/platform/packageInfo';
import { createMemoryBackend, loadPreferences, resetPreferences } from '@/platform/preferences';
import type { StoreApi } from '@/platform/store';
import { resetActivityAds } from '@/services/activityAd';
import { adConfigBySlot } from '@/services/advertConfig';
import { resetAppGlobals } from '@/services/appGlobals';
import { appInfoProvider } from '@/services/appInfo';
import { appSettings } from '@/services/appSettings';
import { resetConsentGate } from '@/services/consentGate';
import { resetConsentState } from '@/services/consentState';
import { resetNativeBridge } from '@/services/nativeBridge';
import { resetStartup } from '@/services/startupSequence';
import { resetChallengeProgressStore } from '@/tap_trainer/challenge/challengeProgressStore';
import { setRunEventSink } from '@/tap_trainer/tap_tests/run/runDriver';
import { mainTabIndexProvider } from '@/ui/mainTabIndex';

export type MemoryBackend = ReturnType<typeof createMemoryBackend>;

// Taken when the test file first imports this module, before any test has changed them.
const settingsAtStart = structuredClone({ ...appSettings });

const stores: StoreApi<object>[] = [overlayStore, appInfoProvider, mainTabIndexProvider];

/**
 * Forgets what earlier tests left in the app's singletons: preferences (a fresh in-memory store
 * holding `prefs`, loaded), package info, app globals and settings, consent and its dialog, the
 * native bridge, start-up, advertisements, the challenge progress store, the run event sink,
 * overlays, the haptic log, the app's navigator and the host connection (answers "not
 * implemented", as with no host). Call it before the test renders; answers the preference backend.
 */
export async function resetAppState(prefs: Record<string, string> = {}): Promise<MemoryBackend> {
  Object.assign(appSettings, structuredClone(settingsAtStart));
  resetAppGlobals();
  resetConsentGate();
  resetConsentState();
  resetNativeBridge();
  resetStartup();
  resetActivityAds();
  adConfigBySlot.clear();
  resetChallengeProgressStore();
  setRunEventSink(null);
  resetPackageInfo();
  for (const store of stores) store.setState(store.getInitialState(), true);
  clearHapticLog();
  appNavigatorKey.currentState = null;
  setHostInterceptor(null);
  setHostConnection({ send: async () => ({ kind: 'notImplemented' }) });
  const backend = createMemoryBackend(prefs);
  resetPreferences(backend);
  await loadPreferences();
  return backend;
}
