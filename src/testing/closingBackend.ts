// Tests only: a page that is closed part-way through its writes.
import { createMemoryBackend, type PreferencesBackend } from '@/platform/preferences';

/**
 * `stored` holds the values; `backend` is the page's way to them, which lets `writes` writes
 * through and then none, as when the app is killed: no later write reaches `stored`.
 */
export function closingAfter(writes: number, initial: Record<string, string>): { stored: ReturnType<typeof createMemoryBackend>; backend: PreferencesBackend } {
  const stored = createMemoryBackend(initial);
  let left = writes;
  const pass = <T>(write: () => Promise<T>) => (left-- > 0 ? write() : Promise.reject(new Error('the page was closed')));
  return {
    stored,
    backend: {
      ...stored,
      set: (key, value) => pass(() => stored.set(key, value)),
      remove: (key) => pass(() => stored.remove(key)),
      clear: () => pass(() => stored.clear()),
    },
  };
}
