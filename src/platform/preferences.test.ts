/*
 * Exercises the preference store in three settings: the module's functions over an in-memory
 * backend, several pages over one shared storage, and a page stopped partway through a change of
 * several keys and then started again. Tests of the first kind share `backend`, which is rebuilt
 * and loaded before each test because plain writes are refused until a load has ended. The others
 * build their own PagePreferences and leave the module's store alone. Short real timeouts let
 * pending promise chains run before the state is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closingAfter } from '@/testing/closingBackend';
import { createSharedStorage, type SharedStorage } from '@/testing/sharedStorage';
import * as prefs from './preferences';

let backend: ReturnType<typeof prefs.createMemoryBackend>;

beforeEach(async () => {
  backend = prefs.createMemoryBackend({ name: 'x', flag: 'true', count: '42', odd: '4.5', word: 'yes' });
  prefs.resetPreferences(backend);
  await prefs.loadPreferences();
});

describe('typed getters', () => {
  // A stored text that does not fit the type asked for reads as null: 'yes' is not taken for
  // false, and '4.5' is not cut to 4.
  it.each([
    ['getString', 'name', 'x'],
    ['getBool', 'flag', true],
    ['getInt', 'count', 42],
    ['getBool', 'word', null],
    ['getInt', 'odd', null],
    ['getInt', 'name', null],
    ['getString', 'missing', null],
  ] as const)('%s(%s) reads %j', (getter, key, value) => {
    expect(prefs[getter](key)).toBe(value);
  });
});

describe('writes', () => {
  it('stores booleans and integers as text and updates the cache at once', async () => {
    const done = Promise.all([prefs.setBool('b', false), prefs.setInt('i', -7)]);
    // The cache changes before the write returns its promise, so the getter answers while `done`
    // is still open.
    expect(prefs.getBool('b')).toBe(false);
    expect(await done).toEqual([true, true]);
    expect(backend.data.get('b')).toBe('false');
    expect(backend.data.get('i')).toBe('-7');
  });

  it('a failed write answers false and the cache keeps what is really stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.failWrites = true;
    // The cache holds 'y' while the write is on its way; the rejection puts 'x' back because no
    // later write has raised the key's version.
    expect(await prefs.setString('name', 'y')).toBe(false);
    expect(prefs.getString('name')).toBe('x');
  });

  it('writes to one key land in the order they were made', async () => {
    const order: string[] = [];
    const slow = { ...backend, async set(key: string, value: string) {
      // The first write takes 20 ms and the second next to nothing, so without the chain per key
      // 'second' would land first and 'first' would stay stored.
      await new Promise((r) => setTimeout(r, value === 'first' ? 20 : 0));
      order.push(value);
      backend.data.set(key, value);
    } };
    prefs.resetPreferences(slow);
    await prefs.loadPreferences();
    await Promise.all([prefs.setString('k', 'first'), prefs.setString('k', 'second')]);
    expect(order).toEqual(['first', 'second']);
    expect(backend.data.get('k')).toBe('second');
  });

  it('a store that does not answer in time lets start-up go on; its values come later, and nothing overwrites them before', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Only the list of keys waits at the gate, which is enough to hold the whole load open past
    // its deadline.
    prefs.resetPreferences({ ...backend, keys: async () => (await gate, backend.keys()) });
    const load = prefs.loadPreferences();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(load).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('preferences: going on with the defaults: no answer within 3000 ms');
    expect(prefs.getString('name')).toBeNull();
    const stored = backend.data.get('name');
    // The deadline ended the wait, not the load, so this write is refused before it touches the
    // cache or the store.
    await expect(prefs.setString('name', 'new')).resolves.toBe(false);
    expect(backend.data.get('name')).toBe(stored);
    release();
    // Advancing by 0 ms lets the released load run through its reads and fill the cache.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getString('name')).toBe(stored);
    expect(prefs.getInt('count')).toBe(42);
    await expect(prefs.setString('name', 'new')).resolves.toBe(true);
    expect(backend.data.get('name')).toBe('new');
    vi.useRealTimers();
  });

  it('a failed load leaves an empty store instead of throwing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.failReads = true;
    // The store from beforeEach has loaded already and would only hand back that first load, so a
    // new one is needed to meet the failing reads.
    prefs.resetPreferences(backend);
    await expect(prefs.loadPreferences()).resolves.toBeUndefined();
    expect(prefs.getString('name')).toBeNull();
  });
});

/** A read-change-write of one counter, as a store makes one. */
function addOne(page: prefs.PagePreferences, key = 'n'): Promise<number> {
  // The count is read inside the callback, once the lock is held and the key has been read afresh;
  // read before the call, it could be a number another page has since replaced. An absent key
  // counts as 0, so the first call stores '1'.
  return page.change([key], () => {
    const next = (page.getInt(key) ?? 0) + 1;
    return { writes: [[key, String(next)]], value: next };
  });
}

async function openPages(storage: SharedStorage, count: number): Promise<prefs.PagePreferences[]> {
  const pages = Array.from({ length: count }, () => new prefs.PagePreferences(storage.page()));
  await Promise.all(pages.map((p) => p.load()));
  return pages;
}

