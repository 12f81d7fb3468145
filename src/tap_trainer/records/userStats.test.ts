/*
 * Checks the daily streak, the per-mode counts, the achievements and the welcome message, all
 * against a clock fixed at 14 March 2024, 10:00 in Berlin. Each test starts from an empty backend
 * and calls `startWith` again when it needs stored values; progress is then recorded and checked
 * through the loaders or as raw stored text. The raw comparisons fix the stored format, key order
 * included. Damaged values get their own cases: readable parts are kept, and the old text is set
 * aside before it is overwritten.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, getString, loadPreferences, resetPreferences } from '@/platform/preferences';
import { HOSTILE_NAMES } from '@/testing/hostileNames';
import { formatLocalIso } from './localTime';
import {
  ACHIEVEMENTS_KEY,
  checkAchievements,
  checkWelcome,
  daysBetween,
  loadUnlockedAchievements,
  loadUserStats,
  recordUserProgress,
  USER_STATS_KEY,
  type UserStats,
} from './userStats';

/**
 * Spelled out here, so the assertions also hold the stored key name in place.
 */
const LAST_VISIT_KEY = 'encouragement_last_visit';

// Day gaps are local calendar days; a zone with clock changes shows they are not 24-hour steps.
const savedTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
let backend: ReturnType<typeof createMemoryBackend>;

/**
 * Assigns the shared `backend` too, so a test that sets `failWrites` afterwards reaches the
 * backend in use. A second call within a test drops everything stored by the first.
 */
async function startWith(values: Record<string, string> = {}) {
  backend = createMemoryBackend(values);
  resetPreferences(backend);
  await loadPreferences();
}

/**
 * Field values are `unknown` so that a test can store a wrong kind, such as a text for
 * `totalTests`; fields not given get the values of a user without tests.
 */
function storedStats(fields: Partial<Record<keyof UserStats, unknown>>): string {
  return JSON.stringify({ totalTests: 0, consecutiveDays: 0, totalRecordsBroken: 0, lastTestDate: null, modeTestCounts: {}, ...fields });
}

afterAll(() => {
  process.env.TZ = savedTz;
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only `Date` is faked; real timers and promises keep running, so the awaited storage calls can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 14, 10, 0));
  await startWith();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('daysBetween', () => {
  // The expected number is the second date minus the first in calendar days. Two minutes across
  // midnight count as 1 and nearly 24 hours within a day as 0. Elapsed time would mislead: 31
  // March 2024 lasts 23 hours, which rounded down to whole days gives 0, and the month across that
  // change has 743 hours instead of 744. Backwards, 59 hours span three dates and give -3.
  it.each([
    ['23:59 to 00:01', [2024, 2, 14, 23, 59], [2024, 2, 15, 0, 1], 1],
    ['00:01 to 23:59 of the same day', [2024, 2, 14, 0, 1], [2024, 2, 14, 23, 59], 0],
    ['the 23-hour day of the spring change', [2024, 2, 31, 0, 0], [2024, 3, 1, 0, 0], 1],
    ['the 25-hour day of the autumn change', [2024, 9, 27, 0, 0], [2024, 9, 28, 0, 0], 1],
    ['a month across the spring change', [2024, 2, 1, 0, 0], [2024, 3, 1, 0, 0], 31],
    ['backwards', [2024, 2, 14, 9, 0], [2024, 2, 11, 22, 0], -3],
  ])('%s', (_, a, b, days) => {
    const [ya, ma, da, ha, mina] = a;
    const [yb, mb, db, hb, minb] = b;
    expect(daysBetween(new Date(ya, ma, da, ha, mina), new Date(yb, mb, db, hb, minb))).toBe(days);
  });
});

