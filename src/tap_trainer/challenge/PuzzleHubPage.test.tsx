/*
 * Tests the hub page from stored progress to an opened module. Each test writes its starting
 * preferences, mounts the hub and lets the load finish, then reads the totals or taps a card. The
 * timeouts are faked, so the delay between a tap and the opening can be stepped through to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { resetAppState } from '@/testing/resetAppState';
import { CHALLENGE_PROGRESS_KEY } from './challengeProgressStore';
import { PuzzleHubPage } from './PuzzleHubPage';

/**
 * Two modules with one done level each, worth 3 and 2 stars, which gives the 5 stars and 2 done
 * levels expected below.
 */
const STORED = JSON.stringify({
  grid_clear: { basic: { moduleId: 'grid_clear', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: {} } } } },
  tube_sort: { basic: { moduleId: 'tube_sort', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 2, bestRecord: {} } } } },
});

async function start(stored: Record<string, string>) {
  // State is stored before the hub mounts because mounting starts the load. The flag keeps the
  // tutorial dialog out of the way.
  await resetAppState({ tutorial_grid_clear: 'true', ...stored });
  render(<OverlayHost />);
  const hub = render(<PuzzleHubPage />);
  await act(async () => {});
  return hub;
}

const card = (id: string) => document.querySelector(`[data-module="${id}"]`) as HTMLElement;

beforeEach(() => {
  // Just these two are faked; promises still settle by themselves, which the load in start()
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PuzzleHubPage', () => {
  it('starts a fresh install at 0 stars and 0 / 180 with nine cards', async () => {
    await start({});
    expect(screen.getByTestId('hub-star-total')).toHaveTextContent('0');
    expect(screen.getByTestId('hub-progress')).toHaveTextContent('0 / 180');
    expect(document.querySelectorAll('[data-module]')).toHaveLength(9);
  });

  it('adds the stars and done levels of every module', async () => {
    await start({ [CHALLENGE_PROGRESS_KEY]: STORED });
    expect(screen.getByTestId('hub-star-total')).toHaveTextContent('5');
    expect(screen.getByTestId('hub-progress')).toHaveTextContent('2 / 180');
  });

  it('highlights a tapped card at once and opens its module 200 ms later, at its last played level', async () => {
    await start({ [CHALLENGE_PROGRESS_KEY]: STORED });
    fireEvent.click(card('grid_clear'));
    expect(card('grid_clear')).toHaveClass('selected');
    act(() => void vi.advanceTimersByTime(199));
    expect(screen.getByTestId('hub-progress')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('第 1 关')).toBeInTheDocument();
    expect(screen.queryByTestId('hub-progress')).toBeNull();
  });


  it('opens nothing once the page is gone', async () => {
    const hub = await start({});
    fireEvent.click(card('grid_clear'));
    const errors = vi.spyOn(console, 'error');
    // Unmounted while the 200 ms opening delay is still running; moving on 300 ms passes the
    // moment it would have fired.
    hub.unmount();
    act(() => void vi.advanceTimersByTime(300));
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
  });
});
