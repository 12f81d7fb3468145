/*
 * Drives the pattern puzzle through its rendered page: taps on cards, clock steps, restart and the
 * result dialog. The tests read the state from data attributes, the attempt pill and the
 * onComplete calls, not from the model's board. The model only supplies which tokens are right or
 * wrong at a level. Timing matters in several tests, because a wrong pick stays marked for 600 ms
 * and its clearing can overlap a later pick.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { advance, levelDialog, renderPuzzleGame, setUpGameTestBed, tapOn } from '@/testing/gameTestBed';
import { SequenceSelectGame } from './SequenceSelectGame';
import { sequenceLevelFor } from './model';

const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(SequenceSelectGame, 'sequence_select', overrides);

/**
 * The tokens of the row to continue carry data-token too, so data-option is needed to pick out the
 * answer card.
 */
const card = (token: number) => document.querySelector(`[data-token="${token}"][data-option]`) as HTMLElement;
/**
 * Counts on the level row listing its answer first; the remaining options are then the wrong ones.
 */
const wrongTokens = (level: number) => sequenceLevelFor(level).options.slice(1);
const answer = (level: number) => sequenceLevelFor(level).answer;

/**
 * A query that gives null when nothing matches, so the tests can also assert that the line is
 * gone.
 */
const error = () => screen.queryByTestId('sequence-error');

setUpGameTestBed();

describe('SequenceSelectGame', () => {
  it('shows level 1 as three red circles and a question mark, and a first right pick gives 3 stars', () => {
    const { props } = setup();
    expect(screen.getByText('第 1 关')).toBeInTheDocument();
    expect(screen.getAllByTestId('sequence-token').map((t) => t.dataset.token)).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('sequence-question')).toBeInTheDocument();
    expect(screen.getByTestId('game-pill')).toHaveTextContent('尝试: 0');
    tapOn(card(0));
    expect(card(0).dataset.look).toBe('right');
    expect(screen.getByTestId('game-pill')).toHaveTextContent('尝试: 1');
    // The exact list for a single winning pick: one pulse more or fewer fails.
    expect(hapticLog()).toEqual(['light', 'heavy', 'heavy']);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'sequence_select', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { attempts: 1 } });
    const d = levelDialog() as HTMLElement;
    expect(d).toHaveTextContent('回答正确');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    expect(within(d).getByTestId('level-stat')).toHaveTextContent('尝试次数1次');
  });

  it('shows a wrong pick red with the error line for 600 ms, keeping the count', () => {
    setup({ level: 2 });
    const [w] = wrongTokens(2);
    tapOn(card(w));
    expect(card(w).dataset.look).toBe('wrong');
    expect(error()).toHaveTextContent('不正确，再试试');
    // Checks both sides of the limit: still shown at 599 ms, gone at 600.
    advance(599);
    expect(error()).not.toBeNull();
    advance(1);
    expect(error()).toBeNull();
    expect(card(w).dataset.look).toBe('plain');
    expect(screen.getByTestId('game-pill')).toHaveTextContent('尝试: 1');
  });

  // The first pick is at 0 ms and the second at 400. At 700 the first one's 600 ms are over, yet
  // the second must stay red until 1000.
  it('keeps a later wrong pick red for its full 600 ms, and the right card after an earlier wrong pick', () => {
    const { props } = setup({ level: 3 });
    const [w1, w2] = wrongTokens(3);
    tapOn(card(w1));
    advance(400);
    tapOn(card(w2));
    advance(300); // the first pick's clearing has come and gone
    expect(card(w2).dataset.look).toBe('wrong');
    expect(error()).not.toBeNull();
    advance(300);
    expect(card(w2).dataset.look).toBe('plain');
    expect(error()).toBeNull();

    // The right pick comes 100 ms after a wrong one, so the wrong pick's clearing falls due while
    // the answer is shown and must not reset it.
    tapOn(card(w1));
    advance(100);
    tapOn(card(answer(3)));
    advance(600);
    expect(card(answer(3)).dataset.look).toBe('right');
    expect(error()).toBeNull();
    // Three wrong picks and the right one make 4 attempts, which leaves 1 star.
    expect(props.onComplete).toHaveBeenCalledWith(expect.objectContaining({ stars: 1, metrics: { attempts: 4 } }));
  });

  it('ignores taps once answered, also on other cards', () => {
    const { props } = setup();
    tapOn(card(0));
    // Token 1 is another card of level 1; it must stay plain and add no attempt.
    tapOn(card(1));
    tapOn(card(0));
    expect(screen.getByTestId('game-pill')).toHaveTextContent('尝试: 1');
    expect(card(1).dataset.look).toBe('plain');
    expect(props.onComplete).toHaveBeenCalledTimes(1);
  });

  it('restarts with the count back to 0 and no pending clearing left over', () => {
    setup({ level: 2 });
    tapOn(card(wrongTokens(2)[0]));
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(screen.getByTestId('game-pill')).toHaveTextContent('尝试: 0');
    expect(error()).toBeNull();
    expect(document.querySelectorAll('[data-look="plain"]')).toHaveLength(4);
    // Sorted before the comparison, so the test fixes which cards are offered but not their order.
    expect([...document.querySelectorAll<HTMLElement>('[data-option]')].map((c) => Number(c.dataset.token)).sort((a, b) => a - b)).toEqual([0, 2, 5, 9]);
  });

  it('retries from the dialog with a fresh count, and offers no "下一关" on the last level', () => {
    const { props } = setup({ level: 30, hasNext: false });
    tapOn(card(wrongTokens(30)[0]));
    tapOn(card(answer(30)));
    const d = levelDialog() as HTMLElement;
    // One wrong pick before the right one costs one star.
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(2);
    expect(within(d).queryByRole('button', { name: '下一关' })).toBeNull();
    fireEvent.click(within(d).getByRole('button', { name: '再练一次' }));
    // Gives the dialog time to leave before its absence is checked.
    advance(300);
    expect(levelDialog()).toBeNull();
    expect(screen.getByTestId('game-pill')).toHaveTextContent('尝试: 0');
    tapOn(card(answer(30)));
    // onComplete was already called for the first run, so only the last call is compared. Its 3
    // stars show that the earlier wrong pick no longer counts.
    expect(props.onComplete).toHaveBeenLastCalledWith(expect.objectContaining({ level: 30, stars: 3 }));
  });
});
