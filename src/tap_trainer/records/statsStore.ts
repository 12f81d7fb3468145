import { loadPreferences, onOtherPagesChange } from '@/platform/preferences';
import { createStore, useStore, type StoreApi } from '@/platform/store';
import type { ModeBest } from './modeBest';
import { RecordStore, STATS_KEY } from './recordStore';
import { StatsSummary } from './statsSummary';
import type { TestRecord } from './testRecord';

/** The one change-notifying holder of the current statistics summary. */
export class StatsStore {
  /** Screens watch this through `statsProvider`; every reload notifies, changed or not. */
  readonly state: StoreApi<{ summary: StatsSummary }> = createStore(() => ({ summary: StatsSummary.zero }));

  /** The summary as last loaded (the zero summary before the first load). */
  get summary(): StatsSummary {
    return this.state.getState().summary;
  }

  /** Reloads the stored summary, replaces it whole and notifies every listener. */
  async refreshStats(): Promise<void> {
    const summary = await RecordStore.loadStats();
    this.state.setState({ summary }, true);
  }

  /** Saves `record` (see RecordStore.saveRecord); after a successful save reloads the summary. Answers whether it was saved. */
  async addRecord(record: TestRecord, best: ModeBest | null): Promise<boolean> {
    const ok = await RecordStore.saveRecord(record, best);
    if (ok) await this.refreshStats();
    return ok;
  }
}

/** The app's one `StatsStore`. */
export const sharedStatsStore = new StatsStore();

let firstLoad: Promise<void> | null = null;

/**
 * Starts the first load of `sharedStatsStore` (once per process; called at app start); from
 * then on a summary another page stores is loaded too. The promise settles when that load has
 * finished.
 */
export function startStatsLoad(): Promise<void> {
  firstLoad ??= loadPreferences().then(() => {
    onOtherPagesChange((keys) => {
      if (keys.includes(STATS_KEY)) void sharedStatsStore.refreshStats();
    });
    return sharedStatsStore.refreshStats();
  });
  return firstLoad;
}

function useStatsStore<T>(selector: (store: StatsStore) => T): T {
  return useStore(sharedStatsStore.state, () => selector(sharedStatsStore));
}

/**
 * Hook: watches `sharedStatsStore` and rebuilds the component when the selected value
 * changes, e.g. `const best = statsProvider((s) => s.summary.highestCps)`.
 * Select a value (the summary or a field of it), not the store itself, which never changes.
 * To read once outside a component, use `sharedStatsStore` directly.
 */
export const statsProvider: <T>(selector: (store: StatsStore) => T) => T = useStatsStore;