describe('recordUserProgress', () => {
  it('counts the first test ever, with keys in order and the local time without zone', async () => {
    const update = await recordUserProgress('CLASSIC', true, 5);
    expect(update).toEqual({ newAchievements: [], consecutiveDays: 1, totalTests: 1 });
    // Compared as text because parsing would hide key order and date format. 10:00 is Berlin time;
    // the same moment in UTC would read 09:00.
    expect(getString(USER_STATS_KEY)).toBe(
      '{"totalTests":1,"consecutiveDays":1,"totalRecordsBroken":1,"lastTestDate":"2024-03-14T10:00:00.000","modeTestCounts":{"CLASSIC":1}}',
    );
  });

  // A gap of 0 days keeps the streak of 4, 1 day makes it 5, and 2 days restart it at 1. A last
  // test dated tomorrow gives a gap of -1 and must not cost the user the streak.
  it.each([
    ['on the same day', [2024, 2, 14, 0, 5], 4, 4],
    ['on the next day', [2024, 2, 13, 23, 59], 4, 5],
    ['two days later', [2024, 2, 12, 10, 0], 4, 1],
    ['after the clock was set back', [2024, 2, 15, 10, 0], 4, 4],
  ])('a test %s moves a streak of %s', async (_, [y, m, d, h, min], streak, expected) => {
    await startWith({ [USER_STATS_KEY]: storedStats({ totalTests: 9, consecutiveDays: streak, lastTestDate: formatLocalIso(new Date(y, m, d, h, min)) }) });
    expect((await recordUserProgress('RHYTHM', false, 80)).consecutiveDays).toBe(expected);
    // The last test date becomes the current time in every row, even where that moves it back from
    // the 15th to the 14th.
    expect((await loadUserStats()).lastTestDate).toEqual(new Date(2024, 2, 14, 10, 0));
  });

  it.each([
    ['beat its best', true, 1],
    ['did not beat its best', false, 0],
  ])('a test that %s breaks %i records', async (_, brokeRecord, broken) => {
    // Both rows pass the same score, so the flag from the caller alone decides whether a broken
    // record is counted.
    await recordUserProgress('REACTION', brokeRecord, 240);
    expect((await loadUserStats()).totalRecordsBroken).toBe(broken);
  });

  it('keeps the per-mode counts and adds to them', async () => {
    await startWith({ [USER_STATS_KEY]: storedStats({ totalTests: 3, modeTestCounts: { CLASSIC: 2, REACTION: 1 } }) });
    await recordUserProgress('REACTION', false, 300);
    expect((await loadUserStats()).modeTestCounts).toEqual({ CLASSIC: 2, REACTION: 2 });
  });

  it.each(HOSTILE_NAMES)('counts a mode named %s as a plain member and keeps it through other saves', async (name) => {
    // The name goes into the JSON text quoted, so the counters meet it the way a stored file would
    // bring it, through parsing.
    await startWith({ [USER_STATS_KEY]: `{"totalTests":5,"modeTestCounts":{${JSON.stringify(name)}:4,"CLASSIC":1}}` });
    await recordUserProgress(name, false, 1);
    // A save for another mode rewrites the whole map, so the 5 must survive being read and written
    // once more.
    await recordUserProgress('CLASSIC', false, 1);
    expect(getString(USER_STATS_KEY)).toContain(`"modeTestCounts":{${JSON.stringify(name)}:5,"CLASSIC":2}`);
    // `Object.entries` lists own members only, so a count that ended up on the prototype would be
    // missing here.
    expect(Object.entries((await loadUserStats()).modeTestCounts)).toEqual([[name, 5], ['CLASSIC', 2]]);
  });

  // On a plain object, looking up an absent name such as `constructor` finds an inherited
  // function. Counting must see such a mode as not yet present and arrive at exactly 1.
  it.each(HOSTILE_NAMES)('a first test of a mode named %s counts from zero', async (name) => {
    await recordUserProgress(name, false, 1);
    expect(Object.entries((await loadUserStats()).modeTestCounts)).toEqual([[name, 1]]);
  });
});

