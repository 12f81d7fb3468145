// Tests only: one store shared by several pages, as a browser's tabs share local storage. Each
// page sees it through a view of its own that gets the other pages' writes later, with a
// `storage` event each: at once (a microtask later), or only at `deliver()` while held.
import type { PreferencesBackend } from '@/platform/preferences';

type Change = { key: string | null; value: string | null };

export interface SharedStorage {
  /** what is really stored */
  readonly data: Map<string, string>;
  /** a new page's view of the store */
  page(): PreferencesBackend;
  /** while held, other pages see a write only at deliver() */
  hold(held: boolean): void;
  /** hands every write made so far to every other page */
  deliver(): void;
}

export function createSharedStorage(initial: Record<string, string> = {}): SharedStorage {
  const data = new Map(Object.entries(initial));
  const views: View[] = [];
  let held = false;
  // The stamp of the last finished change, as IndexedDB would keep it for every page.
  let committed: string | null = null;
  let stamps = 0;
  // The key under which a view's stamp travels to the others.
  const STAMP = '\u0000stamp';

  class View {
    readonly values = new Map(data);
    stamp: string | null = committed;
    readonly inbox: Change[] = [];
    readonly watchers = new Set<(key: string | null) => void>();
    readonly waiting = new Set<() => void>();

    receive(): void {
      for (const { key, value } of this.inbox.splice(0)) {
        if (key === null) this.values.clear();
        else if (key === STAMP) this.stamp = value;
        else if (value === null) this.values.delete(key);
        else this.values.set(key, value);
        if (key !== STAMP) for (const watcher of [...this.watchers]) watcher(key);
        for (const check of [...this.waiting]) check();
      }
    }
  }
  function deliver(): void {
    for (const view of views) view.receive();
  }

  function send(from: View, change: Change): void {
    for (const view of views) if (view !== from) view.inbox.push(change);
    if (!held) queueMicrotask(deliver);
  }

  function backend(view: View): PreferencesBackend {
    return {
      async keys() {
        return [...view.values.keys()];
      },
      async get(key) {
        return view.values.get(key) ?? null;
      },
      async set(key, value) {
        view.values.set(key, value);
        data.set(key, value);
        send(view, { key, value });
      },
      async remove(key) {
        view.values.delete(key);
        data.delete(key);
        send(view, { key, value: null });
      },
      async clear() {
        view.values.clear();
        data.clear();
        send(view, { key: null, value: null });
      },
      watch(onChange) {
        view.watchers.add(onChange);
        return () => view.watchers.delete(onChange);
      },
      catchUp() {
        const expected = committed;
        if (expected === null || view.stamp === expected) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const check = () => {
            if (view.stamp !== expected) return;
            view.waiting.delete(check);
            resolve();
          };
          view.waiting.add(check);
        });
      },
      async markDone() {
        stamps += 1;
        view.stamp = `s${stamps}`;
        committed = view.stamp;
        send(view, { key: STAMP, value: view.stamp });
      },
    };
  }

  return {
    data,
    page() {
      const view = new View();
      views.push(view);
      return backend(view);
    },
    hold(next) {
      held = next;
    },
    deliver,
  };
}
