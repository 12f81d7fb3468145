/*
 * Drives the rendered number-slide game by tapping cells and reads the result from the page: tile
 * texts, stat chips, the level dialog and the haptic log. Most tests begin on level 1, whose
 * five-tap solution is shared, and play either part of it to reach a board in progress or all of
 * it to open the dialog. Host callbacks are checked through the props that setup returns, and a
 * change of level is made by rerendering with new props.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { cellAt, levelDialog as dialog, renderPuzzleGame, setUpGameTestBed, tapCell as tap } from '@/testing/gameTestBed';
import { NumberSlideGame } from './NumberSlideGame';

// Level 1 starts from 1 2 3 / 0 8 5 / 4 7 6; these five taps solve it.
const SOLUTION: [number, number][] = [
  [2, 0],
  [2, 1],
  [1, 1],
  [1, 2],
  [2, 2],
];

const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(NumberSlideGame, 'number_slide', overrides);
const tile = cellAt;

/** The board as text, rows joined by " / ", the blank as 0. */
const boardText = () =>
  [0, 1, 2].map((r) => [0, 1, 2].map((c) => tile(r, c).textContent || '0').join(' ')).join(' / ');

setUpGameTestBed();

describe('NumberSlideGame', () => {
  it('shows level 1 with its reference, slides a neighbour of the blank and counts the step', () => {
    setup();
    expect(boardText()).toBe('1 2 3 / 0 8 5 / 4 7 6');
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('0');
    expect(screen.getByTestId('chip-参考')).toHaveTextContent('5');
    // Cell 0,0 holds the 1 that belongs there, while the 8 in the middle is out of place and the
    // blank has a look of its own.
    expect(tile(0, 0).dataset.look).toBe('placed');
    expect(tile(1, 1).dataset.look).toBe('off');
    expect(tile(1, 0).dataset.look).toBe('blank');
    // The 8 stands to the right of the blank, so the two trade places.
    tap(1, 1);
    expect(boardText()).toBe('1 2 3 / 8 0 5 / 4 7 6');
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('1');
    expect(hapticLog()).toEqual(['light']);
  });

  it('ignores the blank, diagonal tiles and tiles two cells away', () => {
    setup();
    tap(1, 0);
    tap(0, 1);
    tap(1, 2);
    expect(boardText()).toBe('1 2 3 / 0 8 5 / 4 7 6');
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('0');
    expect(hapticLog()).toEqual([]);
  });

  it('reports a solved board once, shows its rows and stars, and stops counting', () => {
    const { props } = setup();
    // The taps slide 4 up, 7 left, 8 down, 5 left and 6 up, which leaves the blank in the bottom
    // right corner.
    SOLUTION.forEach(([r, c]) => tap(r, c));
    expect(boardText()).toBe('1 2 3 / 4 5 6 / 7 8 0');
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'number_slide', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { steps: 5, optimalMoves: 5 } });
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    // Each row's text is its label followed directly by its value, with no space between.
    expect(within(d).getAllByTestId('level-stat').map((row) => row.textContent)).toEqual(['步数5', '参考步数5']);
    // The 8 lies beside the blank and would slide on an unsolved board, so an unchanged count
    // shows that the solved state blocks it.
    tap(2, 1);
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('5');
  });

  it.each([
    ['the restart button', () => fireEvent.click(screen.getByRole('button', { name: '重新开始' }))],
    ['the dialog\'s retry', () => {
      // The dialog opens only on a solved board, so the last two taps are added to the three
      // already played.
      SOLUTION.slice(3).forEach(([r, c]) => tap(r, c));
      fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '再练一次' }));
    }],
  ])('%s restores the same starting board with no steps', (_name, restart) => {
    setup();
    // Three of the five taps leave the board unsolved, so the restart button is tried in the
    // middle of a game.
    SOLUTION.slice(0, 3).forEach(([r, c]) => tap(r, c));
    restart();
    expect(boardText()).toBe('1 2 3 / 0 8 5 / 4 7 6');
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('0');
  });

  it('loads a new level in place, and offers no "下一关" on the last level', () => {
    const { props, rerender } = setup();
    SOLUTION.forEach(([r, c]) => tap(r, c));
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '下一关' }));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    // The click only reports to the host; the test then acts as the host and passes the new level
    // to the mounted game.
    rerender({ level: 20, hasNext: false });
    expect(screen.getByText('第 20 关')).toBeInTheDocument();
    expect(screen.getByTestId('chip-参考')).toHaveTextContent('60');
    // The blank carries a look too, so a 4 x 4 board counts 16 and not 15.
    expect(document.querySelectorAll('[data-look]')).toHaveLength(16);
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('0');
  });
});
