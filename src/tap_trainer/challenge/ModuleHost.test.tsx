import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { createMemoryBackend, getBool, loadPreferences, resetPreferences } from '@/platform/preferences';
import { resetAppState } from '@/testing/resetAppState';
import { challengeProgressStore } from './challengeProgressStore';
import { defaultProgress, type ModuleProgress } from './moduleProgress';
import { ModuleHost } from './ModuleHost';
import type { PuzzleGameEntry, PuzzleGameProps } from './puzzleGame';
import { findModuleById } from './puzzleModuleCatalog';
import type { PuzzleModuleInfo } from './puzzleModule';

/**
 * The catalogue's real entry; the tests below count on it having 10 levels.
 */
const info = findModuleById('grid_clear') as PuzzleModuleInfo;

/** Every tutorialSeen value a game was rendered with, in order. */
let seenValues: unknown[] = [];
/**
 * Shared by all tests as the callback for a finished tutorial, so its call count has to be cleared
 * before each one.
 */
const tutorialDone = vi.fn();

/** A game that shows what it was given and reports 2 stars on demand. */
function FakeGame({ level, hasNext, onComplete, onBack, onNext, tutorialSeen, openTutorial }: PuzzleGameProps) {
  // Pushed during render, so a value that was passed for a single render is caught too.
  seenValues.push(tutorialSeen);
  return (
    <div data-testid="game">
      <span>level {level}</span>
      <span>{hasNext ? 'has next' : 'last'}</span>
      <span>seen {String(tutorialSeen)}</span>
      <button onClick={() => onComplete({ moduleId: 'grid_clear', mode: 'basic', level, completed: true, stars: 2, metrics: { failures: 0 } })}>win</button>
      <button onClick={() => onComplete({ moduleId: 'grid_clear', mode: 'basic', level, completed: true, stars: 5, metrics: { failures: 0 } })}>cheat</button>
      <button onClick={() => openTutorial?.(tutorialDone)}>tutorial</button>
      <button onClick={onBack}>back</button>
      <button onClick={onNext}>next</button>
    </div>
  );
}

/**
 * With 'host', ModuleHost shows the tutorial itself and the game gets neither tutorialSeen nor
 * openTutorial.
 */
const hostEntry: PuzzleGameEntry = { game: FakeGame, tutorial: 'host' };

/**
 * Only the two level numbers differ from the defaults. They reach the host as a prop and are not
 * written to the progress store.
 */
function progress(unlockedMaxLevel: number, lastPlayedLevel: number): ModuleProgress {
  return { ...defaultProgress('grid_clear'), unlockedMaxLevel, lastPlayedLevel };
}

function open(p: ModuleProgress, game: PuzzleGameEntry = hostEntry) {
  const onExit = vi.fn();
  const onProgressChanged = vi.fn();
  // The initial level is the last played one, the same pairing PuzzleHubPage uses when it opens a
  // module.
  render(<ModuleHost info={info} progress={p} initialLevel={p.lastPlayedLevel} game={game} onExit={onExit} onProgressChanged={onProgressChanged} />);
  return { onExit, onProgressChanged };
}

