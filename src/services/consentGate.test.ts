/*
 * Drives the consent gate through its real dialog entries in the overlay store, with an in-memory
 * preference backend and, for withdrawal, a scripted host. The gate's decision rests on two pieces
 * of shared state that the tests set first: the consent flag and `appGlobals.lastAgreementTime`.
 * The remaining tests cover waiting for the dialog to close and the order of steps in a
 * withdrawal.
 */
import { overlayStore } from '@/platform/overlay/overlayStore';
import { appGlobals } from './appGlobals';
import { acceptAgreement, runConsentGate, whenAgreementDialogClosed, withdrawConsent } from './consentGate';
import { consentStateProvider, setConsentAgreed } from './consentState';
import { resetAppState, type MemoryBackend } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';

let backend: MemoryBackend;

beforeEach(async () => {
  // The unrelated `tap_trainer_records` entry is there to show later that withdrawal itself
  // removes nothing but the OAID.
  backend = await resetAppState({ READ_AGGREMENT: 'true', oaid: 'oaid-1', tap_trainer_records: '[]' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('runConsentGate', () => {
  // The second case uses equal times: only a strictly later version asks again, so 1000 against
  // 1000 passes.
  it.each([
    ['consent on record, no newer version', null],
    ['a version not newer than the accepted one', new Date(1000)],
  ])('goes straight on with %s', async (_label, newer) => {
    setConsentAgreed(true);
    appGlobals.lastAgreementTime = new Date(1000);
    const go = vi.fn();
    await runConsentGate(go, newer);
    expect(go).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().entries).toHaveLength(0);
  });

  it('asks with a newer version even with consent, and asks once at a time', async () => {
    setConsentAgreed(true);
    appGlobals.lastAgreementTime = new Date(1000);
    const go = vi.fn();
    await runConsentGate(go, new Date(1001));
    // The first dialog is still open, so this call returns without adding an entry or replacing
    // the stored continuation.
    await runConsentGate(go, new Date(1001));
    expect(go).not.toHaveBeenCalled();
    expect(overlayStore.getState().entries).toHaveLength(1);
  });
});

describe('whenAgreementDialogClosed', () => {
  it('answers at once without a dialog, and only once an open dialog has closed', async () => {
    const order: string[] = [];
    await whenAgreementDialogClosed().then(() => order.push('no dialog'));
    setConsentAgreed(true);
    appGlobals.lastAgreementTime = new Date(1000);
    await runConsentGate(() => {}, new Date(2000));
    const waiting = whenAgreementDialogClosed().then(() => order.push('after the dialog'));
    // One microtask turn gives a wait that had wrongly resolved at once the chance to record
    // itself before "dialog open".
    await Promise.resolve();
    order.push('dialog open');
    // In update mode accepting stores the new time and closes the dialog, without the delayed
    // start-up work that follows a first consent.
    await acceptAgreement();
    await waiting;
    expect(order).toEqual(['no dialog', 'dialog open', 'after the dialog']);
    expect(overlayStore.getState().entries).toHaveLength(0);
  });
});

describe('withdrawConsent', () => {
  it('drops the flag and the OAID itself before it asks the host to clear the data', async () => {
    appGlobals.oaid = 'oaid-1';
    setConsentAgreed(true);
    const seen: Array<Record<string, string>> = [];
    const host = installScriptedHost((_c, method) => {
      // The stored data is copied at the moment of the host call, so the assertion below proves
      // that the flag and the OAID had changed before it, not merely by the end.
      if (method === 'clearApplicationUserData') seen.push(Object.fromEntries(backend.data));
      return undefined;
    });
    const notified = vi.fn();
    const off = consentStateProvider.subscribe(notified);
    await withdrawConsent();
    off();
    expect(notified).toHaveBeenCalled();
    expect(consentStateProvider.getState().agreed).toBe(false);
    expect(appGlobals.oaid).toBeNull();
    expect(host.methods()).toEqual(['clearApplicationUserData']);
    expect(seen).toEqual([{ READ_AGGREMENT: 'false', tap_trainer_records: '[]' }]);
  });

  it('holds when the host cannot clear the data', async () => {
    // The refusal is caught and logged inside `withdrawConsent`, so the promise still resolves and
    // the local changes stand.
    installScriptedHost(() => ({ kind: 'notImplemented' }));
    await expect(withdrawConsent()).resolves.toBeUndefined();
    expect(backend.data.get('READ_AGGREMENT')).toBe('false');
    expect(backend.data.has('oaid')).toBe(false);
  });
});
