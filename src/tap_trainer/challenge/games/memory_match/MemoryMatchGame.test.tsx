/*
 * Drives the memory game through its rendered cards on a clock that the tests advance by hand. It
 * follows a board from the preview through turns and timed effects to the result, first with the
 * game alone and then inside its module host, where the stored tutorial flag decides what opens.
 * Cards are told apart by their data attributes: up, down or matched, with extra marks for shaking
 * and pulsing. Most tests must run the preview to its end first, because taps have no effect
 * before that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import { getBool } from '@/platform/preferences';
import { defaultProgress } from '@/tap_trainer/challenge/moduleProgress';
import { ModuleHost } from '@/tap_trainer/challenge/ModuleHost';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { findModuleById, puzzleModuleFor } from '@/tap_trainer/challenge/puzzleModuleCatalog';
import type { PuzzleModuleInfo } from '@/tap_trainer/challenge/puzzleModule';
import { advance, cellAt, levelDialog as dialog, renderPuzzleGame, setUpGameTestBed, tapCell } from '@/testing/gameTestBed';
import { resetAppState } from '@/testing/resetAppState';
import { MemoryMatchGame } from './MemoryMatchGame';

// Level 1 deals 2 0 3 1 / 2 1 3 0 / 4 4 5 5: card index to pair.
const LEVEL_1 = [2, 0, 3, 1, 2, 1, 3, 0, 4, 4, 5, 5];
/**
 * The indices of equal numbers in the deal above: cards 0 and 4 both carry pair 2. The order here
 * is the order in which the results test plays them.
 */
const PAIRS_OF_LEVEL_1 = [
  [0, 4],
  [1, 7],
  [2, 6],
  [3, 5],
  [8, 9],
  [10, 11],
];

/**
 * The tutorial counts as seen unless a test says otherwise, so the preview starts without waiting.
 */
const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(MemoryMatchGame, 'memory_match', { tutorialSeen: true, ...overrides });

/**
 * Turns a card index into row and column for a board four cards wide: 7 is row 1, column 3. Wider
 * levels must do their own sum.
 */
const card = (i: number) => cellAt(Math.floor(i / 4), i % 4);
const tap = (i: number) => tapCell(Math.floor(i / 4), i % 4);
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-card]')];
const kinds = () => cards().map((c) => c.dataset.card);
const restartButton = () => screen.getByRole('button', { name: '重新开始' });

/** Lets the first frame show the board, then runs the preview to its end. */
function finishPreview(seconds = 3) {
  // The steps are kept apart because timing hangs on frames: one frame to show the board, the
  // countdown, then one more that shows the cards face down, from which the play time runs.
  advance(20);
  advance(seconds * 1000);
  advance(20);
}

setUpGameTestBed();

describe('MemoryMatchGame: preview', () => {
  it('shows every card with a countdown 3, 2, 1, then turns them down and shows the stats', () => {
    setup();
    // Read before any time has passed, so the cards lie open from the very first render.
    expect(kinds().every((k) => k === 'up')).toBe(true);
    expect(cards().map((c) => Number(c.dataset.pair))).toEqual(LEVEL_1);
    expect(screen.getByTestId('memory-preview')).toHaveTextContent('记住卡片位置！');
    advance(20);
    const countdown = [screen.getByTestId('memory-countdown').textContent];
    advance(1000);
    countdown.push(screen.getByTestId('memory-countdown').textContent);
    advance(1000);
    countdown.push(screen.getByTestId('memory-countdown').textContent);
    // This tap falls in the last second of the preview. The card stays up, and the empty haptic
    // log at the end shows that the tap was ignored rather than answered.
    tap(0);
    expect(card(0).dataset.card).toBe('up');
    advance(1000);
    expect(countdown).toEqual(['3', '2', '1']);
    expect(kinds().every((k) => k === 'down')).toBe(true);
    expect(screen.queryByTestId('memory-preview')).toBeNull();
    expect(screen.getByTestId('chip-配对')).toHaveTextContent('0/6');
    expect(screen.getByTestId('chip-翻错')).toHaveTextContent('0');
    // The taps during the preview turned nothing and gave no feedback.
    expect(hapticLog()).toEqual([]);
  });

  it('previews a 4 x 4 level for 4 seconds', () => {
    setup({ level: 6 });
    advance(20);
    expect(screen.getByTestId('memory-countdown')).toHaveTextContent('4');
    // After 3 of the 4 seconds the cards must still be up; a preview with the length of level 1
    // would fail here.
    advance(3000);
    expect(kinds().every((k) => k === 'up')).toBe(true);
    advance(1000);
    expect(kinds().every((k) => k === 'down')).toBe(true);
    expect(cards()).toHaveLength(16);
  });

  it('asks for the tutorial once while it is unseen, waits with "准备中..." and previews when it is done', () => {
    const openTutorial = vi.fn();
    const { rerender } = setup({ tutorialSeen: false, openTutorial });
    expect(openTutorial).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('memory-waiting')).toHaveTextContent('准备中...');
    // Longer than the whole preview of level 1, to prove that no countdown runs while the tutorial
    // is still open.
    advance(5000);
    expect(kinds().every((k) => k === 'down')).toBe(true);
    // The game hands over a callback with its request; calling it reports the tutorial as done.
    const done = openTutorial.mock.calls[0][0] as () => void;
    // The flag turning true must not make the game ask for the tutorial a second time.
    rerender({ tutorialSeen: true, openTutorial });
    expect(openTutorial).toHaveBeenCalledTimes(1);
    act(done);
    expect(screen.getByTestId('memory-countdown')).toHaveTextContent('3');
    expect(kinds().every((k) => k === 'up')).toBe(true);
    advance(3000);
    expect(kinds().every((k) => k === 'down')).toBe(true);
  });

  it('starts the preview at once when the tutorial was seen, without asking for it', () => {
    const openTutorial = vi.fn();
    setup({ tutorialSeen: true, openTutorial });
    expect(openTutorial).not.toHaveBeenCalled();
    expect(screen.queryByTestId('memory-waiting')).toBeNull();
    expect(screen.getByTestId('memory-preview')).toBeInTheDocument();
  });
});

