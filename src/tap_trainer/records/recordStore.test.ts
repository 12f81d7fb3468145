/*
 * Exercises RecordStore over an in-memory preferences backend: saving and loading records, folding
 * them into the statistics summary, the seven-day trend, and member names that clash with built-in
 * properties. Before each test console.log becomes a spy and the store starts empty; a test that
 * needs stored data calls startWith again with raw text. Saves go through saveByMode, and the
 * checks then look at the stored text, the values read back and the log lines. The trend tests
 * also set the time zone and the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/platform/jsonCodec';
import { changeStored, createMemoryBackend, getString, JOURNAL_KEY, loadPreferences, resetPreferences } from '@/platform/preferences';
import { HOSTILE_NAMES } from '@/testing/hostileNames';
import { RECORDS_KEY, RecordStore, STATS_KEY } from './recordStore';
import { StatsSummary } from './statsSummary';
import { isClickSpeed, modeRules } from '@/tap_trainer/tap_tests/modeCatalog';
import { TestRecord, type TestRecordFields } from './testRecord';

/**
 * Months count from 0, so this is 14 March. It is local time, so the number depends on the
 * runner's zone and the tests compare with T0, not with a literal.
 */
const T0 = new Date(2024, 2, 14, 10, 0, 0).getTime();

/** Saves as the result page does, by the best its mode's rules give. */
function saveByMode(r: TestRecord): Promise<boolean> {
  // With null for the best, a result can still move the highest CPS through its unit, but never
  // the fastest reaction.
  return RecordStore.saveRecord(r, modeRules(r.modeId)?.best ?? null);
}

function record(fields: Partial<TestRecordFields> = {}): TestRecord {
  return new TestRecord({ modeId: 'CLASSIC', modeName: '经典点击', score: 8, unit: 'CPS', metrics: {}, timestamp: new Date(T0), ...fields });
}

/**
 * The plain stored form of a record. A larger i is a second older per step and scores i + 0.5, so
 * a score tells which place in the seeded list a record came from.
 */
function storedRecord(i: number): Record<string, unknown> {
  return { modeId: 'CLASSIC', modeName: '经典点击', score: i + 0.5, unit: 'CPS', metrics: {}, timestamp: T0 - i * 1000 };
}

let backend: ReturnType<typeof createMemoryBackend>;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Takes raw text, so a test can seed forms that a save would not write, such as broken JSON.
 */
async function startWith(values: Record<string, string> = {}) {
  backend = createMemoryBackend(values);
  resetPreferences(backend);
  await loadPreferences();
}

function logged(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await startWith();
});

