// Tests only: the bed a puzzle game's screen test runs on (fake timers, the overlay for its dialogs).
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { findModuleById } from '@/tap_trainer/challenge/puzzleModuleCatalog';
import type { PuzzleModuleInfo } from '@/tap_trainer/challenge/puzzleModule';
import { resetAppState } from './resetAppState';

/** Registers the bed for every test of the file: fake timers, a fresh app state, the overlay host. */
export function setUpGameTestBed(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    await resetAppState();
    render(<OverlayHost />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const cellAt = (row: number, col: number) => document.querySelector(`[data-row="${row}"][data-col="${col}"]`) as HTMLElement;

/** A touch that lands and lifts on the cell (a tap for useGestures). */
export function tapCell(row: number, col: number): void {
  tapOn(cellAt(row, col));
}

/** A touch that lands and lifts on the element without moving: a tap for `useGestures`. */
export function tapOn(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

export function advance(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

export const levelDialog = (): HTMLElement | null => screen.queryByTestId('level-complete-dialog');

/** The props its module host gives a game: level 1 with a next level, spies for the callbacks, unless overridden. */
export function puzzleGameProps(moduleId: string, overrides: Partial<PuzzleGameProps> = {}): PuzzleGameProps {
  const info = findModuleById(moduleId) as PuzzleModuleInfo;
  return { info, level: 1, hasNext: true, onComplete: vi.fn(), onBack: vi.fn(), onNext: vi.fn(), ...overrides };
}

/** Renders a game as its module host would (see `puzzleGameProps`). */
export function renderPuzzleGame(Game: ComponentType<PuzzleGameProps>, moduleId: string, overrides: Partial<PuzzleGameProps> = {}) {
  const props = puzzleGameProps(moduleId, overrides);
  const view = render(<Game {...props} />);
  return { props, view, rerender: (next: Partial<PuzzleGameProps>) => view.rerender(<Game {...props} {...next} />) };
}
