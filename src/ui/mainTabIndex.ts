import { createStore, useStore } from '@/platform/store';

/** The main page's selected slot, app-wide; every set notifies. */
export const mainTabIndexProvider = createStore<{ index: number }>(() => ({ index: 0 }));

export function setMainTabIndex(index: number): void {
  mainTabIndexProvider.setState({ index });
}

export function useMainTabIndex(): number {
  return useStore(mainTabIndexProvider, (s) => s.index);
}
