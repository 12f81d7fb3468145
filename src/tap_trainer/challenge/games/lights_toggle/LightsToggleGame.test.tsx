/*
 * Plays the lights game through its rendered screen: it taps lamps with pointer events and reads
 * `data-lit`, `data-pulsing`, the chips, the dialog and the haptic log. Level 1 serves for most
 * tests because a single tap at (1, 1) clears it, which opens the dialog straight away. The swell
 * of the switched lamps is followed with fake time, moved on by `advance`. Restarting, changing
 * level and going back are checked both on the board and in the mocked callbacks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { advance as advance, levelDialog as dialog, renderPuzzleGame, setUpGameTestBed } from '@/testing/gameTestBed';
import { LightsToggleGame } from './LightsToggleGame';

/**
 * Overrides replace single props, such as the level or `hasNext`; without them the tests play
 * level 1.
 */
const setup = (overrides: Partial<PuzzleGameProps> = {}) => renderPuzzleGame(LightsToggleGame, 'lights_toggle', overrides);

const lamp = (row: number, col: number) => document.querySelector(`[data-row="${row}"][data-col="${col}"]`) as HTMLElement;
const litLamps = () => document.querySelectorAll('[data-lit="true"]').length;
/**
 * A lamp at rest has no `data-pulsing` attribute at all, so its presence is enough. The sorted
 * "row,col" texts compare independently of the DOM order.
 */
const pulsing = () => [...document.querySelectorAll('[data-pulsing]')].map((el) => `${el.getAttribute('data-row')},${el.getAttribute('data-col')}`).sort();

/**
 * Press and release share one point and no time passes, so the gesture can only be read as a tap.
 */
function tapLamp(row: number, col: number) {
  fireEvent.pointerDown(lamp(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(lamp(row, col), { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
}

setUpGameTestBed();

describe('LightsToggleGame', () => {
  it('shows the level with its figures, and the chips follow every tap', () => {
    setup({ level: 4 });
    expect(screen.getByTestId('game-title')).toHaveTextContent('第 4 关');
    // Level 4 has 4 x 4 lamps, and each carries its own `data-row`.
    expect(document.querySelectorAll('[data-row]')).toHaveLength(16);
    expect(screen.getByTestId('chip-亮灯')).toHaveTextContent('6');
    expect(screen.getByTestId('chip-标准')).toHaveTextContent('4');
    tapLamp(0, 0); // corner: three lamps, all lit
    // The corner switches (0, 0), (0, 1) and (1, 0). All three were lit, so 6 - 3 = 3 remain.
    expect(litLamps()).toBe(3);
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('1');
    expect(screen.getByTestId('chip-亮灯')).toHaveTextContent('3');
    expect(hapticLog()).toEqual(['light']);
  });

  it('shows the lit bulb on a lit lamp and the dark one on a dark lamp, and a tap switches them', () => {
    setup();
    // The seen bulb's code point: each lamp holds both, one hidden.
    const seenBulb = (row: number, col: number) =>
      [...lamp(row, col).querySelectorAll<HTMLElement>('[data-icon]')].filter((el) => el.style.visibility !== 'hidden').map((el) => el.dataset.icon);
    // Level 1 starts with 0100 in its top row, so (0, 1) is lit and (0, 0) is dark.
    expect(seenBulb(0, 1)).toEqual(['f855']);
    expect(seenBulb(0, 0)).toEqual(['f854']);
    tapLamp(0, 0); // switches (0, 0), (0, 1) and (1, 0)
    expect(seenBulb(0, 0)).toEqual(['f855']);
    expect(seenBulb(0, 1)).toEqual(['f854']);
    expect(seenBulb(1, 0)).toEqual(['f854']);
    // (1, 1) lies diagonally from the tapped corner and so keeps its light.
    expect(seenBulb(1, 1)).toEqual(['f855']);
  });

  it('clears level 1 with one tap, reports it once and shows three stars with its rows', () => {
    const { props } = setup();
    // The five lit lamps of level 1 form a cross around (1, 1), exactly the lamps this tap
    // switches.
    tapLamp(1, 1);
    expect(litLamps()).toBe(0);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'lights_toggle', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { steps: 1, par: 1 } });
    // Only the first two entries belong to the winning tap as such; the log may hold more after
    // them.
    expect(hapticLog().slice(0, 2)).toEqual(['light', 'heavy']);
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
    expect(within(d).getAllByTestId('level-stat').map((row) => row.textContent)).toEqual(['步数1', '标准步数1']);
    // A tap on the solved board must neither light a lamp again nor report the level a second
    // time.
    tapLamp(0, 0);
    expect(litLamps()).toBe(0);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
  });

  it('swells the switched lamps, and a tap before the swell ends keeps them swelling until its own end', () => {
    setup({ level: 12 });
    tapLamp(0, 0);
    expect(pulsing()).toEqual(['0,0', '0,1', '1,0']);
    // 200 ms into a swell of 300 ms, so the next tap overlaps it.
    advance(200);
    tapLamp(0, 1);
    // The latest tap replaces the set: (1, 0) belongs only to the first tap and stops, while (0,
    // 2) and (1, 1) join.
    expect(pulsing()).toEqual(['0,0', '0,1', '0,2', '1,1']);
    // Now at 350 ms. The first swell would have ended at 300 ms, and its timer must not end the
    // second one.
    advance(150); // past the end of the first swell
    expect(pulsing()).toEqual(['0,0', '0,1', '0,2', '1,1']);
    // At 500 ms, which is 200 + 300, the second swell is over.
    advance(150);
    expect(pulsing()).toEqual([]);
  });

  it.each([
    ['the restart button', () => fireEvent.click(screen.getByRole('button', { name: '重新开始' }))],
    ['the dialog\'s "再练一次"', () => fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '再练一次' }))],
  ])('%s brings back the starting pattern with 0 steps and no swell', (_name, restart) => {
    setup();
    // Solves level 1, so the dialog is open for the case that restarts from it.
    tapLamp(1, 1);
    expect(pulsing()).toHaveLength(5);
    act(restart);
    // No time has passed since the tap. The swell goes because it is tied to the board it was
    // started on, and a restart brings another one.
    expect(pulsing()).toEqual([]);
    expect(litLamps()).toBe(5);
    expect(screen.getByTestId('chip-步数')).toHaveTextContent('0');
  });

  it('loads a new level in place, and its dialog on the last level has no "下一关"', () => {
    const { props, rerender } = setup();
    tapLamp(1, 1);
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '下一关' }));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    rerender({ level: 20, hasNext: false });
    // Gives anything left over from the solved level time to show up; the dialog must stay closed.
    advance(300);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('game-title')).toHaveTextContent('第 20 关');
    // Level 20 is 5 x 5 with every lamp lit, so both counts are 25.
    expect(document.querySelectorAll('[data-row]')).toHaveLength(25);
    expect(litLamps()).toBe(25);
  });

  it('returns to the level grid from the top bar and from the dialog', () => {
    const { props } = setup({ hasNext: false });
    // The callback is a mock, so the game remains on screen and the level can still be cleared for
    // the second return.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    tapLamp(1, 1);
    const d = dialog() as HTMLElement;
    expect(within(d).queryByRole('button', { name: '下一关' })).toBeNull();
    fireEvent.click(within(d).getByRole('button', { name: '返回' }));
    expect(props.onBack).toHaveBeenCalledTimes(2);
  });
});
