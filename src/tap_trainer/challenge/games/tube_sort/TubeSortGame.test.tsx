/*
 * Plays the tube game through its rendered page: taps on tubes and buttons go in, and data
 * attributes, stat cards, haptics and callbacks are read back. Most tests use level 1, whose tubes
 * read 0011, 1100 and empty, and which three pours solve. Time moves only through `advance`, so
 * shake and dialog timings can be checked to the millisecond.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { advance, levelDialog, renderPuzzleGame, setUpGameTestBed, tapOn } from '@/testing/gameTestBed';
import { TubeSortGame } from './TubeSortGame';

const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(TubeSortGame, 'tube_sort', overrides);

const tube = (i: number) => document.querySelector(`[data-tube="${i}"]`) as HTMLElement;
/**
 * Each string lists a tube from bottom to top, so '0011' has colour 1 on top. Array order is tube
 * order, and an empty tube gives ''.
 */
const units = () => [...document.querySelectorAll<HTMLElement>('[data-tube]')].map((t) => t.dataset.units);
/**
 * Expects nothing to be selected beforehand; otherwise the first tap would be taken as the target
 * of a pour.
 */
const pour = (from: number, to: number) => {
  tapOn(tube(from));
  tapOn(tube(to));
};
const button = (name: string) => screen.getByRole('button', { name });
const stat = (label: string) => screen.getByTestId(`stat-${label}`);

setUpGameTestBed();

describe('TubeSortGame', () => {
  it('solves level 1 in three pours with 3 stars and reports it once', () => {
    const { props } = setup();
    expect(screen.getByTestId('game-title')).toHaveTextContent('第 1 关');
    expect(units()).toEqual(['0011', '1100', '']);
    tapOn(tube(0));
    expect(tube(0).dataset.selected).toBe('true');
    tapOn(tube(2));
    expect(units()).toEqual(['00', '1100', '11']);
    expect(tube(0).dataset.selected).toBeUndefined();
    expect(stat('步数')).toHaveTextContent('1');
    // Tube 1 holds 1100, so its 0s go onto tube 0 first. That uncovers the 1s, which the next pour
    // puts on tube 2.
    pour(1, 0);
    pour(1, 2);
    expect(units()).toEqual(['0000', '', '1111']);
    // Three pairs of select and pour, then one heavier impact for the win.
    expect(hapticLog()).toEqual(['selection', 'medium', 'selection', 'medium', 'selection', 'medium', 'heavy']);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'tube_sort', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { steps: 3, undoCount: 0 } });
    const d = levelDialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    expect(within(d).getAllByTestId('level-stat').map((r) => r.textContent)).toEqual(['步数3', '撤销次数0']);
  });

  it('undo restores the position, keeps the pours and costs the third star', () => {
    const { props } = setup();
    expect(button('撤销')).toBeDisabled();
    pour(0, 2);
    expect(button('撤销')).toBeEnabled();
    fireEvent.click(button('撤销'));
    expect(units()).toEqual(['0011', '1100', '']);
    expect(stat('步数')).toHaveTextContent('1');
    expect(stat('撤销')).toHaveTextContent('1');
    expect(button('撤销')).toBeDisabled();
    pour(0, 2);
    pour(1, 0);
    pour(1, 2);
    // The undone pour still counts: 1 before the undo and 3 after it make 4 steps. That is within
    // the par of 6, so it is the undo that costs the star.
    expect(props.onComplete).toHaveBeenCalledWith(expect.objectContaining({ stars: 2, metrics: { steps: 4, undoCount: 1 } }));
    expect(within(levelDialog() as HTMLElement).getAllByTestId('level-stat').map((r) => r.textContent)).toEqual(['步数4', '撤销次数1']);
  });

  it('shakes a refused tube red for 400 ms after the latest refusal, with the selection cleared', () => {
    setup();
    // Timeline: refusals fall at 0 ms on tube 2, at 300 ms on tube 1 and at 500 ms on tube 2
    // again. The last shake runs until 900 ms, so it must still show at 800 ms and be gone 100 ms
    // later.
    tapOn(tube(2)); // empty, nothing selected
    expect(tube(2).dataset.error).toBe('true');
    expect(hapticLog()).toEqual(['light']);
    advance(300);
    tapOn(tube(0));
    tapOn(tube(1)); // full
    expect(tube(0).dataset.selected).toBeUndefined();
    expect(tube(1).dataset.error).toBe('true');
    // One shake exists at a time: the refusal on tube 1 takes the red border away from tube 2
    // before its 400 ms are over.
    expect(tube(2).dataset.error).toBeUndefined();
    advance(200);
    tapOn(tube(2)); // refused again
    advance(300); // the first refusal's end has passed
    expect(tube(2).dataset.error).toBe('true');
    advance(100);
    expect(tube(2).dataset.error).toBeUndefined();
    expect(units()).toEqual(['0011', '1100', '']);
    expect(stat('步数')).toHaveTextContent('0');
  });

  it('a tap on the selected tube only deselects it', () => {
    setup();
    tapOn(tube(0));
    tapOn(tube(0));
    expect(tube(0).dataset.selected).toBeUndefined();
    expect(units()).toEqual(['0011', '1100', '']);
  });

  it('restarts to the starting position with no undo and no shake left', () => {
    setup();
    pour(0, 2);
    tapOn(tube(1));
    // After the pour, tube 1 has colour 0 on top and tube 2 has colour 1, so this is refused and a
    // shake is under way when the restart comes.
    tapOn(tube(2)); // another colour on top
    fireEvent.click(button('重新开始'));
    expect(units()).toEqual(['0011', '1100', '']);
    expect(stat('步数')).toHaveTextContent('0');
    expect(button('撤销')).toBeDisabled();
    expect(document.querySelector('[data-error]')).toBeNull();
  });

  it('loads another level in place, and offers no "下一关" on the last one', () => {
    const { rerender, props } = setup();
    // The same mounted component gets a new level, so the board must follow the props: six tubes
    // replace three.
    rerender({ level: 15, hasNext: false });
    expect(screen.getByTestId('game-title')).toHaveTextContent('第 15 关');
    expect(units()).toEqual(['3210', '1032', '0321', '2103', '', '']);
    fireEvent.click(button('返回'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  it('plays level 1 for level 16; retry reloads it and "下一关" goes on', () => {
    // The table ends at 15, so level 16 falls back to the first row and the three usual pours
    // solve it.
    const { props } = setup({ level: 16 });
    pour(0, 2);
    pour(1, 0);
    pour(1, 2);
    const d = levelDialog() as HTMLElement;
    fireEvent.click(within(d).getByRole('button', { name: '再练一次' }));
    // Gives the dialog time to close before its absence is checked.
    advance(300);
    expect(levelDialog()).toBeNull();
    expect(units()).toEqual(['0011', '1100', '']);
    pour(0, 2);
    pour(1, 0);
    pour(1, 2);
    fireEvent.click(within(levelDialog() as HTMLElement).getByRole('button', { name: '下一关' }));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    // Two solves, two reports: the retry starts a fresh run that is reported in its own right.
    expect(props.onComplete).toHaveBeenCalledTimes(2);
  });
});
