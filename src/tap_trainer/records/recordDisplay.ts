import { formatFixed } from '@/platform/rounding';

// The records pages name modes in their own words, not by the catalogue name stored in a record.
const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  CLASSIC: '经典点击',
  REACTION: '反应测试',
  RHYTHM: '节奏大师',
  DUAL: '双区协作',
  ALTERNATE: '交替点击',
  SWIPE_SPEED: '滑动速度',
  TARGET: '精准点击',
  PRECISION_TIMING: '旋转卡点',
  COLOR_REACTION: '颜色反应',
};

/** A mode's name on the records pages; a mode without one is shown by its id. */
export function modeDisplayName(modeId: string): string {
  return Object.hasOwn(DISPLAY_NAMES, modeId) ? DISPLAY_NAMES[modeId] : modeId;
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
