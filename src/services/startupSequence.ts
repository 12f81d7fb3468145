import { hostDeliversOaid } from '@/platform/channel/methodChannel';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { appGlobals } from './appGlobals';
import { runAgreementUpdateCheck, runConsentGate } from './consentGate';
import { setServerSettings } from './consentState';
import { initAppGlobals } from './initAppGlobals';
import { fetchServerSettings } from './serverSettings';
import { RouteNames } from '@/app/routeNames';

const OAID_CHECKS = 20;
const OAID_CHECK_INTERVAL_MS = 100;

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
async function waitForOaid(): Promise<void> {
  for (let i = 0; i < OAID_CHECKS; i++) {
    if (appGlobals.oaid !== null) return;
    await delay(OAID_CHECK_INTERVAL_MS);
  }
}

/**
 * After the consent gate: the OAID wait (only for a host that can send one), the settings
 * request, then on to the open-screen page. The launch page waits for nothing else.
 */
export async function continueStartup(): Promise<void> {
  if (hostDeliversOaid()) await waitForOaid();
  await loadServerSettings();
  goToOpenScreenAd();
}

export async function loadServerSettings(): Promise<void> {
  setServerSettings(await fetchServerSettings());
}

/**
 * Replaces the launch page by the open-screen page at once (the blank launch page has nothing
 * to hold on to), then asks for a newer agreement version beside it, so the check never holds
 * the launch page.
 */
export function goToOpenScreenAd(): void {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return;
  void navigator.pushReplacementNamed(RouteNames.openScreenAdPage);
  agreementCheck = runAgreementUpdateCheck().catch((error: unknown) => console.log(`agreement check failed: ${String(error)}`));
}

let agreementCheck: Promise<void> = Promise.resolve();

/** Resolves once the launch's agreement check has finished (tests). */
export function agreementCheckSettled(): Promise<void> {
  return agreementCheck;
}

/** Lets the sequence run again (tests). */
export function resetStartup(): void {
  started = false;
  agreementCheck = Promise.resolve();
}
