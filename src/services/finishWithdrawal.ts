import { clearPreferences, getBool } from '@/platform/preferences';
import { READ_AGREEMENT_KEY } from './agreementKeys';

/**
 * A withdrawal of consent stores the flag false before the app's data is cleared, and nothing
 * else stores false: a false flag at start is a withdrawal cut short. It is finished here,
 * after the stored values are loaded and before anything reads them, so the data is cleared
 * whole and consent stays withdrawn.
 */
export async function finishWithdrawal(): Promise<void> {
  if (getBool(READ_AGREEMENT_KEY) !== false) return;
  console.log('consent: finishing a withdrawal that was cut short');
  await clearPreferences();
}
