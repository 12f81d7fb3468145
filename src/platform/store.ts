// Change-notifying singletons: vanilla stores read once with getState(), watched with useStore.
export { createStore } from 'zustand/vanilla';
export type { StoreApi } from 'zustand/vanilla';
export { useStore } from 'zustand';
