/*
 * Exercises the progress store against in-memory preferences: the exact text it saves, how results
 * merge, and what becomes of bad stored data. Most tests seed a stored text, build a store over
 * it, record one or more results and then compare the store's view with the saved text. Order
 * matters throughout, since preferences must be reset before they are loaded, and stored progress
 * is visible only after the store's own load. Later groups cover overlapping calls, a second page
 * on the same storage, damaged texts and member names that collide with built-in properties.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, flushPreferences, getString, loadPreferences, PagePreferences, resetPreferences, type PreferencesBackend } from '@/platform/preferences';
import { createSharedStorage } from '@/testing/sharedStorage';
import { HOSTILE_NAMES } from '@/testing/hostileNames';
import { CHALLENGE_PROGRESS_KEY, ChallengeProgressStore, mergeBestRecord } from './challengeProgressStore';
import type { LevelResult } from './moduleProgress';

/**
 * Builds a solved basic-mode result. Nothing is checked here, so a test can pass in values that
 * the store must refuse.
 */
function result(moduleId: string, level: number, stars: number, metrics: LevelResult['metrics'] = {}): LevelResult {
  return { moduleId, mode: 'basic', level, completed: true, stars, metrics };
}

/**
 * Without `stored` the key is absent, which is not the same as an empty text. The store is
 * returned before its own load, so a test either calls `loadProgress` or leaves that to the first
 * recorded result. Passing false for `loadPrefs` also leaves the preferences unloaded.
 */
async function storeWith(stored?: string, loadPrefs = true) {
  const backend = createMemoryBackend(stored === undefined ? {} : { [CHALLENGE_PROGRESS_KEY]: stored });
  resetPreferences(backend);
  if (loadPrefs) await loadPreferences();
  return { store: new ChallengeProgressStore(), backend };
}

/**
 * The saved text after solving level 1 with three stars: level 2 is unlocked and level 1 is the
 * last played. Tests compare it as a string, so member order and the lack of spaces count too.
 */
const GRID_CLEAR_1 =
  '{"grid_clear":{"basic":{"moduleId":"grid_clear","mode":"basic","unlockedMaxLevel":2,"lastPlayedLevel":1,"levels":{"1":{"stars":3,"bestRecord":{"failures":0}}}}}}';

describe('ChallengeProgressStore: stored form', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('writes the exact compact text after a first solved level', async () => {
    const { store } = await storeWith();
    expect(await store.recordLevelResult(result('grid_clear', 1, 3, { failures: 0 }))).toBe(true);
    expect(getString(CHALLENGE_PROGRESS_KEY)).toBe(GRID_CLEAR_1);
  });

  it('reads back what it wrote', async () => {
    const { store } = await storeWith(GRID_CLEAR_1);
    await store.loadProgress();
    const p = store.progressFor('grid_clear');
    expect(p).toMatchObject({ moduleId: 'grid_clear', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1 });
    expect(p.levels.get(1)).toEqual({ stars: 3, bestRecord: { failures: 0 } });
    expect(store.encode()).toBe(GRID_CLEAR_1);
  });

  it('keeps the order of the stored modules', async () => {
    const text =
      '{"tube_sort":{"basic":{"moduleId":"tube_sort","mode":"basic","unlockedMaxLevel":4,"lastPlayedLevel":3,"levels":{"1":{"stars":2,"bestRecord":{"steps":9}},"3":{"stars":1,"bestRecord":{}}}}},' +
      '"grid_clear":{"basic":{"moduleId":"grid_clear","mode":"basic","unlockedMaxLevel":1,"lastPlayedLevel":1,"levels":{}}}}';
    // `tube_sort` stands before `grid_clear` here, so sorting the modules by name would fail the
    // comparison below.
    const { store } = await storeWith(text);
    await store.loadProgress();
    expect(store.encode()).toBe(text);
  });

  it('fills absent fields with their defaults', async () => {
    const { store } = await storeWith('{"maze_path":{"basic":{"levels":{"2":{}}}}}');
    await store.loadProgress();
    const p = store.progressFor('maze_path');
    // The module id stays empty although the entry is stored under `maze_path`: the default is a
    // fixed value and is not taken from the surrounding key.
    expect(p).toMatchObject({ moduleId: '', mode: 'basic', unlockedMaxLevel: 1, lastPlayedLevel: 1 });
    expect(p.levels.get(2)).toEqual({ stars: 0, bestRecord: {} });
  });
});

