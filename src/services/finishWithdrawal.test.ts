/*
 * Runs finishWithdrawal against a store kept in memory and compares the keys left afterwards. The
 * values must be loaded before the call, because the decision rests on the loaded consent flag:
 * false clears, while true or a missing flag leaves the data alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, getKeys, loadPreferences, resetPreferences } from '@/platform/preferences';
import { finishWithdrawal } from './finishWithdrawal';

const DATA = { tap_trainer_records: '[]', tap_trainer_stats: '{}', encouragement_user_stats: '{}', challenge_progress_data: '{}' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('finishWithdrawal', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a withdrawal cut before the data was cleared', { READ_AGGREMENT: 'false', ...DATA }, []],
    ['consent on record', { READ_AGGREMENT: 'true', ...DATA }, ['READ_AGGREMENT', ...Object.keys(DATA)]],
    ['no consent asked yet', DATA, Object.keys(DATA)],
  ])('at start, with %s, leaves %j', async (_label, stored, kept) => {
    const backend = createMemoryBackend(stored);
    resetPreferences(backend);
    await loadPreferences();
    await finishWithdrawal();
    expect([...backend.data.keys()]).toEqual(kept);
    // The loaded copy is compared as well as the backend, so clearing just one of them fails.
    expect(getKeys()).toEqual(kept);
  });
});
