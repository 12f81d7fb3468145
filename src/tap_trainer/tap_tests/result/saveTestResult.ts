import { errorText } from '@/platform/errorText';

import { saveTestRecord } from '@/tap_trainer/records/saveTestRecord';
import { sharedStatsStore } from '@/tap_trainer/records/statsStore';
import { TestRecord } from '@/tap_trainer/records/testRecord';
import type { UserStatsUpdate } from '@/tap_trainer/records/userStats';
import { modeRules, type ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { parseScore } from './parseScore';

export interface SaveOutcome {
  /** the record itself was written */
  saved: boolean;
  newRecord: boolean;
  /** the counters' update; null when the record was not written */
  update: UserStatsUpdate | null;
}

const NOT_SAVED: SaveOutcome = { saved: false, newRecord: false, update: null };

interface SaveDeps {
  save: typeof saveTestRecord;
  /** reloads the shared summary once a save has landed */
  refresh: () => Promise<void>;
  now: () => Date;
}

const defaultDeps: SaveDeps = {
  save: saveTestRecord,
  refresh: () => sharedStatsStore.refreshStats(),
  now: () => new Date(),
};

/**
 * Stores one result and counts it, as one change (see saveTestRecord), by its mode's best. A
 * mode outside the catalogue or a score that is no finite number is not stored.
 * Runs to its end even when the page has gone.
 */
export async function saveTestResult(result: ResultArguments, deps: SaveDeps = defaultDeps): Promise<SaveOutcome> {
  try {
    const rules = modeRules(result.modeId);
    const score = parseScore(result.score);
    if (!rules || score === null) return NOT_SAVED;
    const now = deps.now();
    const record = new TestRecord({
      modeId: result.modeId,
      modeName: rules.info.name,
      score,
      unit: result.unit,
      metrics: result.metrics,
      timestamp: now,
    });
    const saved = await deps.save(record, rules.best, now);
    if (!saved.saved) return NOT_SAVED;
    await deps.refresh();
    return { saved: true, newRecord: saved.newBest, update: saved.update };
  } catch (error) {
    console.log(`保存记录失败: ${errorText(error)}`);
    return NOT_SAVED;
  }
}
