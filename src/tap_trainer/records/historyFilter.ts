import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import type { TestRecord } from './testRecord';

/** The history's filter chips in order, each with the mode it keeps (none: every record). */
export const HISTORY_FILTERS: ReadonlyArray<{ label: string; modeId: ModeId | null }> = [
  { label: '全部', modeId: null },
  { label: '经典', modeId: 'CLASSIC' },
  { label: '反应', modeId: 'REACTION' },
  { label: '节奏', modeId: 'RHYTHM' },
  { label: '双区', modeId: 'DUAL' },
];

export const ALL_RECORDS_FILTER = HISTORY_FILTERS[0].label;

/** The records the chip `label` shows, in stored order; an unknown label shows all. */
export function filterRecords(records: readonly TestRecord[], label: string): readonly TestRecord[] {
  const modeId = HISTORY_FILTERS.find((f) => f.label === label)?.modeId ?? null;
  return modeId === null ? records : records.filter((r) => r.modeId === modeId);
}