describe('MemoryMatchGame: turns', () => {
  it('turns a mismatched pair back after 600 ms with a red border and a counted error, ignoring a third card', () => {
    setup();
    finishPreview();
    tap(0);
    // Cards 0 and 1 carry pairs 2 and 0, so they do not match.
    tap(1);
    expect(card(0).dataset.shake).toBeDefined();
    expect(card(1).dataset.shake).toBeDefined();
    expect(screen.getByTestId('chip-翻错')).toHaveTextContent('1');
    // While the wrong pair is still showing, another tap must not turn a card; it adds nothing to
    // the haptic log checked below either.
    tap(2);
    expect(card(2).dataset.card).toBe('down');
    // 599 ms and then 1 ms pin the moment to exactly 600 ms.
    advance(599);
    expect([card(0).dataset.card, card(1).dataset.card]).toEqual(['up', 'up']);
    advance(1);
    expect(kinds().every((k) => k === 'down')).toBe(true);
    expect(card(0).dataset.shake).toBeUndefined();
    // One light tick for each card turned and a heavy one for the mismatch.
    expect(hapticLog()).toEqual(['light', 'light', 'heavy']);
  });

  it.each([
    ['restarting', () => fireEvent.click(restartButton())],
    ['moving to the next level', (r: ReturnType<typeof setup>) => r.rerender({ level: 2 })],
  ])('%s within 600 ms of a mismatch turns no card of the new board down during its preview', (_name, fresh) => {
    const r = setup();
    finishPreview();
    tap(0);
    tap(1);
    // Half-way through the wait. If its timer outlived the old board, it would fire 300 ms into
    // the new one.
    advance(300);
    fresh(r);
    expect(document.querySelectorAll('[data-shake]')).toHaveLength(0);
    advance(20);
    // By now 1,320 ms have gone by since the mismatch, well past 600, while the new preview is
    // still running.
    advance(1000);
    expect(kinds().every((k) => k === 'up')).toBe(true);
    expect(screen.getByTestId('memory-countdown')).toBeInTheDocument();
  });

  it('pulses a matched pair for 500 ms; a second match restarts the pulse, which ends only after the latest run', () => {
    setup();
    finishPreview();
    tap(0);
    tap(4);
    expect([card(0).dataset.card, card(4).dataset.card]).toEqual(['matched', 'matched']);
    expect(card(0).dataset.pulse).toBeDefined();
    expect(screen.getByTestId('chip-配对')).toHaveTextContent('1/6');
    // The first pulse would end at 500 ms. The second match comes at 300 ms, so its pulse lasts
    // until 800 ms.
    advance(300);
    tap(1);
    tap(7);
    // Only the latest pair pulses: the new match takes the mark off the first pair at once.
    expect(card(0).dataset.pulse).toBeUndefined();
    expect(card(7).dataset.pulse).toBeDefined();
    // Now at 550 ms, between the two ends. A timer left over from the first pulse would already
    // have cleared the second.
    advance(250);
    // The first pulse's end has passed; the second one still shows.
    expect(card(1).dataset.pulse).toBeDefined();
    // Reaches 800 ms, the end of the second pulse.
    advance(250);
    expect(document.querySelectorAll('[data-pulse]')).toHaveLength(0);
  });

  it('drops a running pulse when the board is restarted', () => {
    setup();
    finishPreview();
    tap(0);
    tap(4);
    // No time passes between the match and the restart, so the pulse is removed by the restart and
    // not by its timer.
    fireEvent.click(restartButton());
    expect(document.querySelectorAll('[data-pulse]')).toHaveLength(0);
    expect(kinds().every((k) => k === 'up')).toBe(true);
  });
});