describe('ChallengeProgressStore: recording', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('gives default progress before the load and for unknown modules', async () => {
    const { store } = await storeWith(GRID_CLEAR_1);
    // The stored text already has level 2 unlocked, but until the load the answer is the default
    // of 1.
    expect(store.progressFor('grid_clear')).toMatchObject({ unlockedMaxLevel: 1, lastPlayedLevel: 1 });
    await store.loadProgress();
    expect(store.progressFor('grid_clear').unlockedMaxLevel).toBe(2);
    expect(store.progressFor('memory_match')).toMatchObject({ moduleId: 'memory_match', unlockedMaxLevel: 1, lastPlayedLevel: 1, levels: new Map() });
  });

  it('keeps the most stars of a level', async () => {
    const { store } = await storeWith();
    await store.recordLevelResult(result('memory_match', 1, 2));
    // The first result starts from default progress, where level 1 is the highest unlocked, so
    // solving it moves the unlock point to 2.
    expect(store.progressFor('memory_match')).toMatchObject({ unlockedMaxLevel: 2, lastPlayedLevel: 1 });
    await store.recordLevelResult(result('memory_match', 1, 1));
    // One star after two leaves two; the replay may raise the count but not lower it.
    expect(store.progressFor('memory_match').levels.get(1)?.stars).toBe(2);
    await store.recordLevelResult(result('memory_match', 1, 3));
    expect(store.progressFor('memory_match').levels.get(1)?.stars).toBe(3);
  });

  it.each([
    ['the highest unlocked level unlocks the next', 'grid_clear', 5, 5, 6],
    ['an earlier level changes nothing', 'grid_clear', 5, 3, 5],
    ['the last level unlocks nothing further', 'grid_clear', 10, 10, 10],
  ])('unlock: %s', async (_name, moduleId, unlocked, level, expected) => {
    const stored = `{"${moduleId}":{"basic":{"moduleId":"${moduleId}","mode":"basic","unlockedMaxLevel":${unlocked},"lastPlayedLevel":1,"levels":{}}}}`;
    const { store } = await storeWith(stored);
    expect(await store.recordLevelResult(result(moduleId, level, 1))).toBe(true);
    // Even where the unlock point holds still, the last played level moves: replaying level 3 with
    // 5 unlocked keeps 5 but changes `lastPlayedLevel` from 1 to 3. Level 10 is the last of its
    // module, so the unlock point stays at 10 instead of going to 11.
    expect(store.progressFor(moduleId)).toMatchObject({ unlockedMaxLevel: expected, lastPlayedLevel: level });
  });

  it('keeps the stored progress of a module outside the catalogue through later saves, but records nothing for it', async () => {
    const mystery = '{"mystery":{"basic":{"moduleId":"mystery","mode":"basic","unlockedMaxLevel":7,"lastPlayedLevel":1,"levels":{}}}}';
    const { store } = await storeWith(mystery);
    await store.loadProgress();
    // Level 7 is the highest unlocked one here, so an accepted result would have raised the unlock
    // point to 8. The next check sees it still at 7.
    expect(await store.recordLevelResult(result('mystery', 7, 1))).toBe(false);
    expect(store.progressFor('mystery')).toMatchObject({ unlockedMaxLevel: 7, lastPlayedLevel: 1 });
    expect(await store.recordLevelResult(result('grid_clear', 1, 3))).toBe(true);
    // The pattern is anchored at the start, so it also proves that the unknown module keeps its
    // place ahead of the newly added one.
    expect(getString(CHALLENGE_PROGRESS_KEY)).toMatch(/^\{"mystery":\{"basic":\{"moduleId":"mystery","mode":"basic","unlockedMaxLevel":7,"lastPlayedLevel":1,"levels":\{\}\}\},"grid_clear":/);
  });

  it('answers false on a failed write and keeps the merge in memory for the next save', async () => {
    const { store, backend } = await storeWith();
    backend.failWrites = true;
    // False tells of the failed write only. The result is already merged, as the unlock point of 2
    // on the next line shows.
    expect(await store.recordLevelResult(result('grid_clear', 1, 3))).toBe(false);
    expect(store.progressFor('grid_clear').unlockedMaxLevel).toBe(2);
    expect(getString(CHALLENGE_PROGRESS_KEY)).toBeNull();
    backend.failWrites = false;
    await store.recordLevelResult(result('grid_clear', 2, 2));
    // Each save writes the whole progress, so the second result carries level 1 to storage along
    // with level 2.
    expect(JSON.parse(getString(CHALLENGE_PROGRESS_KEY) ?? '{}').grid_clear.basic.levels).toEqual({
      '1': { stars: 3, bestRecord: {} },
      '2': { stars: 2, bestRecord: {} },
    });
  });

  it.each([
    ['no stars', { stars: 0 }],
    ['four stars', { stars: 4 }],
    ['a fraction of a star', { stars: 2.5 }],
    ['a level that is no level number', { level: Number.NaN }],
    ['a metric that is not finite', { metrics: { timeSec: Number.POSITIVE_INFINITY } }],
    ['a fraction as a metric', { metrics: { steps: 12.5 } }],
    ['a text as a metric', { metrics: { steps: '12' } }],
    ['a module outside the catalogue', { moduleId: 'mystery' }],
    ['a module named like a member of every object', { moduleId: 'toString' }],
  ])('refuses a result with %s before it reaches memory or disk, and later saves work', async (_name, bad) => {
    const { store } = await storeWith(GRID_CLEAR_1);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each case replaces one part of an otherwise good result for level 2, so that part alone
    // causes the refusal.
    expect(await store.recordLevelResult({ ...result('grid_clear', 2, 3, { failures: 0 }), ...bad })).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('refused'));
    expect(store.progressFor('grid_clear').levels.has(2)).toBe(false);
    expect(getString(CHALLENGE_PROGRESS_KEY)).toBe(GRID_CLEAR_1);
    expect(await store.recordLevelResult(result('grid_clear', 2, 2, { failures: 0 }))).toBe(true);
    // The refused result had three stars in most cases and this one has two. As a level keeps its
    // most stars, a count of 2 shows that nothing of the refused result was left in memory.
    expect(store.progressFor('grid_clear').levels.get(2)?.stars).toBe(2);
  });

  it('answers false when a metric cannot be written', async () => {
    const { store } = await storeWith();
    // JSON has no NaN, and `JSON.stringify` would turn it into null without complaint, so the
    // refusal has to be explicit.
    expect(await store.recordLevelResult(result('grid_clear', 1, 3, { timeSec: Number.NaN }))).toBe(false);
  });
});

