import { HOST_READ_DEADLINE_MS, withDeadline } from '@/platform/deadline';
import { readDeviceInfo } from '@/platform/device';
import { getPackageInfo } from '@/platform/packageInfo';
import * as preferences from '@/platform/preferences';
import { DESIGN_WIDTH, getScale } from '@/platform/scale';
import { errorText } from '@/platform/errorText';
import { initAnalyticsSdk } from './analytics';
import { LAST_AGREEMENT_TIME_KEY, READ_AGREEMENT_KEY } from './agreementKeys';
import { appGlobals, type AppGlobals } from './appGlobals';
import { setConsentAgreed } from './consentState';
import { fetchMarketChannel, initAnalyticsBridge, registerBridgeHandler, requestDensity, requestOaid } from './nativeBridge';


/** A host call that is not waited for must not end in an unhandled rejection. */
function fireAndLog(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => console.log(`${what} failed: ${errorText(error)}`));
  } catch (error) {
    console.log(`${what} failed: ${errorText(error)}`);
  }
}

/** How long one step may take before it counts as failed: a host that never answers must not hold start-up. */
const STEP_DEADLINE_MS = HOST_READ_DEADLINE_MS;

// Each step falls back to its empty value, so start-up never stops on the launch page.
async function step<T>(what: string, run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await withDeadline(run, STEP_DEADLINE_MS);
  } catch (error) {
    console.log(`${what} failed: ${errorText(error)}`);
    return fallback;
  }
}

/** Fills the app globals from the host, the platform and the stored consent. */
export async function initAppGlobals(): Promise<AppGlobals> {
  fireAndLog('getDensity', requestDensity);
  await step('package info', getPackageInfo, undefined);
  appGlobals.marketChannel = await step('getAndroidChannel', async () => (await fetchMarketChannel()) ?? '', '');
  appGlobals.designWidth = await step('screen width', () => DESIGN_WIDTH * getScale().factor, 0);
  appGlobals.prefs = await step(
    'preferences',
    async () => {
      await preferences.loadPreferences();
      return preferences;
    },
    null,
  );
  const consented = await step('stored consent', () => preferences.getBool(READ_AGREEMENT_KEY) ?? false, false);
  setConsentAgreed(consented);
  appGlobals.lastAgreementTime = new Date(await step('stored agreement time', () => preferences.getInt(LAST_AGREEMENT_TIME_KEY) ?? 0, 0));
  await step('bridge handler', registerBridgeHandler, undefined);
  fireAndLog('consent work', () => initAfterConsent(consented));
  return appGlobals;
}

/** What may only run once the user has consented: analytics, the OAID request, device information. */
export async function initAfterConsent(consented = true): Promise<void> {
  if (!consented) return;
  fireAndLog('initUmeng', initAnalyticsBridge);
  fireAndLog('analytics init', () => initAnalyticsSdk(appGlobals.marketChannel));
  fireAndLog('getOaid', requestOaid);
  if (appGlobals.deviceInfo === null) {
    appGlobals.deviceInfo = await step('device info', readDeviceInfo, null);
  }
}
