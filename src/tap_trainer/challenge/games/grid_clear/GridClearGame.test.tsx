/*
 * Drives the mounted grid game through simulated pointer events and fake time, then reads the
 * result from the DOM: `data-state` on the cells, the chips, the dialog and the mocked callbacks
 * in `props`. Because level 1 has a fixed layout, the tests can name a risk point such as (7, 2)
 * outright and can clear the board by tapping around the map taken from the model. Time moves only
 * through `advance`, so a long press or the wait before the failure dialog happens exactly when a
 * test asks for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { puzzleGameProps, renderPuzzleGame, setUpGameTestBed } from '@/testing/gameTestBed';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { GridClearGame } from './GridClearGame';
import { GRID_SIZE, placeRiskPoints } from './model';

/**
 * The layout depends on the level alone, so this map matches the board that the rendered game
 * builds for itself.
 */
const LEVEL_1 = placeRiskPoints(1);

const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(GridClearGame, 'grid_clear', overrides);

/**
 * Looks the cell up afresh on each call, so it also works after a retry or a new level has
 * rendered the board again.
 */
const cell = (row: number, col: number) => document.querySelector(`[data-row="${row}"][data-col="${col}"]`) as HTMLElement;

/**
 * Down and up fall on one point with no time between them, so neither the movement nor the
 * long-press rule can take the gesture over.
 */