describe('ChallengeProgressStore: shared load and ordered writes', () => {
  it('shares one load between callers that arrive together and loses no merged result', async () => {
    // Preferences are not loaded yet, so the load really waits.
    const { store, backend } = await storeWith(GRID_CLEAR_1, false);
    // All four calls start before any has finished. A load that ran again and replaced the
    // progress after a merge would lose that result.
    await Promise.all([
      store.loadProgress(),
      store.recordLevelResult(result('grid_clear', 2, 2)),
      store.loadProgress(),
      store.recordLevelResult(result('memory_match', 1, 1)),
    ]);
    // The checks below read the backend's own data, so pending writes have to land first.
    await flushPreferences();
    const stored = JSON.parse(backend.data.get(CHALLENGE_PROGRESS_KEY) ?? '{}');
    expect(Object.keys(stored.grid_clear.basic.levels)).toEqual(['1', '2']);
    // Level 1 was stored with 2 unlocked; recording level 2 during the shared load moves that to
    // 3, which shows the merge was made on the loaded progress.
    expect(stored.grid_clear.basic.unlockedMaxLevel).toBe(3);
    expect(stored.memory_match.basic.levels['1'].stars).toBe(1);
  });

  it('lands writes in order even when the first write is the slowest', async () => {
    const memory = createMemoryBackend();
    let delay = 30;
    const slow: PreferencesBackend = {
      ...memory,
      keys: () => memory.keys(),
      get: (k) => memory.get(k),
      remove: (k) => memory.remove(k),
      set: async (k, v) => {
        // The delay is taken and set to zero before the wait, so the first write takes 30 ms and
        // later ones hardly any.
        const wait = delay;
        delay = 0;
        await new Promise((r) => setTimeout(r, wait));
        await memory.set(k, v);
      },
    };
    resetPreferences(slow);
    await loadPreferences();
    const store = new ChallengeProgressStore();
    await Promise.all([store.recordLevelResult(result('grid_clear', 1, 3)), store.recordLevelResult(result('grid_clear', 2, 1))]);
    const stored = JSON.parse(memory.data.get(CHALLENGE_PROGRESS_KEY) ?? '{}');
    // If the writes overlapped, the quick second text with both levels would land first, and the
    // slow first text with level 1 alone would then replace it.
    expect(Object.keys(stored.grid_clear.basic.levels)).toEqual(['1', '2']);
  });
});

