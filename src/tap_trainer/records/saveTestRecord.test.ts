/*
 * Checks that one finished test lands in the record list, the summary, the counters and the
 * achievements together or not at all. Each test seeds a memory backend with three counted tests,
 * loads it, saves one more and reads all four stores back as differences from the seed. The
 * backend must be replaced before the preferences are loaded, because the loaders answer from what
 * was loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeStored, createMemoryBackend, getString, loadPreferences, resetPreferences } from '@/platform/preferences';
import { closingAfter } from '@/testing/closingBackend';
import { storedPrefs, testRecord } from '@/testing/recordFixtures';
import { RECORDS_KEY, RecordStore, STATS_KEY } from './recordStore';
import { MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';
import { saveTestRecord } from './saveTestRecord';
import { StatsSummary } from './statsSummary';
import { ACHIEVEMENTS_KEY, loadUnlockedAchievements, loadUserStats, USER_STATS_KEY } from './userStats';

// Three tests already saved: the list, the summary and the counters all count them.
const SEEDED = {
  ...storedPrefs([testRecord({ score: 6 }), testRecord({ score: 5 }), testRecord({ score: 7 })], { highestCps: 7, totalTests: 3, bestScores: { CLASSIC: 7 } }),
  [USER_STATS_KEY]: '{"totalTests":3,"consecutiveDays":1,"totalRecordsBroken":1,"lastTestDate":"2024-03-14T09:05:00.000","modeTestCounts":{"CLASSIC":3}}',
  [ACHIEVEMENTS_KEY]: '[]',
};
/**
 * The same local day as the seeded last test at 09:05, so the streak stays at 1 and only the score
 * can unlock something.
 */
const NOW = new Date(2024, 2, 14, 10, 0);
const clickBest = MODE_RULES.CLASSIC.best;

/** What each store counts beyond the three seeded tests. */
async function counted() {
  // Each figure comes from its own loader, so a store that missed the save shows 0 beside the 1 of
  // the others.
  return {
    records: (await RecordStore.loadRecords()).length - 3,
    summary: (await RecordStore.loadStats()).totalTests - 3,
    counters: (await loadUserStats()).totalTests - 3,
    unlocked: [...(await loadUnlockedAchievements())],
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('saveTestRecord', () => {
  it('writes the record, the summary, the counters and the unlocked achievement, and answers the summary before', async () => {
    resetPreferences(createMemoryBackend(SEEDED));
    await loadPreferences();
    const saved = await saveTestRecord(testRecord({ score: 8.5, timestamp: NOW }), clickBest, NOW);
    expect(saved.saved).toBe(true);
    // The summary is read before the writes are built, so it still holds 7, and 8.5 beats it.
    expect(saved.before.highestCps).toBe(7);
    expect(saved.newBest).toBe(true);
    // 3 seeded tests plus this one make 4; 8.5 reaches `cps_8` but not `cps_10`.
    expect(saved.update).toMatchObject({ totalTests: 4, newAchievements: [expect.objectContaining({ id: 'cps_8' })] });
    expect(await counted()).toEqual({ records: 1, summary: 1, counters: 1, unlocked: ['cps_8'] });
    expect((await loadUserStats()).totalRecordsBroken).toBe(2);
  });

  // The journal, the four keys, the journal's removal: six writes, and a close after each.
  it.each([0, 1, 2, 3, 4, 5, 6])('closed after %i of its writes, leaves stores that count the same tests once the app starts again', async (writes) => {
    const { stored, backend } = closingAfter(writes, SEEDED);
    resetPreferences(backend);
    await loadPreferences();
    await saveTestRecord(testRecord({ score: 8.5, timestamp: NOW }), clickBest, NOW);

    resetPreferences(stored);
    await loadPreferences();
    // With no write done not even the journal exists, so the old state stands. From the first
    // write on, the journal is stored and the next start completes the change, so all later cuts
    // expect the same result.
    const added = writes === 0 ? 0 : 1;
    expect(await counted()).toEqual({ records: added, summary: added, counters: added, unlocked: added ? ['cps_8'] : [] });
    // What the start showed is what it then stores.
    await changeStored([], () => ({ writes: [], value: undefined }));
    for (const key of [RECORDS_KEY, STATS_KEY, USER_STATS_KEY, ACHIEVEMENTS_KEY]) expect(stored.data.get(key)).toBe(getString(key));
  });

  it('saves nothing when the counters cannot be counted', async () => {
    const backend = createMemoryBackend(SEEDED);
    resetPreferences(backend);
    await loadPreferences();
    // A best that cannot be read fails the counting inside the change.
    const saved = await saveTestRecord(testRecord({ score: 8.5 }), {
      // `never` fits whatever type `stat` has, so the object passes as a `ModeBest` although
      // reading it throws.
      get stat(): never {
        throw new Error('broken');
      },
      lowerIsBetter: false,
    });
    expect(saved).toEqual({ saved: false, before: StatsSummary.zero, newBest: false, update: null });
    // Compares the whole backend, so a leftover journal or an extra key would fail as well as a
    // changed value.
    expect(Object.fromEntries(backend.data)).toEqual(SEEDED);
  });
});
