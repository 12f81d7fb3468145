import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { withDeadline } from '@/platform/deadline';
import { idbValue } from '@/platform/idbValue';
import { withOriginLock } from '@/platform/originLock';
import { createPageStamp, type PageStamp } from '@/platform/pageStamp';
import { errorText } from '@/platform/errorText';

/** Where preference values are kept, as one page sees them; swapped for an in-memory one in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every stored value in one step. */
  clear(): Promise<void>;
  /**
   * Where other pages share the values (a browser's tabs): calls `onChange` with each key
   * another page changed, null when it may have changed them all. Answers the unsubscribe.
   */
  watch?(onChange: (key: string | null) => void): () => void;
  /** Resolves once this page sees every change another page has finished. */
  catchUp?(): Promise<void>;
  /** Marks this page's changes so far as finished, for the other pages' catchUp. */
  markDone?(): Promise<void>;
}

/** Values to store: a text, or null to remove the key. */
export type StoredWrites = ReadonlyArray<readonly [key: string, text: string | null]>;

/** What one read-change-write answers: the writes to make and the value to hand back. */
export interface StoredChange<T> {
  writes: StoredWrites;
  value: T;
}

/** Told of the keys another page changed (or a cut-short change finished), once this page holds their values. */
type OtherPagesListener = (keys: readonly string[]) => void;

// In a browser the plugin's web part is used directly: it comes in the first bundle, so the load
// before the first screen does not wait for one more file.
let webPlugin: PreferencesPlugin | null = null;
const plugin = (): PreferencesPlugin => (Capacitor.isNativePlatform() ? Preferences : (webPlugin ??= new PreferencesWeb()));

// The web plugin keeps every value in local storage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';
const inBrowser = () => !Capacitor.isNativePlatform() && typeof window !== 'undefined';

let webStamp: PageStamp | null = null;
const stamp = (): PageStamp | null => {
  if (!inBrowser() || typeof indexedDB === 'undefined') return null;
  webStamp ??= createPageStamp(window.localStorage, window, idbValue(indexedDB, 'tapquill', 'changeStamp'));
  return webStamp;
};

const capacitorBackend: PreferencesBackend = {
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
  async clear() {
    // One call: a withdrawal cut short must not leave some of the values behind.
    if (inBrowser()) window.localStorage.clear();
    else await plugin().clear();
  },
  watch(onChange) {
    if (!inBrowser()) return () => {};
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) onChange(null);
      else if (event.key.startsWith(WEB_PREFIX)) onChange(event.key.slice(WEB_PREFIX.length));
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  async catchUp() {
    await stamp()?.catchUp();
  },
  async markDone() {
    await stamp()?.markDone();
  },
};

/** In-memory backend for tests; `failWrites` makes every write reject. */
export function createMemoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend = {
    data,
    failWrites: false,
    failReads: false,
    clears: 0,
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
    async clear() {
      if (backend.failWrites) throw new Error('write failed');
      backend.clears += 1;
      data.clear();
    },
  };
  return backend;
}

/** The one lock every page of the origin takes for a change of stored values. */
const LOCK_NAME = 'tapquill-preferences';

/**
 * Holds a change of several keys while it is written: written first, removed once every key is,
 * and finished at the next change or start when it is found still there.
 */
export const JOURNAL_KEY = 'preferences_journal';

/** The writes a journal text holds, or null when it is none of ours. */
function readJournal(text: string): StoredWrites | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    const writes: Array<readonly [string, string | null]> = [];
    for (const entry of parsed) {
      if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string') return null;
      if (entry[1] !== null && typeof entry[1] !== 'string') return null;
      writes.push([entry[0], entry[1]]);
    }
    return writes;
  } catch {
    return null;
  }
}

/**
 * The preference store as one page sees it: every value is loaded once into a cache that the
 * synchronous getters read; plain writes change the cache at once and land asynchronously.
 * A read-change-write goes through `change`, which works on the values as stored now, alone
 * among the origin's pages, and lands whole. Other pages' writes reach the cache as they come.
 */