describe('saving and loading records', () => {
  it('stores records newest first with keys in order and the score as a real', async () => {
    expect(await saveByMode(record({ score: 12, metrics: { 平均: '12.0', 最高: '14' } }))).toBe(true);
    // Compared as text, because parsing would hide the order of the keys and the difference
    // between 12.0 and 12.
    expect(getString(RECORDS_KEY)).toBe(
      `[{"modeId":"CLASSIC","modeName":"经典点击","score":12.0,"unit":"CPS","metrics":{"平均":"12.0","最高":"14"},"timestamp":${T0}}]`,
    );
    await saveByMode(record({ modeId: 'REACTION', score: 250.5, unit: 'ms' }));
    const loaded = await RecordStore.loadRecords();
    expect(loaded.map((r) => [r.modeId, r.score])).toEqual([['REACTION', 250.5], ['CLASSIC', 12]]);
    expect(loaded[1].metrics).toEqual({ 平均: '12.0', 最高: '14' });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(loaded[1].metrics)).toEqual(['平均', '最高']);
    expect(loaded[1].timestamp.getTime()).toBe(T0);
  });

  it('keeps at most 100 records: the 101st save drops the oldest', async () => {
    await startWith({ [RECORDS_KEY]: JSON.stringify(Array.from({ length: 100 }, (_, i) => storedRecord(i))) });
    await saveByMode(record({ score: 99 }));
    const loaded = await RecordStore.loadRecords();
    expect(loaded).toHaveLength(100);
    expect(loaded[0].score).toBe(99);
    // The seeded scores run from 0.5 to 99.5. The new record moves each one place down, so 98.5
    // ends at index 99 and 99.5, now the 101st, is cut off.
    expect(loaded[99].score).toBe(98.5);
  });

  // A limit above the stored count changes nothing, and 0 is a real limit: readRecords compares
  // with undefined, so 0 is not taken for "no limit".
  it.each([
    [30, 50, 30],
    [100, 50, 50],
    [10, 0, 0],
  ])('over %i stored records, limit %i answers %i, newest first', async (stored, limit, expected) => {
    await startWith({ [RECORDS_KEY]: JSON.stringify(Array.from({ length: stored }, (_, i) => storedRecord(i))) });
    const loaded = await RecordStore.loadRecords(limit);
    expect(loaded).toHaveLength(expected);
    if (expected > 0) expect(loaded[0].score).toBe(0.5);
  });

  it('reads a whole score as a real and a whole-valued timestamp as an integer', async () => {
    // Written by hand, since JSON.stringify would not put the .0 on the timestamp.
    await startWith({ [RECORDS_KEY]: `[{"modeId":"CLASSIC","modeName":"x","score":12,"unit":"CPS","metrics":{},"timestamp":${T0}.0}]` });
    const [loaded] = await RecordStore.loadRecords();
    expect(loaded.score).toBe(12);
    expect(loaded.timestamp.getTime()).toBe(T0);
  });

  it('skips a record that does not convert, logs it and keeps the others', async () => {
    // Each entry fails in its own way. JSON.stringify drops an undefined member, so the fourth is
    // stored without a unit, and 9e15 lies past the 8.64e15 milliseconds a Date can hold.
    const bad = [
      { ...storedRecord(1), score: '8.0' },
      { ...storedRecord(2), timestamp: 1.5 },
      { ...storedRecord(3), metrics: { a: 1 } },
      { ...storedRecord(4), unit: undefined },
      { ...storedRecord(5), timestamp: 9e15 },
      'not a record',
    ];
    // Good records stand at both ends, which shows that reading goes on after a bad one.
    await startWith({ [RECORDS_KEY]: JSON.stringify([storedRecord(0), ...bad, storedRecord(6)]) });
    const loaded = await RecordStore.loadRecords();
    expect(loaded.map((r) => r.score)).toEqual([0.5, 6.5]);
    expect(logged()).toHaveLength(bad.length);
    expect(logged().every((line) => line.startsWith('获取记录失败: '))).toBe(true);
  });

  it.each([
    ['text that does not parse', '[{"modeId":'],
    ['value that is no list', '{"modeId":"CLASSIC"}'],
  ])('a %s loads as an empty list and is kept aside by the next save', async (_, text) => {
    await startWith({ [RECORDS_KEY]: text });
    expect(await RecordStore.loadRecords()).toEqual([]);
    expect(logged()[0]).toMatch(/^获取记录失败: /);
    expect(await saveByMode(record())).toBe(true);
    // The save began from an empty list and replaced the stored text, so the old text now survives
    // only under this key.
    expect(getString(`${RECORDS_KEY}_unreadable`)).toBe(text);
    expect(await RecordStore.loadRecords()).toHaveLength(1);
  });

  it.each<[string, string | null, boolean, number]>([
    ['nothing stored', null, true, 0],
    ['a list with one bad record', JSON.stringify([storedRecord(0), { ...storedRecord(1), score: '8.0' }]), true, 1],
    ['text that does not parse', '[{"modeId":', false, 0],
    ['a value that is no list', '{"modeId":"CLASSIC"}', false, 0],
  ])('reading %s tells whether the list was readable, and writes nothing', async (_, text, readable, count) => {
    await startWith(text === null ? {} : { [RECORDS_KEY]: text });
    const read = await RecordStore.readRecords(50);
    expect(read.readable).toBe(readable);
    expect(read.records).toHaveLength(count);
    expect(getString(RECORDS_KEY)).toBe(text);
    // For the list with one bad record the read has only marked the text to be kept; the copy is
    // made with the next write, and none has happened here.
    expect(getString(`${RECORDS_KEY}_unreadable`)).toBeNull();
  });

  // These texts parse and have the right outer shape. It is the single bad element or field, met
  // when the save loads the old value, that gets the whole text kept aside.
  it.each([
    ['a list with one bad record', RECORDS_KEY, JSON.stringify([storedRecord(0), 'not a record'])],
    ['a summary with one bad field', STATS_KEY, '{"highestCps":"fast","totalTests":4}'],
    ['a summary with one bad best score', STATS_KEY, '{"totalTests":4,"bestScores":{"CLASSIC":"x"}}'],
  ])('%s keeps what it can and is kept aside by the next save', async (_, key, text) => {
    await startWith({ [key]: text });
    expect(await saveByMode(record())).toBe(true);
    expect(getString(`${key}_unreadable`)).toBe(text);
    expect(getString(key)).not.toBe(text);
  });

  it('answers false and keeps the stored list when the write fails', async () => {
    await saveByMode(record({ score: 7 }));
    const before = getString(RECORDS_KEY);
    backend.failWrites = true;
    // The failed write reaches saveRecord as an exception, which it logs and turns into false.
    expect(await saveByMode(record({ score: 9 }))).toBe(false);
    expect(logged()).toContainEqual(expect.stringMatching(/^保存记录失败: /));
    expect(getString(RECORDS_KEY)).toBe(before);
  });

  it.each([NaN, Infinity])('refuses to store a score of %s instead of writing null', async (score) => {
    expect(await saveByMode(record({ score }))).toBe(false);
    // JSON has no form for NaN or Infinity. The record is refused before the change begins, so
    // neither key comes into being.
    expect(getString(RECORDS_KEY)).toBeNull();
    expect(getString(STATS_KEY)).toBeNull();
  });

  it.each([
    ['a score of -Infinity', { score: -Infinity }, /score -Infinity/],
    ['a metric "NaN%"', { metrics: { 总点击: '12', 稳定性: 'NaN%' } }, /metric 稳定性 "NaN%"/],
    ['a metric "Infinity"', { metrics: { 平均CPS: 'Infinity' } }, /metric 平均CPS/],
    ['a metric "±-Infinity°"', { metrics: { 最佳精度: '±-Infinity°' } }, /metric 最佳精度/],
  ])('refuses %s at the door with a log line; the saves after it work', async (_label, fields, reason) => {
    // Saved first, so that there are stored values which the refused save must leave alone.
    await saveByMode(record({ score: 7 }));
    const stored = getString(RECORDS_KEY);
    const stats = getString(STATS_KEY);
    expect(await saveByMode(record(fields as Partial<TestRecordFields>))).toBe(false);
    expect(logged().at(-1)).toMatch(/^保存记录失败: /);
    expect(logged().at(-1)).toMatch(reason);
    expect(getString(RECORDS_KEY)).toBe(stored);
    expect(getString(STATS_KEY)).toBe(stats);

    expect(await saveByMode(record({ score: 9, metrics: { 稳定性: '92%', 准确率: '-40%' } }))).toBe(true);
    expect((await RecordStore.loadRecords()).map((r) => r.score)).toEqual([9, 7]);
    const summary = await RecordStore.loadStats();
    // The refused save is not counted, hence 2 tests. 稳定性 is taken before 准确率, so the accuracy is
    // 92 and the -40% is not used.
    expect([summary.highestCps, summary.totalTests, summary.bestAccuracy]).toEqual([9, 2, 92]);
  });

  it('a summary whose write fails after the list was written stays in the journal and lands at the next start', async () => {
    const set = backend.set;
    backend.set = async (key, value) => {
      // Only the summary's own key fails; writes to other keys, the journal among them, go
      // through.
      if (key === STATS_KEY) throw new Error('disk full');
      return set(key, value);
    };
    expect(await saveByMode(record())).toBe(true);
    expect(backend.data.has(STATS_KEY)).toBe(false);
    // The new summary is already what a read answers, although the backend does not hold it under
    // its key yet.
    expect((await RecordStore.loadStats()).totalTests).toBe(1);
    backend.set = set;
    // Loading the preferences afresh from the same backend stands for a restart of the app.
    resetPreferences(backend);
    await loadPreferences();
    expect((await RecordStore.loadRecords()).length).toBe((await RecordStore.loadStats()).totalTests);
    // A change with no writes of its own, so the summary found in the backend afterwards is not
    // this call's data.
    await changeStored([], () => ({ writes: [], value: undefined }));
    expect(backend.data.get(STATS_KEY)).toBe(getString(STATS_KEY));
    expect(backend.data.has(JOURNAL_KEY)).toBe(false);
  });

  it('still answers true when the summary cannot be built', async () => {
    // The mock takes effect because saveRecord calls statsWrites through the RecordStore object.
    // Its exception is caught inside the change, so the list's writes still go out.
    vi.spyOn(RecordStore, 'statsWrites').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(await saveByMode(record())).toBe(true);
    expect(await RecordStore.loadRecords()).toHaveLength(1);
    expect(logged()).toContain('更新统计数据失败: boom');
  });
});

