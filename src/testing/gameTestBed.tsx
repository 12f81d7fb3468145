// Tests only: the bed a puzzle game's screen test runs on (fake timers, the overlay for its dialogs).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { clearHapticLog } from '@/platform/haptics';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { overlayStore } from '@/platform/overlay/overlayStore';

/** Registers the bed for every test of the file: fake timers, an empty haptic log, the overlay host. */
export function setUpGameTestBed(): void {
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

/** A touch that lands and lifts on the element without moving: a tap for `useGestures`. */
export function tapOn(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

export function advance(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

export const levelDialog = (): HTMLElement | null => screen.queryByTestId('level-complete-dialog');