describe('ChallengeProgressStore: another page', () => {
  // Holds no `grid_clear` member, so taking over this text must also drop the progress the first
  // page had loaded.
  const TUBE_1 = '{"tube_sort":{"basic":{"moduleId":"tube_sort","mode":"basic","unlockedMaxLevel":2,"lastPlayedLevel":1,"levels":{"1":{"stars":2,"bestRecord":{"steps":9}}}}}}';

  it("shows the progress another page stores, and records this page's results on top of it", async () => {
    const storage = createSharedStorage({ [CHALLENGE_PROGRESS_KEY]: GRID_CLEAR_1 });
    resetPreferences(storage.page());
    // A second preferences object on the same shared storage plays the other page.
    const other = new PagePreferences(storage.page());
    await Promise.all([loadPreferences(), other.load()]);
    const store = new ChallengeProgressStore();
    await store.loadProgress();
    const heard = vi.fn();
    // Subscribed after the load, so the count covers only what the other page causes.
    store.subscribe(heard);

    await other.change([CHALLENGE_PROGRESS_KEY], () => ({ writes: [[CHALLENGE_PROGRESS_KEY, TUBE_1]], value: undefined }));
    // Gives the change notice a turn of the event loop to reach the first page.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.progressFor('tube_sort').levels.get(1)?.stars).toBe(2);
    // The other page's text replaces the loaded progress whole; the two are not merged, so level 1
    // of `grid_clear` is gone.
    expect(store.progressFor('grid_clear').levels.size).toBe(0);

    expect(await store.recordLevelResult(result('grid_clear', 1, 3, { failures: 0 }))).toBe(true);
    // Cutting the closing brace of one text and the opening brace of the other joins them into a
    // single object, with the other page's module first and this page's result after it.
    expect(storage.data.get(CHALLENGE_PROGRESS_KEY)).toBe(`${TUBE_1.slice(0, -1)},${GRID_CLEAR_1.slice(1)}`);
    // Still one call: saving its own result does not notify this page's subscriber.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('ChallengeProgressStore: bad stored data', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  });

  // Three solved levels, six stars, and a second module that is fine.
  const LEVELS = { '1': { stars: 2, bestRecord: { failures: 0 } }, '2': { stars: 2, bestRecord: { failures: 1 } }, '3': { stars: 2, bestRecord: {} } };
  const GRID = { moduleId: 'grid_clear', mode: 'basic', unlockedMaxLevel: 4, lastPlayedLevel: 3, levels: LEVELS };
  const TUBE = { moduleId: 'tube_sort', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { steps: 3 } } } };
  // Reduces levels to key and star count, so a level missing from the store shows up as a missing
  // key.
  const stars = (levels: Record<string, unknown>) => Object.fromEntries(Object.entries(levels).map(([k, v]) => [k, (v as { stars: number }).stars]));

  // Each row gives a name, the fields that damage `GRID`, the fields that then differ from `GRID`
  // after reading, and the path the log must mention. An empty third column means the bad level
  // simply disappears and the other three stay as they were.
  it.each([
    ['a text where the unlock point belongs', { unlockedMaxLevel: '4' }, { unlockedMaxLevel: 1 }, 'grid_clear.basic.unlockedMaxLevel'],
    ['a fraction for the last played level', { lastPlayedLevel: 2.5 }, { lastPlayedLevel: 1 }, 'grid_clear.basic.lastPlayedLevel'],
    ['a number for the module id', { moduleId: 7 }, { moduleId: '' }, 'grid_clear.basic.moduleId'],
    ['a list for the levels', { levels: [1] }, { levels: {} }, 'grid_clear.basic.levels'],
    ['a text for one level\'s stars', { levels: { ...LEVELS, '2': { stars: '2', bestRecord: { failures: 1 } } } }, { levels: { ...LEVELS, '2': { stars: 0, bestRecord: { failures: 1 } } } }, 'grid_clear.basic.levels.2.stars'],
    ['a list for one level\'s best record', { levels: { ...LEVELS, '2': { stars: 2, bestRecord: [1] } } }, { levels: { ...LEVELS, '2': { stars: 2, bestRecord: {} } } }, 'grid_clear.basic.levels.2.bestRecord'],
    ['a level key that is no number', { levels: { ...LEVELS, x1: { stars: 3 } } }, {}, 'grid_clear.basic.levels.x1'],
    ['a level that is no object', { levels: { ...LEVELS, '4': 5 } }, {}, 'grid_clear.basic.levels.4'],
  ])('with %s, the module keeps its good fields and the text is kept aside', async (_name, bad, fixed, named) => {
    const stored = JSON.stringify({ grid_clear: { basic: { ...GRID, ...bad } }, tube_sort: { basic: TUBE } });
    const { store } = await storeWith(stored);
    await store.loadProgress();
    const expected = { ...GRID, ...fixed };
    const p = store.progressFor('grid_clear');
    expect(p).toMatchObject({ moduleId: expected.moduleId, unlockedMaxLevel: expected.unlockedMaxLevel, lastPlayedLevel: expected.lastPlayedLevel });
    expect(Object.fromEntries([...p.levels].map(([level, r]) => [String(level), r.stars]))).toEqual(stars(expected.levels));
    // The damage must stay inside its own module, so the neighbour still has its three stars.
    expect(store.progressFor('tube_sort').levels.get(1)?.stars).toBe(3);
    expect(logs.some((l) => l.includes(named))).toBe(true);

    // The result belongs to a third module, so the save it triggers cannot itself alter the two
    // entries compared below.
    expect(await store.recordLevelResult(result('memory_match', 1, 3))).toBe(true);
    // The copy is the complete original text, including the parts that were read without trouble.
    expect(getString(`${CHALLENGE_PROGRESS_KEY}_unreadable`)).toBe(stored);
    const saved = JSON.parse(getString(CHALLENGE_PROGRESS_KEY) ?? '{}');
    // The save stores the repaired values: a last played level of 2.5, for example, was read as 1
    // and is now written as 1.
    expect(saved.grid_clear.basic).toEqual(expected);
    expect(saved.tube_sort.basic).toEqual(TUBE);
  });

  it('skips a mode entry that is no object and keeps the module\'s other modes', async () => {
    // The bad mode comes first, so a reader that gave up at the first bad member would lose
    // `basic` as well.
    const { store } = await storeWith(JSON.stringify({ grid_clear: { hard: 7, basic: GRID } }));
    await store.loadProgress();
    expect(store.progressFor('grid_clear').levels.size).toBe(3);
    expect(logs.some((l) => l.includes('grid_clear.hard'))).toBe(true);
  });

  it('keeps no copy of a text that loaded whole', async () => {
    const { store } = await storeWith(GRID_CLEAR_1);
    await store.recordLevelResult(result('grid_clear', 2, 3));
    expect(getString(`${CHALLENGE_PROGRESS_KEY}_unreadable`)).toBeNull();
  });

  it('reads whole-valued reals where whole numbers belong', async () => {
    // JSON parsing gives the same number for 3.0 and 3, so such a value passes as whole, unlike
    // 2.5.
    const { store } = await storeWith('{"maze_path":{"basic":{"unlockedMaxLevel":3.0,"lastPlayedLevel":2.0,"levels":{"1":{"stars":2.0}}}}}');
    await store.loadProgress();
    expect(store.progressFor('maze_path')).toMatchObject({ unlockedMaxLevel: 3, lastPlayedLevel: 2 });
    expect(store.progressFor('maze_path').levels.get(1)?.stars).toBe(2);
  });

  it('skips a level key that is not a number and members that are not objects', async () => {
    const stored =
      '{"odd":7,"maze_path":{"basic":{"levels":{"x1":{"stars":3},"2":{"stars":1},"3":5,"99999999999999999999":{"stars":1}}},"other":[]}}';
    const { store } = await storeWith(stored);
    await store.loadProgress();
    // Of four levels one remains: `x1` is no number, the value of level 3 is no object, and the
    // twenty-digit key lies beyond the safe integer range, where neighbouring numbers can no
    // longer be told apart.
    expect([...store.progressFor('maze_path').levels.keys()]).toEqual([2]);
    // The module `odd` is dropped because its value is a number, while `maze_path` survives with
    // one of its modes left out.
    expect([...store.progress.keys()]).toEqual(['maze_path']);
  });

  it.each([
    ['not JSON', '{"grid_clear": {', '{"grid_clear": {'],
    ['a list', '[]', '[]'],
  ])('starts empty on a stored text that is %s and keeps a copy before the next save', async (_name, stored, unreadable) => {
    const { store } = await storeWith(stored);
    await store.loadProgress();
    // An unreadable text still counts as loaded, with empty progress, so the player can go on and
    // results can be saved.
    expect(store.loaded).toBe(true);
    expect(store.progressFor('grid_clear').levels.size).toBe(0);
    expect(await store.recordLevelResult(result('grid_clear', 1, 3, { failures: 0 }))).toBe(true);
    expect(getString(CHALLENGE_PROGRESS_KEY)).toBe(GRID_CLEAR_1);
    expect(getString(`${CHALLENGE_PROGRESS_KEY}_unreadable`)).toBe(unreadable);
  });

  it('keeps the stored text when its backup copy cannot be written', async () => {
    const { store, backend } = await storeWith('{broken');
    // Only writes fail, and only from here on. The progress is not loaded yet, so recording has to
    // read the broken text first.
    backend.failWrites = true;
    expect(await store.recordLevelResult(result('grid_clear', 1, 3))).toBe(false);
    // Without a copy, overwriting would destroy the only version of the text, so the save gives up
    // before touching it.
    expect(backend.data.get(CHALLENGE_PROGRESS_KEY)).toBe('{broken');
  });
});

