import { createStore, useStore } from '@/platform/store';

/** What the app keeps of the launch's settings answer (memory only). */
export interface ServerSettings {
  /** the ICP filing number */
  beianCode: string | null;
  /** the link the ICP line opens */
  beianUrl: string | null;
  /** nothing acts on it */
  vipNoAdOther: number;
}

/** The consent flag and the launch's server settings, watched by screens. */
export interface ConsentState {
  /** the launch's server settings; null until they arrive or when there are none */
  settings: ServerSettings | null;
  /** whether the user has accepted the user agreement and the privacy policy */
  agreed: boolean;
}

/** The one app-wide consent state (read with getState(), watched with useConsentState). */
export const consentStateProvider = createStore<ConsentState>(() => ({ settings: null, agreed: false }));

export function useConsentState<T>(selector: (s: ConsentState) => T): T {
  return useStore(consentStateProvider, selector);
}

export function setConsentAgreed(agreed: boolean): void {
  consentStateProvider.setState({ agreed });
}

/**
 * Records consent without telling the listeners: screens see it at their next rebuild or at
 * the next notification, as the accept flow wants.
 */
export function setConsentAgreedSilently(agreed: boolean): void {
  (consentStateProvider.getState() as { agreed: boolean }).agreed = agreed;
}

export function setServerSettings(settings: ServerSettings | null): void {
  consentStateProvider.setState({ settings });
}

/** Back to the state at process start (tests). */
export function resetConsentState(): void {
  consentStateProvider.setState({ settings: null, agreed: false }, true);
}
