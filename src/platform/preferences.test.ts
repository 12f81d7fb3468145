/*
 * Checks the cached preference store against an in-memory backend whose reads and writes can be
 * made to fail. The store is module-level state, so each test starts from a fresh backend, a reset
 * and a finished load. Getters answer from the cache while setters change both cache and backend,
 * and the write tests compare the two sides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as prefs from './preferences';

let backend: ReturnType<typeof prefs.createMemoryBackend>;

beforeEach(async () => {
  backend = prefs.createMemoryBackend({ name: 'x', flag: 'true', count: '42', odd: '4.5', word: 'yes' });
  // The reset has to come before the load: it drops the shared load promise, without which
  // loadPreferences would hand back the earlier load and read nothing from this backend.
  prefs.resetPreferences(backend);
  await prefs.loadPreferences();
});

describe('typed getters', () => {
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
    // Read before the writes are awaited, because the cache changes synchronously and the backend
    // only later.
    expect(prefs.getBool('b')).toBe(false);
    expect(await done).toEqual([true, true]);
    expect(backend.data.get('b')).toBe('false');
    expect(backend.data.get('i')).toBe('-7');
  });

  it('a failed write answers false and the cache keeps what is really stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.failWrites = true;
    expect(await prefs.setString('name', 'y')).toBe(false);
    expect(prefs.getString('name')).toBe('x');
  });

  it('writes to one key land in the order they were made', async () => {
    const order: string[] = [];
    // The spread keeps the same data map. The first write takes 20 ms and the second 0, so without
    // the per-key chain they would land as second, first and leave "first" stored.
    const slow = { ...backend, async set(key: string, value: string) {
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
    prefs.resetPreferences({ ...backend, keys: async () => (await gate, backend.keys()) });
    // Not awaited yet: keys() hangs on the gate, so this promise settles only when the fake clock
    // reaches the deadline.
    const load = prefs.loadPreferences();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(load).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('preferences: going on with the defaults: no answer within 3000 ms');
    expect(prefs.getString('name')).toBeNull();
    const stored = backend.data.get('name');
    await expect(prefs.setString('name', 'new')).resolves.toBe(false);
    expect(backend.data.get('name')).toBe(stored);
    release();
    // Advancing by 0 ms lets the released promise chain run, which fills the cache and allows
    // writes again.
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
    prefs.resetPreferences(backend);
    await expect(prefs.loadPreferences()).resolves.toBeUndefined();
    expect(prefs.getString('name')).toBeNull();
  });
});
