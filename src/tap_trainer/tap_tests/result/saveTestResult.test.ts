/*
 * Runs saveTestResult with the real record and stats modules over an in-memory preferences
 * backend, then checks both the returned outcome and the keys left in that backend. `setup` has to
 * reset the modules, install and load the backend, and only then import the code under test, so
 * that all of them share one fresh set of instances. Cases pass stored values in to stand for
 * earlier results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

const classic: ResultArguments = { modeId: 'CLASSIC', score: '5.50', unit: 'CPS', metrics: { 总点击: '55', 最高连击: '55', 平均CPS: '5.50', 稳定性: '92%' } };

/** Fresh modules per test: the stats store and its first load are process-wide singletons. */
async function setup(stored: Record<string, string> = {}) {
  vi.resetModules();
  const prefs = await import('@/platform/preferences');
  const backend = prefs.createMemoryBackend(stored);
  prefs.resetPreferences(backend);
  await prefs.loadPreferences();
  // Imported after the reset, so it binds to the preferences instance that was just given the
  // backend; a static import would hold the instances from before the reset.
  const { saveTestResult } = await import('./saveTestResult');
  const { sharedStatsStore } = await import('@/tap_trainer/records/statsStore');
  return { backend, saveTestResult, sharedStatsStore, prefs };
}

/**
 * JSON.stringify writes a whole number without a fraction, so the replacement puts one back: 9 is
 * stored as `"highestCps":9.0`. A value such as 9.5 does not match the pattern and stays as it is.
 */
const stats = (highestCps: number, fastestReaction = 0) =>
  JSON.stringify({ highestCps, fastestReaction, bestAccuracy: 0.0, totalTests: 1, bestScores: {} }).replace(/"highestCps":(\d+)([,}])/, '"highestCps":$1.0$2');

describe('saveTestResult', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('the first classic result is stored with its mode name and metrics in order, and is a new best', async () => {
    const { backend, saveTestResult, sharedStatsStore } = await setup();
    const outcome = await saveTestResult(classic);
    expect(outcome.saved).toBe(true);
    expect(outcome.newRecord).toBe(true);
    expect(outcome.update).toMatchObject({ totalTests: 1, consecutiveDays: 1 });
    const records = JSON.parse(backend.data.get('tap_trainer_records')!);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ modeId: 'CLASSIC', modeName: '经典点击', score: 5.5, unit: 'CPS' });
    // Object equality ignores the order of keys, so the order is checked on the key list.
    expect(Object.keys(records[0].metrics)).toEqual(['总点击', '最高连击', '平均CPS', '稳定性']);
    expect(backend.data.get('tap_trainer_records')).toContain('"score":5.5,');
    // The shared summary is already reloaded when the save resolves, so it can be read without
    // another wait.
    expect(sharedStatsStore.summary.highestCps).toBe(5.5);
    expect(backend.data.has('encouragement_user_stats')).toBe(true);
  });

  it('compares with the stored summary even before anything loaded it', async () => {
    const { saveTestResult, sharedStatsStore } = await setup({ tap_trainer_stats: stats(9) });
    // The summary in memory still says 0 although 9 is stored; compared with that 0, a score of
    // 8.50 would wrongly count as a best.
    expect(sharedStatsStore.summary.highestCps).toBe(0);
    const outcome = await saveTestResult({ ...classic, score: '8.50' });
    expect(outcome).toMatchObject({ saved: true, newRecord: false });
  });

  // `1e400` is beyond the largest double and becomes Infinity as a number, so it is refused like
  // the written-out one.
  it.each([
    // The route table refuses such an id; the save does not rely on it.
    ['a mode outside the catalogue', { ...classic, modeId: 'BOGUS' as ModeId }],
    ['a score that is no number', { ...classic, score: 'abc' }],
    ['NaN', { ...classic, score: 'NaN' }],
    ['an infinite score', { ...classic, score: 'Infinity' }],
    ['an overflowing score', { ...classic, score: '1e400' }],
  ])('%s is not stored and not counted', async (_label, result) => {
    const { backend, saveTestResult } = await setup();
    expect(await saveTestResult(result)).toEqual({ saved: false, newRecord: false, update: null });
    // No key at all may appear, not even an empty record list or a counter at zero.
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('a record that could not be written leaves counters, achievements and the badge alone', async () => {
    const { backend, saveTestResult } = await setup();
    backend.failWrites = true;
    // On an empty store this score would be a first best, so `newRecord: false` comes from the
    // failed write.
    const outcome = await saveTestResult({ ...classic, score: '12.5' });
    expect(outcome).toEqual({ saved: false, newRecord: false, update: null });
    backend.failWrites = false;
    expect(backend.data.has('encouragement_user_stats')).toBe(false);
    expect(backend.data.has('encouragement_achievements')).toBe(false);
  });

  // For reaction times lower is better, and a stored 0 means no time yet: 240 beats 0 and 250 but
  // not 230.
  it.each([
    ['a first reaction result', { tap_trainer_stats: stats(0, 0) }, '240', true],
    ['a faster reaction', { tap_trainer_stats: stats(0, 250) }, '240', true],
    ['a slower reaction', { tap_trainer_stats: stats(0, 230) }, '240', false],
  ])('%s: new best %s', async (_label, stored, score, isNew) => {
    const { saveTestResult } = await setup(stored);
    const outcome = await saveTestResult({ modeId: 'REACTION', score, unit: 'ms', metrics: {} });
    expect(outcome.newRecord).toBe(isNew);
  });

  it('a target result is counted but never a new best', async () => {
    const { saveTestResult } = await setup();
    const outcome = await saveTestResult({ modeId: 'TARGET', score: '40', unit: '次', metrics: { 准确率: '90%' } });
    expect(outcome).toMatchObject({ saved: true, newRecord: false });
    expect(outcome.update?.totalTests).toBe(1);
  });
});
