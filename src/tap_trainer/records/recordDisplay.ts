import { formatFixed } from '@/platform/rounding';
import { modeRules } from '@/tap_trainer/tap_tests/modeCatalog';

/** A mode's name on the records pages, in their own words (the mode's rules); a mode without one is shown by its id. */
export function modeDisplayName(modeId: string): string {
  return modeRules(modeId)?.recordsName ?? modeId;
}

/** The first character of the display name, for the history's round badge. */
export function modeInitial(modeId: string): string {
  return Array.from(modeDisplayName(modeId))[0] ?? '';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** 3月14日 09:05, in local time. */
export function formatHistoryTime(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日 ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** 2024年3月14日 21:30, in local time. */
export function formatRecordTime(date: Date): string {
  return `${date.getFullYear()}年${formatHistoryTime(date)}`;
}

/** A whole score without decimals, any other with one. */
export function formatRecordScore(score: number): string {
  return Number.isInteger(score) ? String(score) : formatFixed(score, 1);
}