describe('two pages over one storage', () => {
  it("a page that gets the lock before another page's change has reached it waits for that change", async () => {
    const storage = createSharedStorage({ n: '3' });
    const [a, b] = await openPages(storage, 2);
    storage.hold(true);
    expect(await addOne(a)).toBe(4);
    // The storage already has 4, but b has not been told and still answers from its cache.
    expect(b.getInt('n')).toBe(3);
    const later = addOne(b);
    // Gives b's change time to run ahead if it did not wait: working from its old 3 it would
    // answer 4 again instead of 5.
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.data.get('n')).toBe('4');
    storage.deliver();
    expect(await later).toBe(5);
    // Deliveries are still held, so b's 5 needs one of its own to reach a.
    storage.deliver();
    await new Promise((r) => setTimeout(r, 0));
    expect([a.getInt('n'), b.getInt('n'), storage.data.get('n')]).toEqual([5, 5, '5']);
  });

  it('changes made by two pages at the same moment all land, each on top of the other', async () => {
    const storage = createSharedStorage();
    const [a, b] = await openPages(storage, 2);
    // Ten changes from each page, all started together; the total is 20 only if no change worked
    // from a count that another had already replaced.
    await Promise.all(Array.from({ length: 20 }, (_, i) => addOne(i % 2 === 0 ? a : b)));
    expect(storage.data.get('n')).toBe('20');
    expect([a.getInt('n'), b.getInt('n')]).toEqual([20, 20]);
  });

  it("tells a page's listeners which keys another page wrote, once its getters answer the new values", async () => {
    const storage = createSharedStorage({ kept: 'x' });
    const [a, b] = await openPages(storage, 2);
    const heard: Array<[string[], string | null]> = [];
    // Reads a getter inside the listener, which shows that the cache holds the new value before
    // the keys are told.
    b.onOtherPagesChange((keys) => heard.push([[...keys], b.getString('k')]));
    // Two writes go through the journal, yet b hears only the two keys, one call each: the
    // journal's own key is ignored.
    await a.change(['k'], () => ({ writes: [['k', 'new'], ['kept', null]], value: undefined }));
    await a.write('k', 'plain');
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([
      [['k'], 'new'],
      [['kept'], 'new'],
      [['k'], 'plain'],
    ]);
    expect(b.getString('kept')).toBeNull();
  });

  it('a clear by one page empties the other pages too', async () => {
    const storage = createSharedStorage({ a: '1', b: '2' });
    const [first, second] = await openPages(storage, 2);
    const heard = vi.fn();
    second.onOtherPagesChange(heard);
    expect(await first.clear()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(second.getKeys()).toEqual([]);
    // Both keys come in a single call because a clear makes the page compare everything it had
    // cached with the store, not one key at a time.
    expect(heard).toHaveBeenCalledWith(['a', 'b']);
  });
});

describe('a change of several keys', () => {
  const before = { a: 'old a', b: 'old b', c: 'old c' };
  const change: prefs.StoredWrites = [
    ['a', 'new a'],
    ['b', null],
    ['c', 'new c'],
  ];

  // The journal, three keys, the journal's removal: five writes, and a stop after each of them.
  it.each([0, 1, 2, 3, 4, 5])('stopped after %i of its writes, is whole or not at all once the page starts again', async (writes) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stored, backend: stopping } = closingAfter(writes, before);
    const page = new prefs.PagePreferences(stopping);
    await page.load();
    void page.change(['a', 'b', 'c'], () => ({ writes: change, value: undefined })).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));

    const restarted = new prefs.PagePreferences(stored);
    await restarted.load();
    const seen = ['a', 'b', 'c'].map((k) => restarted.getString(k));
    // With 0 writes the journal was not stored, so the change never happened. From 1 on it counts
    // as made: after 2, say, the store has the journal and the new a but the old b and c, and the
    // load shows all three as changed by reading the journal.
    expect(seen).toEqual(writes === 0 ? ['old a', 'old b', 'old c'] : ['new a', null, 'new c']);
    expect(restarted.getKeys()).not.toContain(prefs.JOURNAL_KEY);
    // The start writes out what the journal held, under the lock, before the next change.
    await restarted.change([], () => ({ writes: [], value: undefined }));
    // Looks at the store itself, not the cache, so a leftover journal or an unremoved b would show
    // here.
    expect(Object.fromEntries(stored.data)).toEqual(writes === 0 ? before : { a: 'new a', c: 'new c' });
  });

  it('drops a journal that is none of ours with a log line, and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This is valid JSON, but an object; a journal has to be an array of pairs of a key and a text
    // or null.
    const stored = prefs.createMemoryBackend({ ...before, [prefs.JOURNAL_KEY]: '{"a":"x"}' });
    const page = new prefs.PagePreferences(stored);
    await page.load();
    // The load starts its own clean-up without waiting for it. An empty change also deals with a
    // stored journal first, so the journal is gone once this resolves.
    await page.change([], () => ({ writes: [], value: undefined }));
    expect(Object.fromEntries(stored.data)).toEqual(before);
    expect(log).toHaveBeenCalledWith('preferences: dropped a journal that is none of ours');
  });

  it('writes nothing when the journal cannot be stored, and says so', async () => {
    const stored = prefs.createMemoryBackend(before);
    const page = new prefs.PagePreferences(stored);
    await page.load();
    stored.failWrites = true;
    // The journal is written before any of the keys, so its failure rejects the change while the
    // cache and the store still hold the old values.
    await expect(page.change(['a'], () => ({ writes: change, value: undefined }))).rejects.toThrow('write failed');
    expect(Object.fromEntries(stored.data)).toEqual(before);
    expect(page.getString('a')).toBe('old a');
  });
});