describe('mergeBestRecord', () => {
  // What the nine games keep the lowest of, together.
  const LOWER = ['steps', 'errors', 'collisions', 'undoCount', 'timeSec'];

  // For a listed metric the lower number wins, so 12 stays against 15 and gives way to 9. An
  // unlisted one such as `failures` takes the new value even when it is higher, and a metric
  // absent from the new result keeps its old value. When either side of a listed metric is not a
  // number, the old value stays.
  it.each([
    [{ steps: 12, par: 10 }, { steps: 15, par: 10 }, { steps: 12, par: 10 }],
    [{ steps: 12, par: 10 }, { steps: 9 }, { steps: 9, par: 10 }],
    [{ steps: 12 }, { steps: 12 }, { steps: 12 }],
    [{ failures: 0 }, { failures: 2 }, { failures: 2 }],
    [{ timeSec: 'x' }, { timeSec: 5 }, { timeSec: 'x' }],
    [{ errors: 3 }, { errors: 'y' }, { errors: 3 }],
    [{}, { collisions: 4, undoCount: 1 }, { collisions: 4, undoCount: 1 }],
  ])('old %j with new %j gives %j', (old, metrics, expected) => {
    // A snapshot of the old record, compared afterwards to show that merging leaves its input
    // unchanged.
    const before = JSON.stringify(old);
    expect(mergeBestRecord(old, metrics, LOWER)).toEqual(expected);
    expect(JSON.stringify(old)).toBe(before);
  });

  it.each([
    ['lights_toggle', { steps: 12, par: 10 }, { steps: 15, par: 11 }, { steps: 12, par: 11 }],
    ['tube_sort', { steps: 20, undoCount: 1 }, { steps: 18, undoCount: 3 }, { steps: 18, undoCount: 1 }],
    ['memory_match', { errors: 2, timeSec: 40 }, { errors: 4, timeSec: 31 }, { errors: 2, timeSec: 31 }],
    ['rotation_align', { rotations: 6, par: 6 }, { rotations: 9, par: 6 }, { rotations: 9, par: 6 }],
    ['grid_clear', { failures: 0 }, { failures: 2 }, { failures: 2 }],
  ])('a %s level keeps the best its module names: %j, then %j, gives %j', async (moduleId, first, second, expected) => {
    // The merge goes metric by metric, so a best record can mix two tries: `tube_sort` ends with
    // 18 steps from the second and 1 undo from the first. For `rotation_align` the rotations are
    // not among the metrics kept lowest, so 9 replaces 6.
    const { store } = await storeWith();
    await store.recordLevelResult(result(moduleId, 1, 2, first));
    await store.recordLevelResult(result(moduleId, 1, 2, second));
    expect(store.progressFor(moduleId).levels.get(1)?.bestRecord).toEqual(expected);
  });
});