/**
 * An empty async act lets promises that are already under way settle and applies the state updates
 * they cause.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  seenValues = [];
  tutorialDone.mockClear();
  // With the flag set, no tutorial dialog covers the game in tests that are not about it.
  await resetAppState({ tutorial_grid_clear: 'true' });
  render(<OverlayHost />);
});

describe('ModuleHost', () => {
  it('opens the game directly at the last played level', async () => {
    open(progress(7, 7));
    await flush();
    expect(screen.getByText('level 7')).toBeInTheDocument();
  });

  it('shows the level grid when the last played level is locked', async () => {
    // Level 5 lies above the unlocked maximum of 2, so the host starts on the grid.
    open(progress(2, 5));
    await flush();
    expect(screen.queryByTestId('game')).toBeNull();
    expect(screen.getByText('0/10 关')).toBeInTheDocument();
  });

  it.each([
    ['unset', {}, 'host', 1],
    ['set', { tutorial_grid_clear: 'true' }, 'host', 0],
    ['unset, for a game without one', {}, 'none', 0],
  ] as const)('shows the tutorial only while its flag is %s', async (_name, stored, tutorial, dialogs) => {
    // Replaces the preferences set up in beforeEach; they must be loaded before the host mounts
    // and checks the flag.
    resetPreferences(createMemoryBackend(stored));
    await loadPreferences();
    open(progress(1, 1), { game: FakeGame, tutorial });
    await flush();
    expect(screen.queryAllByTestId('tutorial-dialog')).toHaveLength(dialogs);
  });

  it('hands a game that opens its own tutorial whether it was seen', async () => {
    // The stored flag from beforeEach is 'true', so needsTutorial gives false and the host passes
    // its negation on as seen.
    open(progress(1, 1), { game: FakeGame, tutorial: 'game' });
    await flush();
    expect(screen.getByText('seen true')).toBeInTheDocument();
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
  });

  it.each([
    ['seen', { tutorial_grid_clear: 'true' }, true],
    ['not seen', {}, false],
  ] as const)('renders a game that opens its own tutorial only once it is known whether it was %s', async (_name, stored, seen) => {
    resetPreferences(createMemoryBackend(stored));
    await loadPreferences();
    open(progress(1, 1), { game: FakeGame, tutorial: 'game' });
    await flush();
    // every() is true for an empty array, so without this line the next check would pass even if
    // the game had not rendered.
    expect(seenValues.length).toBeGreaterThan(0);
    // Until the flag is known the host renders a blank page in the game's place, so a null or a
    // wrong first value must not turn up here.
    expect(seenValues.every((v) => v === seen)).toBe(true);
  });

  it('opens the tutorial for the game, marks it seen when done, and closes it when the game goes away', async () => {
    resetPreferences(createMemoryBackend({}));
    await loadPreferences();
    open(progress(1, 1), { game: FakeGame, tutorial: 'game' });
    await flush();
    fireEvent.click(screen.getByText('tutorial'));
    // Skipping counts as finishing: it runs the done callback and stores the flag, as checked
    // below.
    fireEvent.click(within(screen.getByTestId('tutorial-dialog')).getByRole('button', { name: '跳过' }));
    await flush();
    expect(tutorialDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('seen true')).toBeInTheDocument();
    expect(getBool('tutorial_grid_clear')).toBe(true);
    // The finished tutorial fades out before the next one opens.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();

    // Faked only now, since the wait above needs real time; from here the closing dialog can be
    // moved on by hand.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('tutorial'));
    expect(screen.getByTestId('tutorial-dialog')).toBeInTheDocument();
    // Back swaps the game for the grid, and unmounting the game closes the tutorial it had opened.
    fireEvent.click(screen.getByText('back'));
    act(() => void vi.advanceTimersByTime(300));
    vi.useRealTimers();
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
    // Still the one call from the skipped tutorial: closing the dialog because the game left is
    // not reported as done.
    expect(tutorialDone).toHaveBeenCalledTimes(1);
  });

  it('refuses a result with stars outside 1 to 3, with a log line, and records the next one', async () => {
    // Captures the refusal message for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { onProgressChanged } = open(progress(1, 1));
    fireEvent.click(screen.getByText('cheat'));
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('refused'));
    expect(challengeProgressStore().progressFor('grid_clear').levels.size).toBe(0);
    fireEvent.click(screen.getByText('win'));
    await flush();
    expect(challengeProgressStore().progressFor('grid_clear').levels.get(1)?.stars).toBe(2);
    // Looks at the last call alone, so the test leaves open whether the refused result was
    // published as well.
    expect(onProgressChanged).toHaveBeenLastCalledWith(expect.objectContaining({ unlockedMaxLevel: 2 }));
    log.mockRestore();
  });

  it('records a solved level, publishes the progress and shows it in the level grid', async () => {
    // The store is empty after the reset, so the figures checked below come from recording level 1
    // there, not from the progress passed in.
    const { onProgressChanged } = open(progress(1, 1));
    fireEvent.click(screen.getByText('win'));
    await flush();
    expect(onProgressChanged).toHaveBeenCalledTimes(1);
    expect(onProgressChanged.mock.calls[0][0]).toMatchObject({ moduleId: 'grid_clear', unlockedMaxLevel: 2, lastPlayedLevel: 1 });
    expect(challengeProgressStore().progressFor('grid_clear').levels.get(1)?.stars).toBe(2);
    fireEvent.click(screen.getByText('back'));
    // The grid reads the host's updated state, so the win shows without opening the module again.
    expect(screen.getByText('1/10 关')).toBeInTheDocument();
    expect(document.querySelector('[data-level="2"]')).toHaveAttribute('data-kind', 'unlocked');
    fireEvent.click(document.querySelector('[data-level="2"]') as HTMLElement);
    expect(screen.getByText('level 2')).toBeInTheDocument();
  });

  it('ignores taps on locked levels and leaves the module from the grid', async () => {
    // Unlocked 1 and last played 3 start the host on the grid, with level 3 locked.
    const { onExit } = open(progress(1, 3));
    await flush();
    fireEvent.click(document.querySelector('[data-level="3"]') as HTMLElement);
    expect(screen.queryByTestId('game')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('goes on to the next level, and not past the last one', async () => {
    // Level 9 of 10 still has a next one; after one step 10 < 10 is false, so the game is told it
    // is on the last.
    open(progress(10, 9));
    await flush();
    expect(screen.getByText('has next')).toBeInTheDocument();
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByText('level 10')).toBeInTheDocument();
    expect(screen.getByText('last')).toBeInTheDocument();
    // The fake game keeps its button on the last level, so this press reaches the host, which must
    // ignore it.
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByText('level 10')).toBeInTheDocument();
  });
});
