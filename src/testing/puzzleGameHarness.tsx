// Tests only: a puzzle game screen on its own, with fake timers and a host for its result dialog.
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { overlayStore } from '@/platform/overlay/overlayStore';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { findModuleById, type PuzzleModuleInfo } from '@/tap_trainer/challenge/puzzleModuleCatalog';

/** Call once in a test file: every test runs on fake timers with a dialog host, cleared after it. */
export function withGameScreenHost(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => overlayStore.setState({ entries: [] }));
    vi.useRealTimers();
  });
}

/** Renders a game as its module host would, at level 1 with a next level unless overridden. */
export function renderPuzzleGame(Game: ComponentType<PuzzleGameProps>, moduleId: string, overrides: Partial<PuzzleGameProps> = {}) {
  const info = findModuleById(moduleId) as PuzzleModuleInfo;
  const props: PuzzleGameProps = { info, level: 1, hasNext: true, onComplete: vi.fn(), onBack: vi.fn(), onNext: vi.fn(), ...overrides };
  const view = render(<Game {...props} />);
  return { props, view, rerender: (next: Partial<PuzzleGameProps>) => view.rerender(<Game {...props} {...next} />) };
}

/** The open level-complete dialog, or null. */
export function resultDialog(): HTMLElement | null {
  return screen.queryByTestId('level-complete-dialog');
}
