import { sharedStatsStore, whenStatsLoaded, type StatsStore } from '@/tap_trainer/records/statsStore';
import type { StatsSummary } from '@/tap_trainer/records/statsSummary';
import { TestRecord } from '@/tap_trainer/records/testRecord';
import { recordUserProgress, type UserStatsUpdate } from '@/tap_trainer/records/userStats';
import { modeInfo, type ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { parseScore } from './parseScore';

export interface SaveOutcome {
  /** the record itself was written */
  saved: boolean;
  newRecord: boolean;
  /** the counters' update; null when the record was not written or the counters failed */
  update: UserStatsUpdate | null;
}

const NOT_SAVED: SaveOutcome = { saved: false, newRecord: false, update: null };

/** The best before this result and whether the result beats it; only click speed and reaction keep one. */
export function previousBest(modeId: string, score: number, summary: StatsSummary): { previous: number | null; isNewBest: boolean } {
  if (modeId === 'CLASSIC' || modeId === 'ENDURANCE') {
    return { previous: summary.highestCps, isNewBest: score > summary.highestCps };
  }
  if (modeId === 'REACTION') {
    const fastest = summary.fastestReaction;
    return { previous: fastest, isNewBest: fastest === 0 || score < fastest };
  }
  return { previous: null, isNewBest: false };
}

export interface SaveDeps {
  store: Pick<StatsStore, 'addRecord' | 'summary'>;
  statsLoaded: () => Promise<void>;
  progress: typeof recordUserProgress;
  now: () => Date;
}

const defaultDeps: SaveDeps = {
  store: sharedStatsStore,
  statsLoaded: whenStatsLoaded,
  progress: recordUserProgress,
  now: () => new Date(),
};

/**
 * Stores one result and counts it. A mode outside the catalogue or a score that is no finite
 * number is not stored; a record that could not be written is not counted either.
 * Runs to its end even when the page has gone.
 */
export async function saveTestResult(result: ResultArguments, deps: SaveDeps = defaultDeps): Promise<SaveOutcome> {
  try {
    const info = modeInfo(result.modeId);
    const score = parseScore(result.score);
    if (!info || score === null) return NOT_SAVED;
    const record = new TestRecord({
      modeId: result.modeId,
      modeName: info.name,
      score,
      unit: result.unit,
      metrics: result.metrics,
      timestamp: deps.now(),
    });
    // Compare with the summary as it was before this save, once it has really been read.
    await deps.statsLoaded();
    const best = previousBest(result.modeId, score, deps.store.summary);
    const ok = await deps.store.addRecord(record);
    if (!ok) return NOT_SAVED;
    let update: UserStatsUpdate | null = null;
    try {
      update = await deps.progress(result.modeId, best.previous, score);
    } catch (error) {
      console.log(`更新用户进度失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { saved: true, newRecord: best.isNewBest, update };
  } catch (error) {
    console.log(`保存记录失败: ${error instanceof Error ? error.message : String(error)}`);
    return NOT_SAVED;
  }
}

/** Confetti for a new best, and for any classic result above 8. */
export function celebrates(modeId: string, score: number, newRecord: boolean): boolean {
  return newRecord || (modeId === 'CLASSIC' && score > 8);
}