describe('achievements', () => {
  it('unlocks every speed achievement a first 12.5 CPS reaches, in catalogue order, once', async () => {
    const update = await recordUserProgress('CLASSIC', true, 12.5);
    // 12.5 passes the 8, 10 and 12 marks in one test, and one update reports all three.
    expect(update.newAchievements.map((a) => a.id)).toEqual(['cps_8', 'cps_10', 'cps_12']);
    expect(getString(ACHIEVEMENTS_KEY)).toBe('["cps_8","cps_10","cps_12"]');
    // 13 passes the same marks again, but their ids are already in the stored set, so nothing is
    // new.
    expect((await recordUserProgress('CLASSIC', true, 13)).newAchievements).toEqual([]);
  });

  it('reports the 10th test on a 3-day streak in catalogue order', async () => {
    await startWith({
      [USER_STATS_KEY]: storedStats({ totalTests: 9, consecutiveDays: 2, lastTestDate: '2024-03-13T20:00:00.000' }),
      [ACHIEVEMENTS_KEY]: '["cps_8"]',
    });
    // 9 tests become 10, and a last test on the 13th turns the streak of 2 into 3. The score of
    // 8.2 passes the `cps_8` mark too, but that id is stored already and is not reported twice.
    const update = await recordUserProgress('CLASSIC', false, 8.2);
    expect(update.newAchievements.map((a) => a.id)).toEqual(['tests_10', 'streak_3']);
    expect(update).toMatchObject({ consecutiveDays: 3, totalTests: 10 });
    // New ids are appended behind those already stored.
    expect(getString(ACHIEVEMENTS_KEY)).toBe('["cps_8","tests_10","streak_3"]');
  });

  it('counts a high score only in the named mode', async () => {
    const stats = await loadUserStats();
    // 15 is above the highest speed mark used here, yet it unlocks nothing because the mode is not
    // the one the speed achievements name.
    expect(await checkAchievements(stats, 'DUAL', 15)).toEqual([]);
    // The records achievement looks at the counters, not at mode or score, so five broken records
    // unlock it in `DUAL` as well.
    expect((await checkAchievements({ ...stats, totalRecordsBroken: 5 }, 'DUAL', 15)).map((a) => a.id)).toEqual(['records_5']);
  });

  // A text that is no list yields no ids at all, while a list loses only its bad entries: 7 and
  // null are dropped and the ids around them stay in order.
  it.each([
    ['a text that does not parse', '["cps_8"', []],
    ['an object', '{"cps_8":true}', []],
    ['a list with a bad entry', '["cps_8",7,null,"tests_10"]', ['cps_8', 'tests_10']],
  ])('reads %s as the ids it can', async (_, text, ids) => {
    await startWith({ [ACHIEVEMENTS_KEY]: text });
    expect([...(await loadUnlockedAchievements())]).toEqual(ids);
  });

  it('keeps an unreadable set aside before writing a new one', async () => {
    await startWith({ [ACHIEVEMENTS_KEY]: '["cps_8"' });
    await recordUserProgress('CLASSIC', true, 8.5);
    // The broken text counts as an empty set, so 8.5 CPS unlocks `cps_8` as if for the first time,
    // and the new set holds just that id.
    expect(getString(ACHIEVEMENTS_KEY)).toBe('["cps_8"]');
    expect(getString(`${ACHIEVEMENTS_KEY}_unreadable`)).toBe('["cps_8"');
  });

  // Partly readable values are copied aside as well: loading drops the bad field or entry, so the
  // next write would otherwise lose it for good.
  it.each([
    ['counters with one bad field', USER_STATS_KEY, storedStats({ totalTests: 'many', consecutiveDays: 2 })],
    ['counters with one bad per-mode count', USER_STATS_KEY, storedStats({ totalTests: 3, modeTestCounts: { CLASSIC: 'x', DUAL: 2 } })],
    ['a set with a bad entry', ACHIEVEMENTS_KEY, '["tests_10",7]'],
  ])('keeps %s aside before writing over it', async (_, key, text) => {
    await startWith({ [key]: text });
    await recordUserProgress('CLASSIC', true, 8.5);
    expect(getString(`${key}_unreadable`)).toBe(text);
    expect(getString(key)).not.toBe(text);
  });

  it('counts nothing and reports nothing new when the counters and the set cannot be written together', async () => {
    await startWith({ [USER_STATS_KEY]: storedStats({ totalTests: 4, consecutiveDays: 2 }) });
    backend.failWrites = true;
    const update = await recordUserProgress('CLASSIC', true, 8.5);
    // The answer falls back to the stored 4 tests and streak of 2, and `cps_8` is not announced
    // although 8.5 reaches it.
    expect(update).toEqual({ newAchievements: [], consecutiveDays: 2, totalTests: 4 });
    backend.failWrites = false;
    // The retry announces the achievement, which shows that the failed attempt did not mark it as
    // unlocked in memory either.
    expect((await recordUserProgress('CLASSIC', true, 8.5)).newAchievements.map((a) => a.id)).toEqual(['cps_8']);
    // 4 plus the one successful attempt; 6 would mean that the failed one had been counted.
    expect((await loadUserStats()).totalTests).toBe(5);
  });
});

