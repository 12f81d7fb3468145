import { asInt, asString, encodeJson, FieldReader, isJsonObject, JsonFormatError, jsonWrites, keepOnNextWrite, parseJson, type JsonValue } from '@/platform/jsonCodec';
import { ownMember, setMember } from '@/platform/mapMembers';
import { changeStored, getString, type StoredChange, type StoredWrites } from '@/platform/preferences';
import { errorText } from '@/platform/errorText';
import { achievementCatalog, type Achievement } from './achievements';
import { formatLocalIso, parseLocalIso } from './localTime';
import type { WelcomeMessage } from './welcome';

export const USER_STATS_KEY = 'encouragement_user_stats';
export const ACHIEVEMENTS_KEY = 'encouragement_achievements';
const LAST_VISIT_KEY = 'encouragement_last_visit';

/** The encouragement counters. */
export interface UserStats {
  totalTests: number;
  /** the current streak of calendar days with at least one test */
  consecutiveDays: number;
  /** tests that beat the previous best */
  totalRecordsBroken: number;
  lastTestDate: Date | null;
  /** mode id to the number of tests taken in it */
  modeTestCounts: Record<string, number>;
}

/** What one saved test changed. */
export interface UserStatsUpdate {
  /** achievements this test unlocked, in catalogue order */
  newAchievements: Achievement[];
  /** the day streak after the update */
  consecutiveDays: number;
  /** the number of tests after the update */
  totalTests: number;
}

function defaultUserStats(): UserStats {
  return { totalTests: 0, consecutiveDays: 0, totalRecordsBroken: 0, lastTestDate: null, modeTestCounts: {} };
}


function readDate(v: unknown, what: string): Date {
  const date = parseLocalIso(asString(v, what));
  if (!date) throw new JsonFormatError(`${what} is not a local date-time`);
  return date;
}

/**
 * Whole calendar days from a's local date to b's; a later b gives a positive number.
 * Counted on the dates themselves, so a 23- or 25-hour day across a DST change is one day.
 */
export function daysBetween(a: Date, b: Date): number {
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / 86_400_000);
}

/**
 * The stored counters; the defaults when none are stored or the text cannot be read.
 * A field of another kind keeps its default and a bad per-mode count is left out; the stored
 * text is then kept aside before the next save.
 */
export async function loadUserStats(): Promise<UserStats> {
  return readUserStats();
}

function readUserStats(): UserStats {
  const stats = defaultUserStats();
  const text = getString(USER_STATS_KEY);
  const obj = parseJson(text);
  if (text === null || !isJsonObject(obj)) return stats;
  const fields = FieldReader.of(obj, () => keepOnNextWrite(USER_STATS_KEY, text));
  stats.totalTests = fields.field('totalTests', asInt, 0);
  stats.consecutiveDays = fields.field('consecutiveDays', asInt, 0);
  stats.totalRecordsBroken = fields.field('totalRecordsBroken', asInt, 0);
  stats.lastTestDate = fields.field('lastTestDate', readDate, null);
  stats.modeTestCounts = Object.fromEntries(fields.members('modeTestCounts', asInt));
  return stats;
}

function userStatsJson(stats: UserStats): JsonValue {
  return {
    totalTests: stats.totalTests,
    consecutiveDays: stats.consecutiveDays,
    totalRecordsBroken: stats.totalRecordsBroken,
    lastTestDate: stats.lastTestDate ? formatLocalIso(stats.lastTestDate) : null,
    modeTestCounts: { ...stats.modeTestCounts },
  };
}

function userStatsWrites(stats: UserStats): StoredWrites {
  return jsonWrites(USER_STATS_KEY, encodeJson(userStatsJson(stats)), isJsonObject);
}

/** Stores the counters; a failed write is ignored. */
export async function saveUserStats(stats: UserStats): Promise<void> {
  try {
    await changeStored([USER_STATS_KEY], () => ({ writes: userStatsWrites(stats), value: undefined }));
  } catch {
    // counters are best effort; the next test writes them again
  }
}

/** The ids of the unlocked achievements, in unlock order; empty when unreadable. */
export async function loadUnlockedAchievements(): Promise<Set<string>> {
  return readUnlocked();
}

function readUnlocked(): Set<string> {
  const text = getString(ACHIEVEMENTS_KEY);
  const parsed = parseJson(text);
  const unlocked = new Set<string>();
  if (text === null || !Array.isArray(parsed)) return unlocked;
  for (const id of parsed) {
    // an entry that is no text is dropped; the others are kept
    if (typeof id === 'string') unlocked.add(id);
    else keepOnNextWrite(ACHIEVEMENTS_KEY, text);
  }
  return unlocked;
}

function unlockedWrites(unlocked: ReadonlySet<string>): StoredWrites {
  return jsonWrites(ACHIEVEMENTS_KEY, encodeJson([...unlocked]), Array.isArray);
}

/** Adds `id` to the unlocked set; a failed write is ignored. */
export async function unlockAchievement(id: string): Promise<void> {
  try {
    await changeStored([ACHIEVEMENTS_KEY], () => ({ writes: unlockedWrites(readUnlocked().add(id)), value: undefined }));
  } catch {
    // an achievement that failed to store is simply unlocked again later
  }
}

