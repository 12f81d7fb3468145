/*
 * Checks how the summary holder loads, reloads after a save or another page's change, and notifies
 * its watchers. The shared store and its first-load promise live as long as the module, so they
 * carry over between tests while the backend is replaced before each one. That makes the
 * first-load test depend on running first; the later tests either build their own `StatsStore` or
 * refresh the shared one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, getString, loadPreferences, PagePreferences, resetPreferences } from '@/platform/preferences';
import { createSharedStorage } from '@/testing/sharedStorage';
import { RecordStore, STATS_KEY } from './recordStore';
import { sharedStatsStore, startStatsLoad, statsProvider, StatsStore } from './statsStore';
import { StatsSummary } from './statsSummary';
import { TestRecord } from './testRecord';
import { MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';

const record = (score: number) => new TestRecord({ modeId: 'CLASSIC', modeName: '经典点击', score, unit: 'CPS', metrics: {}, timestamp: new Date() });
const storedStats = '{"highestCps":9.5,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":3,"bestScores":{"CLASSIC":9.5}}';

let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = createMemoryBackend({ [STATS_KEY]: storedStats });
  // Only replaced, not loaded: the first-load test needs `startStatsLoad` to do the loading
  // itself.
  resetPreferences(backend);
});

describe('first load', () => {
  it('reads the stored summary once at start', async () => {
    const load = vi.spyOn(RecordStore, 'loadStats');
    // The very zero object is expected, which holds only until something in this file refreshes
    // the shared store.
    expect(sharedStatsStore.summary).toBe(StatsSummary.zero);
    const started = startStatsLoad();
    expect(startStatsLoad()).toBe(started);
    await started;
    expect(sharedStatsStore.summary.highestCps).toBe(9.5);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('another page', () => {
  it('a summary another page stores is loaded and shown', async () => {
    const storage = createSharedStorage({ [STATS_KEY]: storedStats });
    resetPreferences(storage.page());
    const other = new PagePreferences(storage.page());
    // After the test above, `startStatsLoad` answers its already settled promise and loads
    // nothing, so this page's preferences are loaded explicitly.
    await Promise.all([loadPreferences(), startStatsLoad(), other.load()]);
    const listener = vi.fn();
    sharedStatsStore.state.subscribe(listener);
    // 9.5 stands both in `highestCps` and in `bestScores`, hence the global replace that keeps the
    // two in step.
    const newer = storedStats.replace('"totalTests":3', '"totalTests":4').replace(/9\.5/g, '9.8');
    await other.change([STATS_KEY], () => ({ writes: [[STATS_KEY, newer]], value: undefined }));
    // The reload is started without being awaited by the change, so the new summary may arrive
    // after `change` has settled.
    await vi.waitFor(() => expect(sharedStatsStore.summary).toMatchObject({ highestCps: 9.8, totalTests: 4 }));
    expect(listener).toHaveBeenCalled();
  });
});

describe('StatsStore', () => {
  beforeEach(async () => {
    await loadPreferences();
  });

  it('notifies on every refresh, also when nothing changed', async () => {
    const store = new StatsStore();
    const listener = vi.fn();
    store.state.subscribe(listener);
    await store.refreshStats();
    const first = store.summary;
    await store.refreshStats();
    expect(listener).toHaveBeenCalledTimes(2);
    // Each load builds a new summary, so identity tells a reload from a kept value even when the
    // contents are equal.
    expect(store.summary).not.toBe(first);
    expect(store.summary).toEqual(first);
  });

  it('reloads after a successful save and answers true', async () => {
    const store = new StatsStore();
    expect(await store.addRecord(record(11), MODE_RULES.CLASSIC.best)).toBe(true);
    // The new store began at zero, so 4 tests can only come from the stored 3 plus this one.
    expect(store.summary).toMatchObject({ highestCps: 11, totalTests: 4 });
  });

  it('answers false and keeps the summary when the save fails', async () => {
    const store = new StatsStore();
    await store.refreshStats();
    const before = store.summary;
    backend.failWrites = true;
    expect(await store.addRecord(record(11), MODE_RULES.CLASSIC.best)).toBe(false);
    // The same object, not just an equal one, proves that no reload followed the failed save.
    expect(store.summary).toBe(before);
    expect(getString(STATS_KEY)).toBe(storedStats);
  });

  it('statsProvider rebuilds a watching screen when the shared summary is reloaded', async () => {
    function Best() {
      const best = statsProvider((s) => s.summary.highestCps);
      return <div>best {best}</div>;
    }
    render(<Best />);
    // The shared store may still hold 9.8 from the other page's test; this refresh brings in the
    // 9.5 of the current backend.
    await act(() => sharedStatsStore.refreshStats());
    expect(screen.getByText('best 9.5')).toBeInTheDocument();
    await act(async () => {
      await sharedStatsStore.addRecord(record(12.25), MODE_RULES.CLASSIC.best);
    });
    expect(screen.getByText('best 12.25')).toBeInTheDocument();
  });
});
