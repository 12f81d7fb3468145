// Tests only: one puzzle game on its own, with the overlay host its dialogs open in.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { clearHapticLog } from '@/platform/haptics';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { overlayStore } from '@/platform/overlay/overlayStore';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { findModuleById } from '@/tap_trainer/challenge/puzzleModuleCatalog';

/**
 * Fake timers, a fresh haptic log and an overlay host for every test of the file. Events are
 * stamped on the page's own time base as browsers do (jsdom stamps them with the epoch), so
 * touch times and frame times can be compared.
 */
export function setUpGameScreens(): void {
  const stamp = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(Event.prototype, 'timeStamp', { configurable: true, get: () => performance.now() });
    clearHapticLog();
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => overlayStore.setState({ entries: [] }));
    vi.useRealTimers();
    if (stamp) Object.defineProperty(Event.prototype, 'timeStamp', stamp);
  });
}

/** Renders a module's game at level 1 with spy callbacks; `rerender` passes changed props as a host would. */
export function renderPuzzleGame(Game: ComponentType<PuzzleGameProps>, moduleId: string, overrides: Partial<PuzzleGameProps> = {}) {
  const info = findModuleById(moduleId);
  if (!info) throw new Error(`no module ${moduleId}`);
  const props: PuzzleGameProps = { info, level: 1, hasNext: true, onComplete: vi.fn(), onBack: vi.fn(), onNext: vi.fn(), ...overrides };
  const view = render(<Game {...props} />);
  return { props, view, rerender: (next: Partial<PuzzleGameProps>) => view.rerender(<Game {...props} {...next} />) };
}

export const cellAt = (row: number, col: number) => document.querySelector(`[data-row="${row}"][data-col="${col}"]`) as HTMLElement;

/** A touch that lands and lifts on the cell (a tap for useGestures). */
export function tapCell(row: number, col: number): void {
  fireEvent.pointerDown(cellAt(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(cellAt(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

export const levelDialog = () => screen.queryByTestId('level-complete-dialog');

export function advance(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}
