// Tests only: stored records and summaries, as the records pages read them.
import { encodeJson } from '@/platform/jsonCodec';
import { RECORDS_KEY, STATS_KEY } from '@/tap_trainer/records/recordStore';
import { StatsSummary, type StatsSummaryFields } from '@/tap_trainer/records/statsSummary';
import { TestRecord, type TestRecordFields } from '@/tap_trainer/records/testRecord';

export function testRecord(fields: Partial<TestRecordFields> = {}): TestRecord {
  return new TestRecord({ modeId: 'CLASSIC', modeName: '经典点击', score: 8, unit: 'CPS', metrics: {}, timestamp: new Date(2024, 2, 14, 9, 5), ...fields });
}

/** Preference texts holding `records` (newest first) and, when given, a summary. */
export function storedPrefs(records: TestRecord[], summary?: Partial<StatsSummaryFields>): Record<string, string> {
  const prefs: Record<string, string> = { [RECORDS_KEY]: encodeJson(records.map((r) => r.toJson())) };
  if (summary) prefs[STATS_KEY] = encodeJson(new StatsSummary({ ...StatsSummary.zero, ...summary }).toJson());
  return prefs;
}