describe('statistics summary', () => {
  // Saves one after the other, since each fold starts from the summary the save before it left.
  // Several calls in one test add up, as the store is not emptied between them.
  async function saveAll(...records: TestRecord[]): Promise<StatsSummary> {
    for (const r of records) await saveByMode(r);
    return RecordStore.loadStats();
  }

  it('stores the summary with keys in order and reals with a decimal point', async () => {
    await saveAll(record({ score: 12 }), record({ modeId: 'REACTION', unit: 'ms', score: 245, metrics: { 准确率: '95%' } }));
    // fastestReaction and totalTests are integers and have no decimal point, while the same 245
    // kept as a best score is a real and reads 245.0.
    expect(getString(STATS_KEY)).toBe(
      '{"highestCps":12.0,"fastestReaction":245,"bestAccuracy":95.0,"totalTests":2,"bestScores":{"CLASSIC":12.0,"REACTION":245.0}}',
    );
  });

  it('truncates the fastest reaction and only lowers it', async () => {
    const reaction = (score: number) => record({ modeId: 'REACTION', unit: 'ms', score });
    expect((await saveAll(reaction(245.0))).fastestReaction).toBe(245);
    // The score is compared before it is truncated: 245.9 is not below the stored 245, so nothing
    // changes. In the next step 244.2 is below it and is stored as 244.
    expect((await saveAll(reaction(245.9))).fastestReaction).toBe(245);
    expect((await saveAll(reaction(244.2))).fastestReaction).toBe(244);
    // 120 ms would win if the unit alone decided, but the best of this mode is not the fastest
    // reaction.
    const summary = await saveAll(record({ modeId: 'COLOR_REACTION', unit: 'ms', score: 120 }));
    expect(summary.fastestReaction).toBe(244);
    // The highest time is kept per mode, also for the lower-is-better reaction test.
    expect(summary.bestScores.REACTION).toBe(245.9);
  });

  // A unit that contains CPS is enough, also within a longer text. ENDURANCE has no CPS in its
  // unit and counts through its mode's best; TARGET has neither and leaves the figure at 0.
  it.each([
    ['DUAL', 'CPS', 9.5, 9.5],
    ['ALTERNATE', '次/秒 CPS', 9.5, 9.5],
    ['ENDURANCE', '次', 9.5, 9.5],
    ['TARGET', '分', 9.5, 0],
  ])('a %s result with unit %s moves the highest CPS to %s', async (modeId, unit, score, expected) => {
    expect((await saveAll(record({ modeId, unit, score }))).highestCps).toBe(expected);
  });

  // 稳定性 wins over 准确率 even when it is lower, 80 against 99. A space before the percent sign is
  // allowed, a text that is no number counts as 0, and other labels are not looked at.
  it.each([
    [{ 稳定性: '80%', 准确率: '99%' }, 80],
    [{ 准确率: '95%' }, 95],
    [{ 准确率: '87.5 %' }, 87.5],
    [{ 准确率: '高' }, 0],
    [{ 平均: '99%' }, 0],
  ])('best accuracy from metrics %j is %s', async (metrics, expected) => {
    expect((await saveAll(record({ metrics }))).bestAccuracy).toBe(expected);
  });

  it('never lowers the best accuracy with a value that does not parse', async () => {
    const summary = await saveAll(record({ metrics: { 准确率: '90%' } }), record({ metrics: { 稳定性: 'n/a%' } }));
    // "n/a%" counts as 0, and the larger of 90 and 0 is kept. The result still adds to the test
    // count.
    expect(summary.bestAccuracy).toBe(90);
    expect(summary.totalTests).toBe(2);
  });

  it('replaces a best score only with a strictly greater one', async () => {
    const summary = await saveAll(record({ score: 9 }), record({ score: 8 }), record({ modeId: 'RHYTHM', unit: '分', score: 70 }));
    expect(summary.bestScores).toEqual({ CLASSIC: 9, RHYTHM: 70 });
  });

  // The last column is the number of log lines. A null is treated like a missing field and is not
  // logged, while a bad field is logged and costs only itself.
  it.each([
    ['nothing stored', undefined, StatsSummary.zero, 0],
    ['a text that does not parse', '{"highestCps":', StatsSummary.zero, 1],
    ['a list', '[]', StatsSummary.zero, 1],
    ['whole numbers for reals', '{"highestCps":12,"bestScores":{"CLASSIC":12}}', { highestCps: 12, bestScores: { CLASSIC: 12 } }, 0],
    ['whole-valued reals for integers', '{"fastestReaction":245.0,"totalTests":3.0}', { fastestReaction: 245, totalTests: 3 }, 0],
    ['nulls', '{"highestCps":null,"fastestReaction":null,"bestScores":null}', StatsSummary.zero, 0],
    ['a fraction where an integer belongs', '{"highestCps":9.5,"fastestReaction":245.5,"totalTests":4}', { highestCps: 9.5, fastestReaction: 0, totalTests: 4 }, 1],
    ['one bad best score', '{"totalTests":2,"bestScores":{"CLASSIC":"x","RHYTHM":70.0}}', { totalTests: 2, bestScores: { RHYTHM: 70 } }, 1],
  ])('loads %s', async (_, text, expected, logLines) => {
    await startWith(text === undefined ? {} : { [STATS_KEY]: text });
    const summary = await RecordStore.loadStats();
    // The expected fields are laid over the zero summary, so a row names only what differs and a
    // field that failed must have fallen back to zero.
    expect({ ...summary }).toEqual({ ...StatsSummary.zero, ...expected });
    expect(logged()).toHaveLength(logLines);
    expect(logged().every((line) => line.startsWith('获取统计数据失败: '))).toBe(true);
  });

  it('a summary that cannot be read restarts from zero and is kept aside', async () => {
    await startWith({ [STATS_KEY]: 'garbage' });
    const summary = await saveAll(record({ score: 7 }));
    expect(summary).toMatchObject({ highestCps: 7, totalTests: 1 });
    expect(getString(`${STATS_KEY}_unreadable`)).toBe('garbage');
  });
});