describe('members with the names of built-in properties', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Quotes a name as a JSON string, so it can be put into the hand-written texts below whatever
  // characters it holds.
  const q = JSON.stringify;

  it.each(HOSTILE_NAMES)('a module, a mode and a metric named %s stay plain members through load and save', async (name) => {
    const entry = `{"moduleId":${q(name)},"mode":"basic","unlockedMaxLevel":1,"lastPlayedLevel":1,"levels":{"1":{"stars":1,"bestRecord":{${q(name)}:3,"steps":9}}}}`;
    // The same name serves as module id, mode and metric, so each level of nested members is tried
    // at once.
    const stored = `{${q(name)}:{"basic":${entry},${q(name)}:${entry}}}`;
    const { store } = await storeWith(stored);
    expect(await store.recordLevelResult(result('grid_clear', 1, 3, { failures: 0 }))).toBe(true);
    expect(getString(CHALLENGE_PROGRESS_KEY)).toBe(`{${q(name)}:{"basic":${entry},${q(name)}:${entry}},${GRID_CLEAR_1.slice(1)}`);
    // A computed key in an object literal makes an own member even for `__proto__`, so the
    // expected value is right for such a name too.
    expect(store.progressFor(name).levels.get(1)?.bestRecord).toEqual({ [name]: 3, steps: 9 });
  });

  it.each(HOSTILE_NAMES)('a new metric named %s is merged as a plain member', (name) => {
    const merged = mergeBestRecord({ steps: 4 }, { [name]: 2, steps: 3 }, ['steps']);
    // Known metrics keep their place and new ones follow. Plain assignment of the number 2 to
    // `__proto__` would add no member at all, which this list of entries would reveal.
    expect(Object.entries(merged)).toEqual([['steps', 3], [name, 2]]);
    // The merged record must also remain an ordinary object, with its prototype untouched by the
    // metric's name.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
