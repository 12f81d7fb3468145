// Tests only: one puzzle game on its own, as its module host would show it.
import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { clearHapticLog } from '@/platform/haptics';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { overlayStore } from '@/platform/overlay/overlayStore';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { findModuleById, type PuzzleModuleInfo } from '@/tap_trainer/challenge/puzzleModuleCatalog';

export interface RenderedPuzzleGame {
  props: PuzzleGameProps;
  view: RenderResult;
  /** the host showing the same game with other props (a new level) */
  rerender(next: Partial<PuzzleGameProps>): void;
}

/** The module's game at level 1 with a next level and spy callbacks, unless `overrides` say otherwise. */
export function renderPuzzleGame(Game: ComponentType<PuzzleGameProps>, moduleId: string, overrides: Partial<PuzzleGameProps> = {}): RenderedPuzzleGame {
  const info = findModuleById(moduleId) as PuzzleModuleInfo;
  const props: PuzzleGameProps = { info, level: 1, hasNext: true, onComplete: vi.fn(), onBack: vi.fn(), onNext: vi.fn(), ...overrides };
  const view = render(<Game {...props} />);
  return { props, view, rerender: (next) => view.rerender(<Game {...props} {...next} />) };
}

/** For each test of the file: fake timers, an empty haptic log and the overlay host the result dialog opens in. */
export function setUpPuzzleGameTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    clearHapticLog();
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => overlayStore.setState({ entries: [] }));
    vi.useRealTimers();
  });
}

export function advanceTime(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

/** The open level-complete dialog, or null. */
export function levelDialog(): HTMLElement | null {
  return screen.queryByTestId('level-complete-dialog');
}
