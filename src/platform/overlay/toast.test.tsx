/*
 * Checks a toast from call to removal, with the overlay host mounted and time faked. The toast
 * lives in the module-wide overlay store, so tests reach it through the document and must empty
 * the store afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { showToast } from './toast';

describe('showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The store outlives the rendered host, so an entry left here would show up in the next test.
    overlayStore.setState({ entries: [] });
  });

  it('shows white 13-pixel text on black, centred, with radius 25 and padding 14 / 16, and takes no touches', () => {
    act(() => void showToast('已复制'));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('已复制');
    expect(toast.style).toMatchObject({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)', fontSize: '13px', borderRadius: '25px', padding: '14px 16px', direction: 'ltr' });
    const frame = toast.parentElement as HTMLElement;
    expect(frame.style).toMatchObject({ alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' });
  });

  it('fades in, fades out over 250 ms after its time, then goes', () => {
    act(() => void showToast('一', 2000));
    // One faked animation frame: the toast is first drawn at opacity 0 and turns to 1 on the frame
    // after.
    act(() => void vi.advanceTimersByTime(16));
    expect(screen.getByRole('status').style.opacity).toBe('1');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new toast leaves the older one in place', () => {
    act(() => {
      showToast('一');
      showToast('二');
    });
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['一', '二']);
  });

  it('cancelling while it fades out removes it at once and leaves no timer behind', () => {
    let cancel = () => undefined as void;
    act(() => void (cancel = showToast('一', 2000)));
    // The 2000 ms are over and 100 of the 250 ms fade have passed, so the timer pending now is the
    // removal, not the one that started the fade.
    act(() => void vi.advanceTimersByTime(2100));
    act(() => cancel());
    expect(screen.queryByRole('status')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
