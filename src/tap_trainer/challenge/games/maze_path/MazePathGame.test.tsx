/*
 * Drives the rendered maze game with pointer events and reads the outcome from the board's data
 * attributes, the collision chip, the haptic log and the level dialog. drag turns pixel steps into
 * one press, a series of moves and a lift, while along turns a route in cells into half-cell steps
 * for it. The tests cover refused movements, finishing, restarting, changing level in place and
 * the navigation callbacks.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { levelDialog as dialog, renderPuzzleGame, setUpGameTestBed } from '@/testing/gameTestBed';
import { MazePathGame } from './MazePathGame';

// Level 1, in cells: right 3, down 2, right 2, down 2, right 1 reaches the goal.
const LEVEL_1_ROUTE: [number, number][] = [
  [3, 0],
  [0, 2],
  [2, 0],
  [0, 2],
  [1, 0],
];

const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(MazePathGame, 'maze_path', overrides);

const board = () => screen.getByTestId('maze-board');
const chip = () => screen.getByTestId('chip-碰墙');

/** One finger on the board, moved through the given steps in px (one pointer move each), then lifted. */
function drag(steps: readonly [number, number][]) {
  // Pointer events carry absolute positions while the steps are differences, so x and y accumulate
  // from an arbitrary point; only the distance moved matters, not where the finger lands.
  let x = 150;
  let y = 150;
  fireEvent.pointerDown(board(), { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    fireEvent.pointerMove(board(), { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  }
  fireEvent.pointerUp(board(), { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
}

/** Half-cell moves (25 px) along a route given in cells. */
const along = (route: readonly [number, number][]) =>
  route.flatMap(([cols, rows]) => Array.from({ length: 2 * Math.abs(cols + rows) }, () => [25 * Math.sign(cols), 25 * Math.sign(rows)] as [number, number]));

setUpGameTestBed();

beforeEach(() => {
  // With no 2D context to draw on, what the maze looks like is left to the painter's own tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('MazePathGame', () => {
  it('refuses a push into the wall with a medium haptic, and the chip turns red from the next accepted movement', () => {
    setup();
    expect(board()).toHaveAttribute('data-ball-cell', '1,0');
    // At 50 px to a cell, 30 px up would put the ball at row 0.4, which rounds into the wall in
    // row 0.
    drag([[0, -30]]);
    expect(hapticLog()).toEqual(['medium']);
    expect(board()).toHaveAttribute('data-ball-cell', '1,0');
    // The collision has been counted by now, but the chip shows it only after a movement is
    // accepted.
    expect(chip()).toHaveTextContent('0');
    drag([[0, -30]]);
    // 20 px is 0.4 of a cell into open floor: enough to add a trail point and bring both
    // collisions onto the chip, though the ball still rounds to column 0.
    drag([[20, 0]]);
    expect(board()).toHaveAttribute('data-trail', '2');
    expect(chip()).toHaveTextContent('2');
    expect(chip().querySelector('[data-icon]')).toHaveStyle({ color: '#EF4444' });
  });

  it('refuses one fast movement across a wall', () => {
    setup();
    // Three cells become six moves of 25 px, which bring the ball up against the wall at column 4.
    drag(along([[3, 0]]));
    expect(board()).toHaveAttribute('data-ball-cell', '1,3');
    drag([[100, 0]]); // the cell two to the right is open, the one between is a wall
    expect(board()).toHaveAttribute('data-ball-cell', '1,3');
    expect(hapticLog()).toEqual(['medium']);
  });

  it('reaches the goal, reports it once and shows three stars with the collisions and the time', () => {
    const { props } = setup();
    // The route covers 10 cells, so along yields 20 moves. Each route entry must have one zero,
    // because along takes the length from the sum of both numbers and the direction from their
    // signs.
    drag(along(LEVEL_1_ROUTE));
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    const result = vi.mocked(props.onComplete).mock.calls[0][0];
    expect(result).toMatchObject({ moduleId: 'maze_path', mode: 'basic', level: 1, completed: true, stars: 3 });
    // Comparing the key list as an array also fixes the order of the metrics.
    expect(Object.keys(result.metrics)).toEqual(['collisions', 'timeSec']);
    expect(result.metrics.collisions).toBe(0);
    expect(Number.isInteger(result.metrics.timeSec)).toBe(true);
    expect(hapticLog()).toEqual(['heavy', 'heavy']); // the goal's, then the dialog's
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    const rows = within(d).getAllByTestId('level-stat');
    expect(rows[0]).toHaveTextContent('碰墙次数0');
    // The time comes from a running clock, so only its form is checked, not its value.
    expect(rows[1].textContent).toMatch(/^用时\d+秒$/);
    // A drag after the finish must neither roll the ball off the goal nor report the level a
    // second time.
    drag([[-50, 0]]);
    expect(board()).toHaveAttribute('data-ball-cell', '5,6');
    expect(props.onComplete).toHaveBeenCalledTimes(1);
  });

  it('puts the ball back on the start with the restart button, and loads a new level in place', () => {
    const { rerender } = setup();
    // One refused push and four accepted moves leave a collision on the chip and a longer trail,
    // so the restart has something to clear.
    drag([[0, -30], ...along([[2, 0]])]);
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(board()).toHaveAttribute('data-ball-cell', '1,0');
    expect(board()).toHaveAttribute('data-trail', '1');
    expect(chip()).toHaveTextContent('0');
    // Only the level prop changes and the component stays mounted, so the new maze has to be
    // loaded by the session rather than by a fresh mount.
    rerender({ level: 6 });
    expect(screen.getByTestId('game-title')).toHaveTextContent('第 6 关');
    expect(board()).toHaveAttribute('data-ball-cell', '1,0');
  });

  it('goes on to the next level from the dialog and back to the level grid from the top bar', () => {
    const { props } = setup();
    // The callback only records the call here, so the game stays on screen and can still be played
    // to the end.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    drag(along(LEVEL_1_ROUTE));
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '下一关' }));
    expect(props.onNext).toHaveBeenCalledTimes(1);
  });
});
