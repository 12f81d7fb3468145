import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { withDeadline } from '@/platform/deadline';

/** Where preference values are kept; swapped for an in-memory one in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plugin's web part is used directly: it comes in the first bundle, so the load
// before the first screen does not wait for one more file.
let webPlugin: PreferencesPlugin | null = null;
const plugin = (): PreferencesPlugin => (Capacitor.isNativePlatform() ? Preferences : (webPlugin ??= new PreferencesWeb()));

export const capacitorBackend: PreferencesBackend = {
  async keys() {
    return (await plugin().keys()).keys;
  },
  async get(key) {
    return (await plugin().get({ key })).value;
  },
  async set(key, value) {
    await plugin().set({ key, value });
  },
  async remove(key) {
    await plugin().remove({ key });
  },
};

/** In-memory backend for tests; `failWrites` makes every write reject. */
export function createMemoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend = {
    data,
    failWrites: false,
    failReads: false,
    async keys() {
      if (backend.failReads) throw new Error('read failed');
      return [...data.keys()];
    },
    async get(key: string) {
      if (backend.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async set(key: string, value: string) {
      if (backend.failWrites) throw new Error('write failed');
      data.set(key, value);
    },
    async remove(key: string) {
      if (backend.failWrites) throw new Error('write failed');
      data.delete(key);
    },
  };
  return backend;
}

let backend: PreferencesBackend = capacitorBackend;
const cache = new Map<string, string>();
let loading: Promise<void> | null = null;
// True until the stored values have been read (or found unreadable).
let loadPending = false;
// Each key's writes are chained so they land in the order they were made.
const pending = new Map<string, Promise<unknown>>();

/**
 * Loads every stored value once per process; later calls share the first load. A store that has
 * not answered by the deadline lets start-up go on with the defaults (one log line); its values
 * still fill in when they come. Until then nothing is written: a value made from the defaults
 * would overwrite what the user saved.
 */
export function loadPreferences(): Promise<void> {
  if (!loading) {
    loadPending = true;
    const from = backend;
    const load = (async () => {
      try {
        const keys = await from.keys();
        await Promise.all(
          keys.map(async (key) => {
            const value = await from.get(key);
            if (value !== null && backend === from) cache.set(key, value);
          }),
        );
      } catch (error) {
        console.log(`preferences: load failed: ${String(error)}`);
      } finally {
        if (backend === from) loadPending = false;
      }
    })();
    loading = withDeadline(() => load).catch((error: unknown) => {
      console.log(`preferences: going on with the defaults: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  return loading;
}

/** Replaces the backend and forgets the cache (tests, and the web host's data reset). */
export function resetPreferences(next: PreferencesBackend = backend): void {
  backend = next;
  cache.clear();
  pending.clear();
  loading = null;
  loadPending = false;
}

export function getString(key: string): string | null {
  return cache.get(key) ?? null;
}

/** A stored text other than "true"/"false" is not a boolean and reads as absent. */
export function getBool(key: string): boolean | null {
  const raw = cache.get(key);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

export function getInt(key: string): number | null {
  const raw = cache.get(key);
  if (raw === undefined || !/^-?\d+$/.test(raw)) return null;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : null;
}

export function containsKey(key: string): boolean {
  return cache.has(key);
}

export function getKeys(): string[] {
  return [...cache.keys()];
}

function write(key: string, value: string | null): Promise<boolean> {
  if (loadPending) {
    console.log(`preferences: ${key} not written, the stored values have not been read yet`);
    return Promise.resolve(false);
  }
  const previous = cache.get(key);
  if (value === null) cache.delete(key);
  else cache.set(key, value);
  const before = pending.get(key) ?? Promise.resolve();
  const op = before.then(async () => {
    try {
      if (value === null) await backend.remove(key);
      else await backend.set(key, value);
      return true;
    } catch (error) {
      console.log(`preferences: write of ${key} failed: ${String(error)}`);
      // Keep the cache in step with what is really stored, unless a later write replaced it.
      if (pending.get(key) === op) {
        if (previous === undefined) cache.delete(key);
        else cache.set(key, previous);
      }
      return false;
    }
  });
  pending.set(key, op);
  void op.finally(() => {
    if (pending.get(key) === op) pending.delete(key);
  });
  return op;
}

export function setString(key: string, value: string): Promise<boolean> {
  return write(key, value);
}

export function setBool(key: string, value: boolean): Promise<boolean> {
  return write(key, value ? 'true' : 'false');
}

export function setInt(key: string, value: number): Promise<boolean> {
  if (!Number.isSafeInteger(value)) return Promise.resolve(false);
  return write(key, String(value));
}

export function removeKey(key: string): Promise<boolean> {
  return write(key, null);
}

/** Waits until every write started so far has landed. */
export async function flushPreferences(): Promise<void> {
  await Promise.all([...pending.values()]);
}