export class PagePreferences {
  private readonly cache = new Map<string, string>();
  private loading: Promise<void> | null = null;
  // True until the stored values have been read (or found unreadable).
  private loadPending = false;
  // Keys read afresh or written since the load began: its older values must not replace them.
  private readonly fresh = new Set<string>();
  // Each key's writes are chained so they land in the order they were made.
  private readonly pending = new Map<string, Promise<unknown>>();
  // Keys another page changed while a write of this page was on its way: read again after it.
  private readonly stale = new Set<string>();
  // Counts the changes of each key's cached value, so a failed write restores only its own.
  private readonly versions = new Map<string, number>();
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly listeners: Set<OtherPagesListener> = new Set(),
  ) {}

  /**
   * Loads every stored value once; later calls share the first load. A store that has not
   * answered by the deadline lets start-up go on with the defaults (one log line); its values
   * still fill in when they come. Until then plain writes are refused: a value made from the
   * defaults would overwrite what the user saved.
   */
  load(): Promise<void> {
    if (!this.loading) {
      this.loadPending = true;
      this.unwatch ??= this.backend.watch?.((key) => void this.otherPageChanged(key)) ?? null;
      const load = (async () => {
        try {
          const keys = await this.backend.keys();
          const values = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
          let journal: string | null = null;
          for (const [key, value] of values) {
            if (key === JOURNAL_KEY) journal = value;
            else if (value !== null && !this.fresh.has(key)) this.cache.set(key, value);
          }
          if (journal !== null) this.finishCutChange(journal);
        } catch (error) {
          console.log(`preferences: load failed: ${errorText(error)}`);
        } finally {
          this.loadPending = false;
          this.fresh.clear();
        }
      })();
      this.loading = withDeadline(() => load).catch((error: unknown) => {
        console.log(`preferences: going on with the defaults: ${errorText(error)}`);
      });
    }
    return this.loading;
  }

  /** Stops hearing other pages (tests, and a replaced store). */
  dispose(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /** A stored text other than "true"/"false" is not a boolean and reads as absent. */
  getBool(key: string): boolean | null {
    const raw = this.cache.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const raw = this.cache.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return null;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : null;
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  /** A plain write: the cache changes at once, the store a little later. */
  write(key: string, value: string | null): Promise<boolean> {
    if (this.loadPending) {
      console.log(`preferences: ${key} not written, the stored values have not been read yet`);
      return Promise.resolve(false);
    }
    const previous = this.cache.get(key) ?? null;
    const version = this.setCached(key, value);
    return this.enqueue(key, async () => {
      try {
        await this.store(key, value);
        return true;
      } catch (error) {
        console.log(`preferences: write of ${key} failed: ${errorText(error)}`);
        // Keep the cache in step with what is really stored, unless a later write replaced it.
        if (this.versions.get(key) === version) this.setCached(key, previous);
        return false;
      }
    });
  }

  /** Waits until every write started so far has landed. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.values()]);
  }

  /**
   * One read-change-write, alone among the origin's pages: `keys` are read afresh from the
   * store, then `compute` reads them through the getters and answers the writes and a value.
   * The writes land together before the next change starts: more than one go through the
   * journal, so a change cut short is finished later instead of left half written.
   * Rejects when the lock could not be had, `compute` threw or nothing could be written.
   */
  change<T>(keys: readonly string[], compute: () => StoredChange<T> | Promise<StoredChange<T>>): Promise<T> {
    return withOriginLock(LOCK_NAME, async () => {
      await this.backend.catchUp?.();
      const replayed = await this.replayJournal();
      const changed = await this.readAfresh(keys);
      if (changed.length > 0) this.tell(changed);
      const { writes, value } = await compute();
      try {
        await this.commit(writes);
      } finally {
        if (replayed || writes.length > 0) await this.backend.markDone?.();
      }
      return value;
    });
  }

  /** Removes every stored value in one step, alone among the origin's pages; false when it failed. */
  async clear(): Promise<boolean> {
    try {
      await withOriginLock(LOCK_NAME, async () => {
        await this.flush();
        await this.backend.clear();
        this.cache.clear();
        await this.backend.markDone?.();
      });
      return true;
    } catch (error) {
      console.log(`preferences: clearing failed: ${errorText(error)}`);
      return false;
    }
  }

  /** `listener` hears the keys other pages change; answers the unsubscribe. */
  onOtherPagesChange(listener: OtherPagesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers the key's new version. */
  private setCached(key: string, value: string | null): number {
    if (this.loadPending) this.fresh.add(key);
    if (value === null) this.cache.delete(key);
    else this.cache.set(key, value);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    return version;
  }

  private async store(key: string, value: string | null): Promise<void> {
    if (value === null) await this.backend.remove(key);
    else await this.backend.set(key, value);
  }

  private enqueue<R>(key: string, run: () => Promise<R>): Promise<R> {
    const op = (this.pending.get(key) ?? Promise.resolve()).then(run);
    const settled = op.then(
      () => undefined,
      () => undefined,
    );
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) !== settled) return;
      this.pending.delete(key);
      if (this.stale.delete(key)) void this.otherPageChanged(key);
    });
    return op;
  }

  private tell(keys: readonly string[]): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(keys);
      } catch (error) {
        console.log(`preferences: a listener failed: ${errorText(error)}`);
      }
    }
  }

  /** Reads `keys` from the store into the cache once their writes have landed; answers those that differed. */
  private async readAfresh(keys: readonly string[]): Promise<string[]> {
    const changed: string[] = [];
    for (const key of keys) {
      await this.pending.get(key);
      const value = await this.backend.get(key);
      if (value !== this.getString(key)) changed.push(key);
      this.setCached(key, value);
    }
    return changed;
  }

  private async otherPageChanged(key: string | null): Promise<void> {
    if (key === JOURNAL_KEY) return;
    try {
      const keys = key === null ? [...new Set([...this.cache.keys(), ...(await this.backend.keys())])] : [key];
      const settled = keys.filter((k) => k !== JOURNAL_KEY && !this.pending.has(k));
      for (const k of keys) if (this.pending.has(k)) this.stale.add(k);
      const changed = await this.readAfresh(settled);
      if (changed.length > 0) this.tell(changed);
    } catch (error) {
      console.log(`preferences: another page's change could not be read: ${errorText(error)}`);
    }
  }

  /** At start: shows a change cut short as finished at once, and writes it out under the lock. */
  private finishCutChange(text: string): void {
    const writes = readJournal(text);
    if (writes !== null) for (const [key, value] of writes) this.setCached(key, value);
    void this.change([], () => ({ writes: [], value: undefined })).catch((error: unknown) => {
      console.log(`preferences: a change cut short is still to finish: ${errorText(error)}`);
    });
  }

  /** Under the lock: a journal still stored is a change whose page stopped; writes it out. Answers whether it wrote. */
  private async replayJournal(): Promise<boolean> {
    const text = await this.backend.get(JOURNAL_KEY);
    if (text === null) return false;
    const writes = readJournal(text);
    if (writes === null) {
      console.log('preferences: dropped a journal that is none of ours');
    } else {
      console.log(`preferences: finishing a change that was cut short (${writes.map(([key]) => key).join(', ')})`);
      const written = await this.writeOut(writes);
      this.tell(writes.map(([key]) => key));
      if (!written) return true;
    }
    await this.backend.remove(JOURNAL_KEY);
    return true;
  }

  /** Writes every value, in order, into the cache and the store; false when one failed. */
  private async writeOut(writes: StoredWrites): Promise<boolean> {
    let all = true;
    for (const [key, value] of writes) {
      this.setCached(key, value);
      try {
        await this.enqueue(key, () => this.store(key, value));
      } catch (error) {
        console.log(`preferences: write of ${key} failed: ${errorText(error)}`);
        all = false;
      }
    }
    return all;
  }

  private async commit(writes: StoredWrites): Promise<void> {
    if (writes.length === 0) return;
    if (writes.length === 1) {
      const [[key, value]] = writes;
      const version = this.versions.get(key);
      await this.enqueue(key, () => this.store(key, value));
      // A plain write made meanwhile lands after this one and keeps its own value.
      if (this.versions.get(key) === version) this.setCached(key, value);
    } else {
      // Once the journal is stored the change counts as made: what fails after it is written
      // again from the journal at the next change or start.
      await this.backend.set(JOURNAL_KEY, JSON.stringify(writes));
      if (await this.writeOut(writes)) {
        try {
          await this.backend.remove(JOURNAL_KEY);
        } catch (error) {
          console.log(`preferences: the journal stays until the next change: ${errorText(error)}`);
        }
      }
    }
  }
}