describe('loadUserStats', () => {
  // `5.0` is accepted as the integer 5, but 5.5 is not rounded: it falls back to 0 and the other
  // fields stay. Microseconds are cut to the 123 ms a `Date` can hold. In the per-mode map only
  // the bad counts go, here the text "2" and the fraction 1.5.
  it.each([
    ['nothing stored', null, {}],
    ['a text that does not parse', '{"totalTests":', {}],
    ['a list', '[1,2]', {}],
    ['whole-valued reals', '{"totalTests":5.0,"consecutiveDays":2.0}', { totalTests: 5, consecutiveDays: 2 }],
    ['a fraction where an integer belongs', '{"totalTests":5.5,"consecutiveDays":2}', { consecutiveDays: 2 }],
    ['an unreadable date', '{"totalTests":5,"lastTestDate":"yesterday"}', { totalTests: 5 }],
    ['a date with a fraction of microseconds', '{"lastTestDate":"2024-03-13T08:30:00.123456"}', { lastTestDate: new Date(2024, 2, 13, 8, 30, 0, 123) }],
    ['one bad per-mode count', '{"modeTestCounts":{"CLASSIC":3,"RHYTHM":"2","DUAL":1.5}}', { modeTestCounts: { CLASSIC: 3 } }],
  ])('reads %s, keeping what it can', async (_, text, expected) => {
    await startWith(text === null ? {} : { [USER_STATS_KEY]: text });
    // Spreads the row over a full set of defaults, so a field the row does not name must come back
    // as its default.
    expect(await loadUserStats()).toEqual({ totalTests: 0, consecutiveDays: 0, totalRecordsBroken: 0, lastTestDate: null, modeTestCounts: {}, ...expected });
  });

  it('keeps an unreadable text aside before the next save overwrites it', async () => {
    await startWith({ [USER_STATS_KEY]: '{"totalTests":' });
    await recordUserProgress('CLASSIC', false, 6);
    expect(getString(`${USER_STATS_KEY}_unreadable`)).toBe('{"totalTests":');
    // Nothing could be read from the broken text, so counting starts again from zero and reaches
    // 1.
    expect((await loadUserStats()).totalTests).toBe(1);
  });
});

describe('checkWelcome', () => {
  const visitAt = (y: number, m: number, d: number, h: number, min: number) => formatLocalIso(new Date(y, m, d, h, min));

  it('welcomes the first visit and is silent later the same day', async () => {
    expect(await checkWelcome()).toEqual({ kind: 'firstTime', title: '欢迎使用', text: '开始你的手速训练之旅吧！' });
    expect(getString(LAST_VISIT_KEY)).toBe('2024-03-14T10:00:00.000');
    vi.setSystemTime(new Date(2024, 2, 14, 23, 59));
    expect(await checkWelcome()).toBeNull();
    // The silent visit is stored too, so the next gap is measured from the latest visit and not
    // from the last one that was greeted.
    expect(getString(LAST_VISIT_KEY)).toBe('2024-03-14T23:59:00.000');
  });

  it('welcomes the next day with the stored streak plus one', async () => {
    // Ten hours and one minute before now but on the previous date, so the gap is 1 day. The
    // stored streak of 4 is shown as day 5, the value a test today would bring it to.
    await startWith({ [LAST_VISIT_KEY]: visitAt(2024, 2, 13, 23, 59), [USER_STATS_KEY]: storedStats({ consecutiveDays: 4 }) });
    expect(await checkWelcome()).toEqual({ kind: 'nextDay', title: '欢迎回来', text: '连续训练第 5 天，继续保持！' });
  });

  // The rows sit on the borders: 2 and 3 days are a short absence, 4 and more a long one. A
  // negative gap, from a clock set back, gives no message.
  it.each([
    [2, { kind: 'shortAbsence', title: '好久不见', text: '休息了 2 天，来看看手速有没有退步？' }],
    [3, { kind: 'shortAbsence', title: '好久不见', text: '休息了 3 天，来看看手速有没有退步？' }],
    [4, { kind: 'longAbsence', title: '终于等到你', text: '已经 4 天没训练了，手感还在吗？' }],
    [1200, { kind: 'longAbsence', title: '终于等到你', text: '已经 1200 天没训练了，手感还在吗？' }],
    [-1, null],
    [-5, null],
  ])('after a gap of %i days answers %j', async (days, expected) => {
    // `Date` carries day numbers outside the month over, so 14 - 1200 lands in 2020 and 14 + 1 on
    // the 15th. Noon is later than the current 10:00, so the 2-day row spans only 46 hours and
    // still counts as 2.
    await startWith({ [LAST_VISIT_KEY]: visitAt(2024, 2, 14 - days, 12, 0) });
    expect(await checkWelcome()).toEqual(expected);
    // Stored in every row, also after a negative gap, so a visit dated in the future does not
    // silence the following days.
    expect(getString(LAST_VISIT_KEY)).toBe('2024-03-14T10:00:00.000');
  });

  it('answers nothing for an unreadable last visit, and replaces it', async () => {
    await startWith({ [LAST_VISIT_KEY]: 'last tuesday' });
    // An unreadable date is not treated as a first visit: no greeting appears, and the replacement
    // below lets the next visit be measured normally.
    expect(await checkWelcome()).toBeNull();
    expect(getString(LAST_VISIT_KEY)).toBe('2024-03-14T10:00:00.000');
  });
});
