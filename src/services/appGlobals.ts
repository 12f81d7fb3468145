import type { AndroidDeviceInfo } from '@/platform/device';
import * as preferences from '@/platform/preferences';

/** The key-value store as the start-up services use it. */
type PreferenceStore = Pick<
  typeof preferences,
  'getString' | 'getBool' | 'getInt' | 'setString' | 'setBool' | 'setInt' | 'removeKey'
>;

/** Values collected at start-up, kept for the whole process. */
export interface AppGlobals {
  /** the full screen width in logical pixels (720 design pixels scaled) */
  designWidth: number;
  /** the market channel the host reports; "" when it reports none */
  marketChannel: string;
  prefs: PreferenceStore | null;
  /** read once after consent; null before */
  deviceInfo: AndroidDeviceInfo | null;
  /** the time of the last accepted agreement version; the epoch when none is stored */
  lastAgreementTime: Date;
  /** the advertising identifier, once the host has delivered it */
  oaid: string | null;
}

function initialGlobals(): AppGlobals {
  return { designWidth: 0, marketChannel: '', prefs: null, deviceInfo: null, lastAgreementTime: new Date(0), oaid: null };
}

export const appGlobals: AppGlobals = initialGlobals();

/** Back to the state at process start (tests). */
export function resetAppGlobals(): void {
  Object.assign(appGlobals, initialGlobals());
}
