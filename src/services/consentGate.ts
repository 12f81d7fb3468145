import { exitApp } from '@/platform/appExit';
import { getPackageInfo } from '@/platform/packageInfo';
import { removeKey, setBool, setInt } from '@/platform/preferences';
import { errorText } from '@/platform/errorText';
import { showConfirmSheet } from '@/ui/kit/showConfirmSheet';
import { showActivityAd } from './activityAd';
import { showAgreementDialog, type AgreementDialogHandle } from './AgreementDialog';
import { checkAgreementUpdate } from './agreementUpdate';
import { appGlobals } from './appGlobals';
import { consentStateProvider, setConsentAgreed, setConsentAgreedSilently } from './consentState';
import { LAST_AGREEMENT_TIME_KEY, READ_AGREEMENT_KEY } from './agreementKeys';
import { initAfterConsent } from './initAppGlobals';
import { clearApplicationUserData, OAID_KEY } from './nativeBridge';

const DECLINE_MESSAGE = '您需要同意《用户协议》和《隐私政策》才能继续使用此APP\n如您不同意，很遗憾我们将无法为您继续提供服务';
const CONSENT_WORK_DELAY_MS = 1000;

type Continuation = () => unknown;

interface OpenGate {
  updateMode: boolean;
  newerTime: Date | null;
  continuation: Continuation;
  dialog: AgreementDialogHandle;
}

let gate: OpenGate | null = null;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function start(continuation: Continuation): void {
  try {
    const result = continuation();
    if (result instanceof Promise) result.catch((error: unknown) => console.log(`start-up step failed: ${String(error)}`));
  } catch (error) {
    console.log(`start-up step failed: ${String(error)}`);
  }
}

/**
 * Runs `continuation` at once when consent is on record; otherwise, or when a newer agreement
 * version is given, shows the agreement dialog and leaves the rest to its buttons.
 */
export async function runConsentGate(continuation: Continuation, newerAgreementTime: Date | null = null): Promise<void> {
  const updateMode = newerAgreementTime !== null && newerAgreementTime.getTime() > appGlobals.lastAgreementTime.getTime();
  if (!updateMode && consentStateProvider.getState().agreed) {
    start(continuation);
    return;
  }
  const info = await getPackageInfo();
  // One agreement question at a time.
  if (gate?.dialog.isOpen) return;
  gate = {
    updateMode,
    newerTime: updateMode ? newerAgreementTime : null,
    continuation,
    dialog: showAgreementDialog({ updateMode, appName: info.appName, onAccept: () => void acceptAgreement(), onDecline: () => void declineAgreement() }),
  };
}

/** "同意" */
export async function acceptAgreement(): Promise<void> {
  const current = gate;
  if (!current?.dialog.isOpen) return;
  if (current.updateMode && current.newerTime) {
    void setInt(LAST_AGREEMENT_TIME_KEY, current.newerTime.getTime());
    // Kept in memory too, so the same version is not asked about again in this run.
    appGlobals.lastAgreementTime = current.newerTime;
    await current.dialog.close();
    return;
  }
  setConsentAgreedSilently(true);
  void setBool(READ_AGREEMENT_KEY, true);
  // What was just accepted is the newest version the user has seen: only a later one asks again.
  const acceptedAt = Date.now();
  void setInt(LAST_AGREEMENT_TIME_KEY, acceptedAt);
  appGlobals.lastAgreementTime = new Date(acceptedAt);
  await current.dialog.close();
  start(current.continuation);
  await delay(CONSENT_WORK_DELAY_MS);
  await initAfterConsent();
}

/** "不同意" */
export async function declineAgreement(): Promise<void> {
  const current = gate;
  if (!current?.dialog.isOpen) return;
  if (appGlobals.marketChannel === 'samsung') {
    await current.dialog.close();
    if (!current.updateMode) start(current.continuation);
    return;
  }
  showConfirmSheet({ message: DECLINE_MESSAGE, cancelText: '退出应用', confirmText: '查看协议', onCancel: () => exitApp() });
}

/**
 * Withdraws consent. The flag and the OAID are dropped by the app itself first, so the
 * withdrawal holds even when the host cannot clear the app's data.
 */
export async function withdrawConsent(): Promise<void> {
  setConsentAgreed(false);
  appGlobals.oaid = null;
  await setBool(READ_AGREEMENT_KEY, false);
  await removeKey(OAID_KEY);
  try {
    await clearApplicationUserData();
  } catch (error) {
    console.log(`clearApplicationUserData failed: ${errorText(error)}`);
  }
}

/**
 * Resolves once no agreement dialog is open (at once when none is): the other dialogs of the
 * app wait for it, so it never ends up beneath one of them.
 */
export async function whenAgreementDialogClosed(): Promise<void> {
  while (gate?.dialog.isOpen) await gate.dialog.closed;
}

/** Asks for a newer agreement version and, when there is one the user has not accepted, shows it. */
export async function runAgreementUpdateCheck(): Promise<void> {
  const serverTime = await checkAgreementUpdate();
  if (appGlobals.lastAgreementTime.getTime() === 0) {
    void setInt(LAST_AGREEMENT_TIME_KEY, 1);
    return;
  }
  if (serverTime !== null && appGlobals.lastAgreementTime.getTime() < serverTime.getTime()) {
    await runConsentGate(() => {}, serverTime);
  }
}

/** Started by the main page when it opens. */
export async function startMainPageServices(): Promise<void> {
  if (consentStateProvider.getState().agreed) {
    await delay(100);
    void showActivityAd('mainadmulti');
  }
  await runAgreementUpdateCheck();
}

/** Forgets an open dialog (tests). */
export function resetConsentGate(): void {
  void gate?.dialog.close();
  gate = null;
}