function tapCell(row: number, col: number) {
  fireEvent.pointerDown(cell(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(cell(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

/**
 * The finger stays still for 500 ms before it lifts; the flag has to come from the timer, and the
 * lift that follows must not count as a tap as well.
 */
function longPress(row: number, col: number) {
  fireEvent.pointerDown(cell(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  advance(500);
  fireEvent.pointerUp(cell(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

/**
 * Timer callbacks set React state, so they run inside `act`; the DOM is then up to date when the
 * next line reads it.
 */
function advance(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * Reads the state before each tap because one tap can open a whole area; cells opened that way are
 * skipped, and so are risk points and flagged cells.
 */
function solve() {
  for (let r = 0; r < GRID_SIZE; r++) {
    for (let c = 0; c < GRID_SIZE; c++) if (!LEVEL_1[r][c] && cell(r, c).dataset.state === 'hidden') tapCell(r, c);
  }
}

/**
 * Gives null while no dialog is open, so a test can assert its absence as well as its content.
 */
const dialog = () => screen.queryByTestId('level-complete-dialog');

setUpGameTestBed();

describe('GridClearGame', () => {
  it('flags on a long press, ignores taps on the flag and unflags on another long press', () => {
    setup();
    longPress(0, 0);
    expect(cell(0, 0).dataset.state).toBe('flagged');
    expect(screen.getByTestId('chip-已标记')).toHaveTextContent('1');
    tapCell(0, 0);
    expect(cell(0, 0).dataset.state).toBe('flagged');
    longPress(0, 0);
    expect(cell(0, 0).dataset.state).toBe('hidden');
    expect(screen.getByTestId('chip-已标记')).toHaveTextContent('0');
  });

  it('does not flag when the finger moves away before the long press', () => {
    setup();
    fireEvent.pointerDown(cell(0, 0), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
    // The finger slides 55 px sideways before time passes, which has to cancel the press; the 600
    // ms that follow are longer than the 500 ms that `longPress` needs for a flag.
    fireEvent.pointerMove(cell(0, 0), { pointerId: 1, isPrimary: true, clientX: 60, clientY: 5 });
    advance(600);
    fireEvent.pointerUp(cell(0, 0), { pointerId: 1, isPrimary: true, clientX: 60, clientY: 5 });
    expect(cell(0, 0).dataset.state).toBe('hidden');
  });

  it('opens the failure dialog 500 ms after a risk point, and its retry lays out the same board afresh', () => {
    setup();
    // (7, 2) is one of the risk points of level 1.
    tapCell(7, 2);
    expect(cell(7, 2).dataset.state).toBe('risk');
    // 499 ms and then 1 ms pin the delay at exactly the 500 ms set for a lost board in the rules.
    advance(499);
    expect(dialog()).toBeNull();
    advance(1);
    expect(dialog()).toHaveTextContent('探索失败');
    expect(dialog()).toHaveTextContent('失误次数1');
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '再练一次' }));
    advance(250);
    expect(dialog()).toBeNull();
    expect(cell(7, 2).dataset.state).toBe('hidden');
  });

  it.each([
    ['the restart button', () => fireEvent.click(screen.getByRole('button', { name: '重新开始' }))],
    ['a new level', (r: ReturnType<typeof setup>) => r.rerender({ level: 2 })],
    ['leaving the game', (r: ReturnType<typeof setup>) => r.view.unmount()],
  ])('%s cancels a failure dialog that has not opened yet', (_name, act2) => {
    const r = setup();
    tapCell(7, 2);
    advance(200);
    // 200 ms into the 500 ms wait, the action has to drop the pending dialog; the further 1000 ms
    // would show one that survived, for example over the new level.
    act(() => act2(r));
    advance(1000);
    expect(dialog()).toBeNull();
  });

  it('reports a cleared board once, then shows three stars and goes on with "下一关"', () => {
    const { props, rerender } = setup();
    // Flags a risk point first, to show that a standing flag does not keep the board from being
    // won.
    longPress(7, 2);
    solve();
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'grid_clear', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { failures: 0 } });
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('探索完成');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    // The board is finished, so neither gesture may change it: (7, 3) stays open, and the callback
    // counts stay as they were.
    tapCell(7, 2);
    longPress(7, 3);
    expect(cell(7, 3).dataset.state).toBe('safe');
    // A double click on the button must move on by one level only.
    fireEvent.click(within(d).getByRole('button', { name: '下一关' }));
    fireEvent.click(within(d).getByRole('button', { name: '下一关' }));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    rerender({ level: 2 });
    expect(screen.getByText('第 2 关')).toBeInTheDocument();
    expect(screen.getByTestId('chip-风险点')).toHaveTextContent('10');
    expect(document.querySelectorAll('[data-state="hidden"]')).toHaveLength(64);
  });

  it('shows the next level\'s fresh board in the same commit as its title', () => {
    const shown: [string | null, number][] = [];
    // Layout effects run once the commit is in the DOM and before the browser paints it.
    function Probe({ level }: { level: number }) {
      // Records only on mount and when `level` changes. If the game swapped its board in a later
      // render, the entry would still hold the old cells beside the new title, and the test would
      // fail.
      useLayoutEffect(() => {
        shown.push([document.querySelector('[data-testid="game-title"]')?.textContent ?? null, document.querySelectorAll('[data-state="hidden"]').length]);
      }, [level]);
      return null;
    }
    const props = puzzleGameProps('grid_clear');
    const view = render(
      <>
        <GridClearGame {...props} />
        <Probe level={1} />
      </>,
    );
    solve();
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '下一关' }));
    view.rerender(
      <>
        <GridClearGame {...props} level={2} />
        <Probe level={2} />
      </>,
    );
    // The last entry comes from the commit that brought in level 2: its title together with all 8
    // x 8 = 64 cells hidden.
    expect(shown[shown.length - 1]).toEqual(['第 2 关', 64]);
  });

  it('offers no "下一关" on the last level', () => {
    setup({ hasNext: false });
    // A win has no delay in the rules, so the dialog is there without advancing the time.
    solve();
    expect(within(dialog() as HTMLElement).queryByRole('button', { name: '下一关' })).toBeNull();
  });

  it('returns to the level grid from the top bar and from the dialog', () => {
    const { props } = setup();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // `onBack` is a mock, so the game stays mounted and can still be solved for the second way
    // back.
    expect(props.onBack).toHaveBeenCalledTimes(1);
    solve();
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '返回' }));
    expect(props.onBack).toHaveBeenCalledTimes(2);
  });
});