describe('seven-day trend', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // The trend works with local calendar days, and the clock-change tests below need a zone that
    // has daylight saving time.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });
  beforeEach(() => {
    // Only Date is faked. Real timers and promises keep running, so awaited loads are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function trendAt(now: Date, records: Partial<TestRecordFields>[] = []) {
    vi.setSystemTime(now);
    await startWith({ [RECORDS_KEY]: encodeJson(records.map((r) => record(r).toJson())) });
    return RecordStore.computeSevenDayTrend(isClickSpeed);
  }

  it('answers seven zero days, oldest first, also without records', async () => {
    // 2024 is a leap year, so 2/29 has an entry and six days before 2 March is 25 February.
    expect(await trendAt(new Date(2024, 2, 2, 9, 0))).toEqual(
      ['2/25', '2/26', '2/27', '2/28', '2/29', '3/1', '3/2'].map((date) => ({ date, score: 0 })),
    );
  });

  it('averages the click-speed results of each day to two decimals', async () => {
    const now = new Date(2024, 2, 14, 20, 0);
    const trend = await trendAt(now, [
      { score: 7.0, timestamp: new Date(2024, 2, 14, 8, 0) },
      { score: 8.333, timestamp: new Date(2024, 2, 14, 9, 0) },
      { modeId: 'ENDURANCE', score: 6, timestamp: new Date(2024, 2, 12, 23, 59) },
      { modeId: 'REACTION', unit: 'ms', score: 250, timestamp: new Date(2024, 2, 13, 12, 0) },
      { score: 20, timestamp: new Date(now.getTime() - 7 * 86_400_000) },
    ]);
    // 14 March averages (7.0 + 8.333) / 2 = 7.6665, shown as 7.67. The reaction result is no click
    // speed, and the 20 is exactly seven days old, which the cutoff already excludes.
    expect(trend.map((e) => e.score)).toEqual([0, 0, 0, 0, 6, 0, 7.67]);
  });

  it('rounds a day mean half away from zero', async () => {
    // 1.005 is stored a hair below the half, which plain fixed formatting rounds down.
    const trend = await trendAt(new Date(2024, 2, 14, 20, 0), [
      { score: 1.0, timestamp: new Date(2024, 2, 14, 8, 0) },
      { score: 1.01, timestamp: new Date(2024, 2, 14, 9, 0) },
    ]);
    expect(trend[6]).toEqual({ date: '3/14', score: 1.01 });
  });

  // Steps of 24 hours would go wrong here. 31 March has 23 hours, so a day back from 00:30 on 1
  // April lands on 30 March and skips 3/31; 27 October has 25, so a day back from 23:30 is still
  // 10/27.
  it.each([
    ['spring', [2024, 3, 1, 0, 30], ['3/26', '3/27', '3/28', '3/29', '3/30', '3/31', '4/1']],
    ['autumn', [2024, 9, 27, 23, 30], ['10/21', '10/22', '10/23', '10/24', '10/25', '10/26', '10/27']],
  ])('counts calendar days across the %s clock change', async (_, [y, m, d, h, min], dates) => {
    // Built here, once the zone is set: a table value would be made in the runner's zone.
    const now = new Date(y, m, d, h, min);
    const trend = await trendAt(now, [{ score: 9, timestamp: new Date(y, m, d - 1, 12) }]);
    expect(trend.map((e) => e.date)).toEqual(dates);
    expect(trend[5].score).toBe(9);
  });
});

