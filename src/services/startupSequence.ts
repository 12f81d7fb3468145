import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { appGlobals } from './appGlobals';
import { runAgreementUpdateCheck, runConsentGate } from './consentGate';
import { setServerSettings } from './consentState';
import { initAppGlobals } from './initAppGlobals';
import { fetchServerSettings } from './serverSettings';
import { RouteNames } from '@/app/routeNames';

const OAID_CHECKS = 20;
const OAID_CHECK_INTERVAL_MS = 100;
const OPEN_SCREEN_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let started = false;

/** The launch page's sequence; it runs once per process. */
export async function runStartup(): Promise<void> {
  if (started) return;
  started = true;
  await initAppGlobals();
  await runConsentGate(continueStartup);
}

/** Up to 20 checks 100 ms apart; none when the OAID is already there. */
export async function waitForOaid(): Promise<void> {
  for (let i = 0; i < OAID_CHECKS; i++) {
    if (appGlobals.oaid !== null) return;
    await delay(OAID_CHECK_INTERVAL_MS);
  }
}

/** After the consent gate: the OAID wait, the settings request, the agreement check, then on. */
export async function continueStartup(): Promise<void> {
  await waitForOaid();
  await loadServerSettings();
  try {
    await runAgreementUpdateCheck();
  } catch (error) {
    console.log(`agreement check failed: ${String(error)}`);
  }
  void goToOpenScreenAd();
}

export async function loadServerSettings(): Promise<void> {
  setServerSettings(await fetchServerSettings());
}

export async function goToOpenScreenAd(): Promise<void> {
  await delay(OPEN_SCREEN_DELAY_MS);
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return;
  void navigator.pushReplacementNamed(RouteNames.openScreenAdPage);
}

/** Lets the sequence run again (tests). */
export function resetStartup(): void {
  started = false;
}
