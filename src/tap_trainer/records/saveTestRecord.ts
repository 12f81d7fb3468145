import { changeStored } from '@/platform/preferences';
import { errorText } from '@/platform/errorText';
import { beatsBest, type ModeBest } from './modeBest';
import { RECORDS_KEY, RecordStore, refusal, STATS_KEY } from './recordStore';
import { StatsSummary } from './statsSummary';
import type { TestRecord } from './testRecord';
import { USER_PROGRESS_KEYS, userProgressChange, type UserStatsUpdate } from './userStats';

/** What saving one finished test did. */
interface TestSave {
  /** the record, the summary, the counters and the achievements were written */
  saved: boolean;
  /** the summary as stored before this save; the zero summary when nothing was saved */
  before: StatsSummary;
  /** the score beat the best of its mode in `before` */
  newBest: boolean;
  /** the counters' update; null when nothing was saved */
  update: UserStatsUpdate | null;
}

const NOT_SAVED: TestSave = { saved: false, before: StatsSummary.zero, newBest: false, update: null };

/**
 * Saves one finished test as one change that cannot be torn: the record at the head of the
 * list, the summary with it folded in, the counters and the achievements it unlocks land
 * together or not at all (a failure anywhere saves nothing), so the list, the summary and the
 * counters always count the same tests. `best` is the best of the record's mode (its rules;
 * null for a mode without one): the summary folds the record by it, and the score is compared
 * with it as stored just before, also when another page saved a moment earlier.
 */
export async function saveTestRecord(record: TestRecord, best: ModeBest | null, now: Date = new Date()): Promise<TestSave> {
  const refused = refusal(record);
  if (refused !== null) {
    console.log(`保存记录失败: ${refused}`);
    return NOT_SAVED;
  }
  try {
    return await changeStored([RECORDS_KEY, STATS_KEY, ...USER_PROGRESS_KEYS], async () => {
      const before = await RecordStore.loadStats();
      const newBest = best !== null && beatsBest(best, record.score, before);
      const progress = userProgressChange(record.modeId, newBest, record.score, now);
      const writes = [...(await RecordStore.recordWrites(record)), ...RecordStore.statsWrites(before, record, best), ...progress.writes];
      return { writes, value: { saved: true, before, newBest, update: progress.value } };
    });
  } catch (error) {
    console.log(`保存记录失败: ${errorText(error)}`);
    return NOT_SAVED;
  }
}
