import { getBool, loadPreferences, setBool } from '@/platform/preferences';

const VIBRATE_KEY = 'tap_trainer_vibrate';
const BIG_BUTTON_KEY = 'tap_trainer_big_button';

// A setting that cannot be read, or holds another kind of value, reads as its default.
async function loadSetting(key: string, fallback: boolean): Promise<boolean> {
  try {
    await loadPreferences();
    return getBool(key) ?? fallback;
  } catch {
    return fallback;
  }
}

/** Haptic feedback during a test; on when nothing is stored. */
export function loadVibrateSetting(): Promise<boolean> {
  return loadSetting(VIBRATE_KEY, true);
}

/** The click test's big tap button; off when nothing is stored. */
export function loadBigButtonSetting(): Promise<boolean> {
  return loadSetting(BIG_BUTTON_KEY, false);
}

/** Completes when the store has taken the value; a failed write is not reported. */
export async function saveVibrateSetting(value: boolean): Promise<void> {
  await setBool(VIBRATE_KEY, value);
}

export async function saveBigButtonSetting(value: boolean): Promise<void> {
  await setBool(BIG_BUTTON_KEY, value);
}
