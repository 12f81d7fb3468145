/*
 * Plays the rotation puzzle through its rendered page, sending pointer events to tiles and reading
 * the result from data attributes, stat chips, the level dialog and the onComplete mock. Each test
 * renders its own game, and expected values follow from the level table, where level 1 needs only
 * its top middle tile turned.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPuzzleGame, levelDialog as dialog, setUpGameTestBed } from '@/testing/gameTestBed';
import { RotationAlignGame } from './RotationAlignGame';

const setup = () => renderPuzzleGame(RotationAlignGame, 'rotation_align');

const tile = (row: number, col: number) => document.querySelector(`[data-row="${row}"][data-col="${col}"]`) as HTMLElement;

/**
 * Presses and releases at the same point, so the pair reads as a tap and not a drag. The events
 * start on the tile's first child and bubble up, which also checks that the tile is found from an
 * inner element.
 */
function tap(row: number, col: number) {
  const target = tile(row, col).firstElementChild as HTMLElement;
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

const chip = (label: string) => screen.getByTestId(`chip-${label}`);

setUpGameTestBed();

describe('RotationAlignGame', () => {
  it('level 1: three taps on the right-pointing tile solve it, reported once with three stars', () => {
    const { props } = setup();
    expect([chip('旋转'), chip('未归位'), chip('标准')].map((c) => c.textContent)).toEqual(['旋转0', '未归位1', '标准3']);
    tap(0, 1);
    tap(0, 1);
    // The tile starts at 1, so two taps give 3; the third wraps round to 0 and solves the board.
    expect(tile(0, 1).dataset.value).toBe('3');
    expect(dialog()).toBeNull();
    tap(0, 1);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'rotation_align', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { rotations: 3, par: 3 } });
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(within(d).getAllByTestId('level-stat').map((r) => r.textContent)).toEqual(['旋转次数3', '标准次数3']);
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    // The board is solved, so this tap must be ignored; otherwise the tile would read 1.
    tap(0, 0);
    expect(tile(0, 0).dataset.value).toBe('0');
    expect(props.onComplete).toHaveBeenCalledTimes(1);
  });

  it('a tap on a tile already up turns it right; the restart brings the starting board back', () => {
    setup();
    tap(2, 2);
    expect(tile(2, 2).dataset.value).toBe('1');
    // Two tiles are now off: the one just turned and the top middle one that level 1 starts with.
    expect(chip('未归位')).toHaveTextContent('2');
    expect(chip('旋转')).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(tile(2, 2).dataset.value).toBe('0');
    expect(chip('旋转')).toHaveTextContent('0');
    expect(chip('未归位')).toHaveTextContent('1');
  });

  it('loads a new level with its own board and par', () => {
    const { rerender } = setup();
    rerender({ level: 20 });
    expect(screen.getByText('第 20 关')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-row]')).toHaveLength(25);
    expect(chip('标准')).toHaveTextContent('44');
    expect(chip('未归位')).toHaveTextContent('25');
  });
});