describe('members with the names of built-in properties', () => {
  const q = JSON.stringify;

  it.each(HOSTILE_NAMES)('a best score named %s stays a plain member through load and save', async (name) => {
    await startWith({ [STATS_KEY]: `{"highestCps":9.5,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":1,"bestScores":{${q(name)}:50.0,"CLASSIC":9.5}}` });
    expect(await saveByMode(record({ score: 8 }))).toBe(true);
    // 8 does not beat 9.5, so only totalTests moves, from 1 to 2. The named member must come back
    // out with its value and place unchanged.
    expect(getString(STATS_KEY)).toBe(`{"highestCps":9.5,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":2,"bestScores":{${q(name)}:50.0,"CLASSIC":9.5}}`);
    // A result of a mode by that name is folded in like any other: higher replaces, lower keeps.
    await saveByMode(record({ modeId: name, unit: '分', score: 60 }));
    await saveByMode(record({ modeId: name, unit: '分', score: 55 }));
    const summary = await RecordStore.loadStats();
    expect(Object.entries(summary.bestScores)).toEqual([[name, 60], ['CLASSIC', 9.5]]);
    // A plain assignment to a name such as __proto__ could replace the prototype instead of adding
    // a member; this shows that it did not happen.
    expect(Object.getPrototypeOf(summary.bestScores)).toBe(Object.prototype);
  });

  it.each(HOSTILE_NAMES)('a metric named %s is kept in its record by the next save', async (name) => {
    await startWith({ [RECORDS_KEY]: `[{"modeId":"CLASSIC","modeName":"经典点击","score":7.0,"unit":"CPS","metrics":{${q(name)}:"x","总点击":"70"},"timestamp":${T0}}]` });
    // A computed key defines an own member, even for __proto__, so the new record really carries
    // the name.
    await saveByMode(record({ metrics: { [name]: 'y' } }));
    const [newest, older] = await RecordStore.loadRecords();
    expect(Object.entries(newest.metrics)).toEqual([[name, 'y']]);
    // A save rewrites the whole list, so this older record has been decoded, encoded and decoded
    // again.
    expect(Object.entries(older.metrics)).toEqual([[name, 'x'], ['总点击', '70']]);
  });
});
