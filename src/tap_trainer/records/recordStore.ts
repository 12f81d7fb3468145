import { asList, encodeJson, isJsonObject, jsonWrites, keepOnNextWrite, parseJson } from '@/platform/jsonCodec';
import { ownMember, setMember } from '@/platform/mapMembers';
import { changeStored, getString, type StoredWrites } from '@/platform/preferences';
import { roundHalfAway } from '@/platform/rounding';
import { errorText } from '@/platform/errorText';
import { calendarDaysBefore } from './localTime';
import type { ModeBest } from './modeBest';
import { StatsSummary } from './statsSummary';
import { TestRecord } from './testRecord';

export const RECORDS_KEY = 'tap_trainer_records';
export const STATS_KEY = 'tap_trainer_stats';
const MAX_RECORDS = 100;

const DAY_MS = 86_400_000;

/** One day of the seven-day trend: "3/14" and the day's mean click speed to two decimals. */
export interface TrendEntry {
  date: string;
  score: number;
}

// A figure that came out as NaN or Infinity is a fault of the run that made it, written as text.
const NON_FINITE_TEXT = /NaN|Infinity/;

/** Why a record must not be stored, or null when it may be. */
export function refusal(record: TestRecord): string | null {
  if (!Number.isFinite(record.score)) return `score ${record.score} is not a finite number`;
  for (const [label, value] of Object.entries(record.metrics)) {
    if (NON_FINITE_TEXT.test(value)) return `metric ${label} "${value}" is not a finite number`;
  }
  return null;
}