describe('MemoryMatchGame: results', () => {
  it('reports the finished level once and shows the errors and seconds, then restarts from the dialog', () => {
    const { props } = setup();
    finishPreview();
    tap(0);
    tap(1);
    // Waits until the wrong pair is turned back, as taps are ignored before that. These 600 ms
    // count towards the play time.
    advance(600);
    advance(7000);
    // All twelve taps follow without any time passing, so a match must leave the board ready for
    // the next card at once.
    PAIRS_OF_LEVEL_1.forEach(([a, b]) => {
      tap(a);
      tap(b);
    });
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    const result = vi.mocked(props.onComplete).mock.calls[0][0];
    // 7.6 s from the first frame with the cards down to the last match: the remainder is dropped.
    expect(result).toEqual({ moduleId: 'memory_match', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { errors: 1, timeSec: 7 } });
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    // The rows run label and value together, as text content puts nothing between elements.
    expect(within(d).getAllByTestId('level-stat').map((row) => row.textContent)).toEqual(['翻错次数1次', '用时7秒']);
    // A tap on the finished board behind the dialog must not disturb the restart that follows.
    tap(0);
    fireEvent.click(within(d).getByRole('button', { name: '再练一次' }));
    expect(kinds().every((k) => k === 'up')).toBe(true);
    expect(screen.getByTestId('memory-countdown')).toHaveTextContent('3');
    finishPreview();
    expect(screen.getByTestId('chip-翻错')).toHaveTextContent('0');
    // Still one call: a restart reports nothing, and neither does the new preview.
    expect(props.onComplete).toHaveBeenCalledTimes(1);
  });

  it('offers no "下一关" on the last level', () => {
    setup({ level: 20, hasNext: false });
    finishPreview(5);
    // Reads the deal from the rendered cards instead of a fixed list.
    const deck = cards().map((c) => Number(c.dataset.pair));
    for (let p = 0; p < 15; p++) {
      // Collects the two indices that carry pair `p`. The last level has 15 pairs, 30 cards in
      // rows of six, so the helpers for four columns do not fit.
      const [a, b] = deck.flatMap((pair, i) => (pair === p ? [i] : []));
      tapCell(Math.floor(a / 6), a % 6);
      tapCell(Math.floor(b / 6), b % 6);
    }
    expect(dialog()).toHaveTextContent('关卡完成');
    expect(within(dialog() as HTMLElement).queryByRole('button', { name: '下一关' })).toBeNull();
  });

  it('leaves no timer behind when the game goes away during the preview', () => {
    const { view } = setup();
    advance(20);
    view.unmount();
    // The preview is cut off 20 ms in, while its countdown is pending; unmounting must cancel that
    // timer too.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MemoryMatchGame in its module host', () => {
  async function enter(stored: Record<string, string>) {
    // The stored values must be in place before the host is rendered, as they decide whether the
    // tutorial opens.
    await resetAppState(stored);
    const entry = puzzleModuleFor('memory_match');
    if (!entry) throw new Error('memory match is not registered');
    render(
      <ModuleHost
        info={findModuleById('memory_match') as PuzzleModuleInfo}
        progress={defaultProgress('memory_match')}
        initialLevel={1}
        game={entry}
        onExit={vi.fn()}
        onProgressChanged={vi.fn()}
      />,
    );
    // Lets pending promises settle inside `act`, so the tests look at the screen after the updates
    // these cause.
    await act(async () => {});
  }

  it('shows no tutorial when it was finished on an earlier visit, and previews at once', async () => {
    // Preferences are stored as text, hence the string 'true'; `getBool` reads the same key as a
    // boolean in the test below.
    await enter({ tutorial_memory_match: 'true' });
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
    expect(screen.queryByTestId('memory-waiting')).toBeNull();
    expect(screen.getByTestId('memory-countdown')).toHaveTextContent('3');
  });

  it('opens the tutorial once on a first visit, waits under it and previews once it is skipped', async () => {
    await enter({});
    expect(screen.getAllByTestId('tutorial-dialog')).toHaveLength(1);
    expect(screen.getByTestId('memory-waiting')).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('tutorial-dialog')).getByRole('button', { name: '跳过' }));
    await act(async () => {});
    // Skipping is stored as seen, just like finishing, so the next visit starts with the preview.
    expect(getBool('tutorial_memory_match')).toBe(true);
    expect(screen.getByTestId('memory-countdown')).toHaveTextContent('3');
    // The countdown already shows 3 before this wait, so the preview does not depend on the dialog
    // having gone from the screen.
    advance(300);
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
    finishPreview();
    expect(kinds().every((k) => k === 'down')).toBe(true);
  });
});
