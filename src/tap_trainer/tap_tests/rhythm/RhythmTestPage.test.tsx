/*
 * Opens the rhythm page on a real route stack under fake timers and plays it with pointer events,
 * checking counters, haptics, click sounds and the routes left behind. Time moves only through
 * `advance`, so each wait adds to the clock of the run, which starts as the page opens. The click
 * sound is replaced by a counter, while haptics are read from their own log; both are cleared
 * before each case.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { renderRoute } from '@/testing/renderRoute';
import { RhythmTestPage } from './RhythmTestPage';

type RhythmTestPageProps = ComponentProps<typeof RhythmTestPage>;

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory needs this counter to
 * exist by then.
 */
const sound = vi.hoisted(() => ({ clicks: 0 }));
vi.mock('@/platform/clickSound', () => ({ playClickSound: () => void sound.clicks++, readyClickSound: () => undefined }));

/**
 * 120 BPM puts a beat every 500 ms, which the waits below count on.
 */
const DEFAULTS: RhythmTestPageProps = { bpm: 120, duration: 10, isVibrate: true };

async function openRhythm(props: Partial<RhythmTestPageProps> = {}) {
  // The set-up page lies below the run, so a case can see whether leaving or finishing takes away
  // more than the run's own route.
  const page = await renderRoute(RouteNames.rhythmTestRun, () => <RhythmTestPage {...DEFAULTS} {...props} />, {
    below: [[RouteNames.testSetup, { modeId: 'RHYTHM' }]],
  });
  return page;
}

/**
 * The async form also lets promises settle between timers, and `act` applies the React updates
 * before the next check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/** Runs to a beat, then `after` ms on: the beat's frame has shown (it comes within 16 ms). */
const beatShown = async (beatAt: number, after: number) => {
  await advance(beatAt);
  await advance(after);
};
const touch = (element: Element, pointerId = 1) => act(() => void fireEvent.pointerDown(element, { pointerId, pointerType: 'touch' }));
const lift = (element: Element, pointerId = 1) => act(() => void fireEvent.pointerUp(element, { pointerId, pointerType: 'touch' }));
const count = (key: 'perfect' | 'good' | 'miss') => screen.getByTestId(`rhythm-${key}`).textContent;

describe('RhythmTestPage', () => {
  beforeEach(() => {
    // Must come before the page is rendered, or the run would start its timers on the real clock.
    vi.useFakeTimers();
    clearHapticLog();
    sound.clicks = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('runs from the moment it opens: a beat every interval with the click and a lit circle for 150 ms', async () => {
    await openRhythm();
    const metronome = screen.getByTestId('rhythm-metronome');
    expect(screen.getByTestId('rhythm-remaining')).toHaveTextContent('10 s');
    expect(screen.getByText('120 BPM')).toBeInTheDocument();
    expect(metronome.dataset.lit).toBe('false');
    await advance(499);
    expect(sound.clicks).toBe(0);
    await advance(1);
    expect(sound.clicks).toBe(1);
    expect(metronome.dataset.lit).toBe('true');
    await advance(150);
    expect(metronome.dataset.lit).toBe('false');
    // The clock now stands at 500 + 150 + 850 = 1500 ms: the third beat has sounded and one whole
    // second has gone.
    await advance(850);
    expect(sound.clicks).toBe(3);
    expect(screen.getByTestId('rhythm-remaining')).toHaveTextContent('9 s');
  });

  it('judges every finger at touch-down, anywhere on the page, and the lift adds nothing', async () => {
    await openRhythm();
    const page = screen.getByTestId('rhythm-page');
    expect(page.style.touchAction).toBe('none');
    touch(page); // before the first beat: not judged
    // Touches follow at 540, 600 and 770 ms. With the beat's frame up to 16 ms after 500, they are
    // about 24 to 40 ms late (perfect), 84 to 100 ms late (good), and over 200 ms from either beat
    // (miss).
    await beatShown(500, 40);
    touch(screen.getByText('跟随节拍点击屏幕！'), 2);
    lift(page, 2);
    await advance(60);
    touch(screen.getByTestId('rhythm-metronome'), 3);
    await advance(170);
    touch(page, 4);
    await advance(50);
    expect([count('perfect'), count('good'), count('miss')]).toEqual(['1', '1', '1']);
    expect([...hapticLog()]).toEqual(['light', 'selection', 'heavy']);
  });

  it('the "退出" button only leaves: its touch is not judged, and nothing of the run follows', async () => {
    const page = await openRhythm();
    await beatShown(500, 20);
    const exit = screen.getByRole('button', { name: '退出' });
    // At 520 ms this touch would count as perfect if it reached the run, so the empty haptic log
    // below shows that it did not.
    touch(exit);
    act(() => void fireEvent.click(exit));
    expect(page.routes()).toEqual(['/', RouteNames.testSetup]);
    const clicks = sound.clicks;
    // Well past the 10 s of the run: a timer that survived the exit would have clicked again or
    // opened the result by now.
    await advance(20_000);
    expect(sound.clicks).toBe(clicks);
    expect(hapticLog()).toEqual([]);
    expect(page.argsOf(RouteNames.testResult)).toBeUndefined();
  });

  it('with vibration off gives no haptic feedback, and the click still sounds', async () => {
    await openRhythm({ isVibrate: false });
    await beatShown(500, 40);
    touch(screen.getByTestId('rhythm-page'));
    await advance(50);
    expect(count('perfect')).toBe('1');
    expect(hapticLog()).toEqual([]);
    expect(sound.clicks).toBe(1);
  });

  it('replaces its own route with the result after the last second, leaving the set-up page below', async () => {
    const page = await openRhythm({ bpm: 200, duration: 2 });
    await beatShown(300, 40);
    touch(screen.getByTestId('rhythm-page'));
    // 300 + 40 + 1650 = 1990 ms, 10 ms short of the second tick that ends the run.
    await advance(1650);
    expect(page.routes()).toEqual(['/', RouteNames.testSetup, RouteNames.rhythmTestRun]);
    await advance(10);
    await advance(16); // the result page comes in with the next frame
    expect(page.routes()).toEqual(['/', RouteNames.testSetup, RouteNames.testResult]);
    // Beats nobody touched are not misses: one perfect touch among several beats still scores 100.
    expect(page.argsOf(RouteNames.testResult)).toEqual({ modeId: 'RHYTHM', score: '100', unit: '分', metrics: { Perfect: '1', Good: '0', Miss: '0', BPM: '200' } });
  });

  it('covered by another page it stands still, and later replaces only itself', async () => {
    const page = await openRhythm({ duration: 1 });
    await act(async () => void page.navigator.pushNamed(RouteNames.knowledgeBase));
    // Three times the run's whole length, so a clock still running under the cover would have
    // ended it.
    await advance(3000);
    expect(page.routes()).toEqual(['/', RouteNames.testSetup, RouteNames.rhythmTestRun, RouteNames.knowledgeBase]);
    expect(sound.clicks).toBe(0);
    await act(async () => void page.navigator.pop());
    // No time had passed before the page was covered, so the full second is still to go.
    await advance(1000);
    await advance(16); // the result page comes in with the next frame
    expect(page.routes()).toEqual(['/', RouteNames.testSetup, RouteNames.testResult]);
  });
});
