import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

interface Scale {
  width: number;
  height: number;
  /** length and font factor: screen width / 720 */
  factor: number;
  /** max(height, 700) / 1280; nothing sizes by it */
  heightFactor: number;
}

function measure(): Scale {
  const width = typeof window === 'undefined' ? 360 : window.innerWidth || 360;
  const height = typeof window === 'undefined' ? 780 : window.innerHeight || 780;
  return { width, height, factor: width / DESIGN_WIDTH, heightFactor: Math.max(height, 700) / DESIGN_HEIGHT };
}

let current = measure();
const listeners = new Set<() => void>();

function onResize() {
  const next = measure();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  applyCssVariable();
  listeners.forEach((l) => l());
}

function applyCssVariable() {
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--dp', `${current.factor}px`);
  }
}

/** Installs the resize watcher and the root `--dp` variable (one design pixel). */
export function installScaling(): void {
  current = measure();
  applyCssVariable();
  window.addEventListener('resize', onResize);
}

export function getScale(): Scale {
  return current;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Current scale; the caller rebuilds when the screen size changes. */
export function useScale(): Scale & { dp: (designPx: number) => number } {
  const scale = useSyncExternalStore(subscribe, getScale, getScale);
  return { ...scale, dp: (designPx: number) => designPx * scale.factor };
}
