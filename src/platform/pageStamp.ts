import type { SharedValue } from '@/platform/idbValue';
import { errorText } from '@/platform/errorText';

/** Where a page's local storage keeps the stamp of the last change it has seen. */
const STAMP_KEY = 'tapquill.changeStamp';

/** How long a page waits for another page's last change to reach its local storage. */
const CATCH_UP_MS = 1000;

/**
 * A browser hands one page another page's local-storage writes a little later, out of step with
 * Web Locks: a page given the lock just after another let it go can still read the values from
 * before that page's change and write back over it. So each change ends by leaving a new stamp
 * in local storage, after its writes, and in IndexedDB, which every page reads in step; a page
 * that takes the lock first waits until its local storage shows the stamp IndexedDB holds, and
 * with it every write made before.
 */
export interface PageStamp {
  /** Resolves once this page's local storage holds every finished change of the other pages. */
  catchUp(): Promise<void>;
  /** Marks this page's writes so far as finished. */
  markDone(): Promise<void>;
}

function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** `events` is where `storage` events arrive (the window). */
export function createPageStamp(storage: Storage, events: EventTarget, shared: SharedValue, waitMs = CATCH_UP_MS): PageStamp {
  return {
    async catchUp() {
      let expected: string | null;
      try {
        expected = await shared.read();
      } catch (error) {
        // Without IndexedDB the lock alone keeps the pages apart.
        console.log(`preferences: no change stamp to wait for: ${errorText(error)}`);
        return;
      }
      if (expected === null || storage.getItem(STAMP_KEY) === expected) return;
      await new Promise<void>((resolve) => {
        const check = () => {
          if (storage.getItem(STAMP_KEY) === expected) finish();
        };
        const finish = () => {
          clearTimeout(timer);
          events.removeEventListener('storage', check);
          resolve();
        };
        // A page that stopped between its two stamps leaves them apart until the next change.
        const timer = setTimeout(() => {
          console.log(`preferences: another page's last change has not arrived within ${waitMs} ms`);
          finish();
        }, waitMs);
        events.addEventListener('storage', check);
      });
    },
    async markDone() {
      const stamp = newStamp();
      try {
        storage.setItem(STAMP_KEY, stamp);
        await shared.write(stamp);
      } catch (error) {
        console.log(`preferences: change stamp not kept: ${errorText(error)}`);
      }
    },
  };
}
