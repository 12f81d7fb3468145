/*
 * Keeps the views shown above the pages as a list in a store, and gives whoever inserts one a
 * handle that finds its entry by id.
 */
import type { ReactNode } from 'react';
import { createStore } from '@/platform/store';

interface OverlayEntry {
  id: number;
  render: () => ReactNode;
}

export const overlayStore = createStore<{ entries: OverlayEntry[] }>(() => ({ entries: [] }));

let nextId = 1;

export interface OverlayHandle {
  remove(): void;
  /** re-renders the entry (after its own state changed) */
  update(render?: () => ReactNode): void;
  readonly mounted: boolean;
}

/** Puts a view above every page, newest on top, until removed. */
export function insertOverlay(render: () => ReactNode): OverlayHandle {
  const id = nextId++;
  // Makes a second remove, or an update after removal, do nothing.
  let mounted = true;
  overlayStore.setState((s) => ({ entries: [...s.entries, { id, render }] }));
  return {
    remove() {
      if (!mounted) return;
      mounted = false;
      overlayStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
    },
    update(next) {
      if (!mounted) return;
      // Without `next` the render function stays, but the entry is still a new object, so the
      // store's state changes.
      overlayStore.setState((s) => ({ entries: s.entries.map((e) => (e.id === id ? { id, render: next ?? e.render } : e)) }));
    },
    get mounted() {
      return mounted;
    },
  };
}