function isMet(achievement: Achievement, stats: UserStats, modeId: string, score: number): boolean {
  switch (achievement.type) {
    case 'totalTests':
      return stats.totalTests >= achievement.threshold;
    case 'consecutiveDays':
      return stats.consecutiveDays >= achievement.threshold;
    case 'recordsBroken':
      return stats.totalRecordsBroken >= achievement.threshold;
    case 'highScore':
      return (achievement.modeId === null || achievement.modeId === modeId) && score >= achievement.threshold;
  }
}

/** Inside a change of the unlocked set: the achievements `stats` newly meets, in catalogue order, and their writes. */
function unlockChange(stats: UserStats, modeId: string, score: number): StoredChange<Achievement[]> {
  const unlocked = readUnlocked();
  const met = achievementCatalog.filter((a) => !unlocked.has(a.id) && isMet(a, stats, modeId, score));
  for (const achievement of met) unlocked.add(achievement.id);
  return { writes: met.length > 0 ? unlockedWrites(unlocked) : [], value: met };
}

/**
 * Unlocks every not yet unlocked achievement whose condition is met; answers those, in
 * catalogue order, also when they could not be stored.
 */
export async function checkAchievements(stats: UserStats, modeId: string, score: number): Promise<Achievement[]> {
  let met: Achievement[] = [];
  try {
    await changeStored([ACHIEVEMENTS_KEY], () => {
      const change = unlockChange(stats, modeId, score);
      met = change.value;
      return change;
    });
  } catch {
    // unlocked again by a later test
  }
  return met;
}

/** `stats` with one more test counted in place: totals, per-mode count, day streak, records broken. */
function countTest(stats: UserStats, modeId: string, brokeRecord: boolean, now: Date): void {
  stats.totalTests += 1;
  setMember(stats.modeTestCounts, modeId, (ownMember(stats.modeTestCounts, modeId) ?? 0) + 1);
  if (stats.lastTestDate === null) {
    stats.consecutiveDays = 1;
  } else {
    const gap = daysBetween(stats.lastTestDate, now);
    if (gap === 1) stats.consecutiveDays += 1;
    else if (gap > 1) stats.consecutiveDays = 1;
  }
  stats.lastTestDate = now;
  if (brokeRecord) stats.totalRecordsBroken += 1;
}

/** The keys one test's counting changes. */
export const USER_PROGRESS_KEYS = [USER_STATS_KEY, ACHIEVEMENTS_KEY] as const;

/**
 * Inside a change of USER_PROGRESS_KEYS: counts one saved test and unlocks the achievements it
 * reaches. `brokeRecord`: the test beat the best of its mode as stored before it (the same test
 * as the result page's new best; a mode without a best never does).
 */
export function userProgressChange(modeId: string, brokeRecord: boolean, score: number, now = new Date()): StoredChange<UserStatsUpdate> {
  const stats = readUserStats();
  countTest(stats, modeId, brokeRecord, now);
  const unlock = unlockChange(stats, modeId, score);
  return {
    writes: [...userStatsWrites(stats), ...unlock.writes],
    value: { newAchievements: unlock.value, consecutiveDays: stats.consecutiveDays, totalTests: stats.totalTests },
  };
}

/** Counts one saved test and unlocks achievements (see userProgressChange); when that cannot be stored, reports nothing new. */
export async function recordUserProgress(modeId: string, brokeRecord: boolean, score: number): Promise<UserStatsUpdate> {
  try {
    return await changeStored(USER_PROGRESS_KEYS, () => userProgressChange(modeId, brokeRecord, score));
  } catch (error) {
    console.log(`更新用户进度失败: ${errorText(error)}`);
    const stats = readUserStats();
    return { newAchievements: [], consecutiveDays: stats.consecutiveDays, totalTests: stats.totalTests };
  }
}

/**
 * Notes this visit of the home page and answers the welcome for the gap since the previous
 * one, or null (same day, clock set back, or anything unreadable).
 */
export async function checkWelcome(): Promise<WelcomeMessage | null> {
  try {
    const now = new Date();
    // Read and noted in one change, so two pages opened at once greet only once.
    let stored: string | null;
    try {
      stored = await changeStored([LAST_VISIT_KEY], () => ({ writes: [[LAST_VISIT_KEY, formatLocalIso(now)]], value: getString(LAST_VISIT_KEY) }));
    } catch {
      stored = getString(LAST_VISIT_KEY);
    }
    if (stored === null) return { kind: 'firstTime', title: '欢迎使用', text: '开始你的手速训练之旅吧！' };
    const last = parseLocalIso(stored);
    if (!last) return null;
    const days = daysBetween(last, now);
    // A negative gap means the clock was set back: no welcome, as on the same day.
    if (days <= 0) return null;
    if (days === 1) {
      const stats = await loadUserStats();
      return { kind: 'nextDay', title: '欢迎回来', text: `连续训练第 ${stats.consecutiveDays + 1} 天，继续保持！` };
    }
    if (days > 3) return { kind: 'longAbsence', title: '终于等到你', text: `已经 ${days} 天没训练了，手感还在吗？` };
    return { kind: 'shortAbsence', title: '好久不见', text: `休息了 ${days} 天，来看看手速有没有退步？` };
  } catch {
    return null;
  }
}