// The page's own store; tests replace it with one over an in-memory backend.
const listeners = new Set<OtherPagesListener>();
let current = new PagePreferences(capacitorBackend, listeners);

export function loadPreferences(): Promise<void> {
  return current.load();
}

/** Replaces the backend and forgets the cache (tests). Listeners stay. */
export function resetPreferences(next: PreferencesBackend = capacitorBackend): void {
  current.dispose();
  current = new PagePreferences(next, listeners);
}

export function getString(key: string): string | null {
  return current.getString(key);
}

export function getBool(key: string): boolean | null {
  return current.getBool(key);
}

export function getInt(key: string): number | null {
  return current.getInt(key);
}

export function getKeys(): string[] {
  return current.getKeys();
}

export function setString(key: string, value: string): Promise<boolean> {
  return current.write(key, value);
}

export function setBool(key: string, value: boolean): Promise<boolean> {
  return current.write(key, value ? 'true' : 'false');
}

export function setInt(key: string, value: number): Promise<boolean> {
  if (!Number.isSafeInteger(value)) return Promise.resolve(false);
  return current.write(key, String(value));
}

export function removeKey(key: string): Promise<boolean> {
  return current.write(key, null);
}

/** Waits until every write started so far has landed. */
export function flushPreferences(): Promise<void> {
  return current.flush();
}

/** See PagePreferences.change. */
export function changeStored<T>(keys: readonly string[], compute: () => StoredChange<T> | Promise<StoredChange<T>>): Promise<T> {
  return current.change(keys, compute);
}

/** Removes every stored value in one step; false when it failed. */
export function clearPreferences(): Promise<boolean> {
  return current.clear();
}

/** `listener` hears the keys another page of the origin changed; answers the unsubscribe. */
export function onOtherPagesChange(listener: OtherPagesListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