/** Month and day without leading zeros, as the trend shows them. */
function dayKey(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

/** "95%" reads as 95; a text that is no number as null. */
export function percentValue(text: string): number | null {
  const rest = text.replaceAll('%', '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(rest)) return null;
  const value = Number(rest);
  return Number.isFinite(value) ? value : null;
}

/** "95%" counts as 95; a text that is no number counts as 0. */
function parsePercent(text: string): number {
  return percentValue(text) ?? 0;
}

/** `stats` with one more saved record folded in; `best` is the best of the record's mode (its rules), if it keeps one. */
function foldRecord(stats: StatsSummary, record: TestRecord, best: ModeBest | null): StatsSummary {
  let { highestCps, fastestReaction, bestAccuracy } = stats;
  if (record.unit.includes('CPS') || best?.stat === 'highestCps') {
    highestCps = Math.max(highestCps, record.score);
  }
  // Only the mode whose best it is counts; other "ms" modes (the colour test) never do.
  if (record.unit === 'ms' && best?.stat === 'fastestReaction' && (fastestReaction === 0 || record.score < fastestReaction)) {
    fastestReaction = Math.trunc(record.score);
  }
  const metrics = record.metrics;
  const accuracy = Object.hasOwn(metrics, '稳定性') ? metrics['稳定性'] : Object.hasOwn(metrics, '准确率') ? metrics['准确率'] : null;
  if (accuracy !== null) bestAccuracy = Math.max(bestAccuracy, parsePercent(accuracy));
  const bestScores = { ...stats.bestScores };
  const previous = ownMember(bestScores, record.modeId);
  if (previous === undefined || record.score > previous) setMember(bestScores, record.modeId, record.score);
  return new StatsSummary({ highestCps, fastestReaction, bestAccuracy, totalTests: stats.totalTests + 1, bestScores });
}

/** What a read of the records list found: `readable` is false when the stored list itself cannot be read. */
export interface RecordsRead {
  readable: boolean;
  records: TestRecord[];
}

/** Reads and writes the records list and the statistics summary; nothing here throws at callers. */
export const RecordStore = {
  /** The stored records, newest first; the first `limit` of them when a limit is given. */
  async loadRecords(limit?: number): Promise<TestRecord[]> {
    return (await RecordStore.readRecords(limit)).records;
  },

  /**
   * As `loadRecords`, and says whether the stored list could be read at all, so a screen can
   * tell "nothing saved yet" from "saved, but unreadable". Reading never writes.
   */
  async readRecords(limit?: number): Promise<RecordsRead> {
    const text = getString(RECORDS_KEY);
    if (text === null) return { readable: true, records: [] };
    const records: TestRecord[] = [];
    try {
      const parsed = parseJson(text);
      if (parsed === undefined) throw new SyntaxError('stored records are not JSON');
      for (const element of asList(parsed, 'records')) {
        try {
          records.push(TestRecord.fromJson(element));
        } catch (error) {
          // One bad record must not cost the user the others, nor be lost by the next save.
          console.log(`获取记录失败: ${errorText(error)}`);
          keepOnNextWrite(RECORDS_KEY, text);
        }
      }
    } catch (error) {
      console.log(`获取记录失败: ${errorText(error)}`);
      return { readable: false, records: [] };
    }
    return { readable: true, records: limit !== undefined && limit < records.length ? records.slice(0, Math.max(0, limit)) : records };
  },

  /**
   * Puts `record` at the head of the list (at most 100 kept) and folds it into the summary, in
   * one change, by the best of its mode (see foldRecord). Answers whether the records list was
   * written; a summary that cannot be built leaves it true.
   */
  async saveRecord(record: TestRecord, best: ModeBest | null): Promise<boolean> {
    // Refused before anything is read or written, so the list and the summary stay as they were.
    const refused = refusal(record);
    if (refused !== null) {
      console.log(`保存记录失败: ${refused}`);
      return false;
    }
    try {
      return await changeStored([RECORDS_KEY, STATS_KEY], async () => {
        const writes = [...(await RecordStore.recordWrites(record))];
        try {
          writes.push(...RecordStore.statsWrites(await RecordStore.loadStats(), record, best));
        } catch (error) {
          console.log(`更新统计数据失败: ${errorText(error)}`);
        }
        return { writes, value: true };
      });
    } catch (error) {
      console.log(`保存记录失败: ${errorText(error)}`);
      return false;
    }
  },

  /** Inside a change of the records: the writes that put `record` at the head of the stored list. */
  async recordWrites(record: TestRecord): Promise<StoredWrites> {
    const records = await RecordStore.loadRecords();
    records.unshift(record);
    if (records.length > MAX_RECORDS) records.length = MAX_RECORDS;
    return jsonWrites(RECORDS_KEY, encodeJson(records.map((r) => r.toJson())), Array.isArray);
  },

  /** Inside a change of the summary: the writes that store `summary` with `record` folded in. */
  statsWrites(summary: StatsSummary, record: TestRecord, best: ModeBest | null): StoredWrites {
    return jsonWrites(STATS_KEY, encodeJson(foldRecord(summary, record, best).toJson()), isJsonObject);
  },

  /** The stored summary; the zero summary when none is stored or it cannot be read. */
  async loadStats(): Promise<StatsSummary> {
    const text = getString(STATS_KEY);
    if (text === null) return StatsSummary.zero;
    try {
      const parsed = parseJson(text);
      if (parsed === undefined) throw new SyntaxError('stored stats are not JSON');
      return StatsSummary.fromJson(parsed, (error) => {
        console.log(`获取统计数据失败: ${errorText(error)}`);
        keepOnNextWrite(STATS_KEY, text);
      });
    } catch (error) {
      console.log(`获取统计数据失败: ${errorText(error)}`);
      return StatsSummary.zero;
    }
  },

  /**
   * Mean click speed of each of the last seven local calendar days, oldest first, today last;
   * 0 for a day without results. Only records younger than exactly 7 × 24 hours of the modes
   * `isClickSpeed` names (the mode rules: CLASSIC and ENDURANCE) count.
   */
  async computeSevenDayTrend(isClickSpeed: (modeId: string) => boolean): Promise<TrendEntry[]> {
    const records = await RecordStore.loadRecords();
    const now = new Date();
    const cutoff = now.getTime() - 7 * DAY_MS;
    const scoresByDay = new Map<string, number[]>();
    for (const record of records) {
      if (record.timestamp.getTime() <= cutoff || !isClickSpeed(record.modeId)) continue;
      const key = dayKey(record.timestamp);
      const scores = scoresByDay.get(key) ?? [];
      scores.push(record.score);
      scoresByDay.set(key, scores);
    }
    const trend: TrendEntry[] = [];
    for (let n = 6; n >= 0; n--) {
      const key = dayKey(calendarDaysBefore(now, n));
      const scores = scoresByDay.get(key);
      const mean = scores ? scores.reduce((a, b) => a + b, 0) / scores.length : 0;
      trend.push({ date: key, score: roundHalfAway(mean, 2) });
    }
    return trend;
  },
};
