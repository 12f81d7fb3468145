/*
 * Drives the rendered one-stroke board with synthetic touch events and checks what a player would
 * notice: the path, the counter chips, the haptics and the result dialog, along with the
 * completion report. Node fractions become client pixels, the drag helper turns those into pointer
 * events, and the path is read back from the board's data-path attribute. Canvas output is not
 * checked; a stub context merely lets the painter run. The haptic log outlives a single test, so
 * it is emptied before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { getScale } from '@/platform/scale';
import { renderPuzzleGame, levelDialog as dialog, setUpGameTestBed } from '@/testing/gameTestBed';
import { OneStrokeGame } from './OneStrokeGame';
import { OneStrokeLevelTable } from './model';

/**
 * Must equal the side the component derives from the same scale, or the points from nodeAt would
 * miss the nodes.
 */
const SIDE = getScale().width - 48;

const setup = () => renderPuzzleGame(OneStrokeGame, 'one_stroke');

const board = () => screen.getByTestId('stroke-board');

/** The board's pixel position of a node of level 1 (the board sits at the origin in the test DOM). */
function nodeAt(j: number, level = 1): { clientX: number; clientY: number } {
  const [x, y] = OneStrokeLevelTable[level - 1].nodes[j];
  return { clientX: x * SIDE, clientY: y * SIDE };
}

const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };

/** Touches down on the first point, moves through the others in small steps and lifts. */
function drag(...points: { clientX: number; clientY: number }[]) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(board(), { ...pointer, ...first });
  let at = first;
  for (const next of rest) {
    // Four equal steps per leg, the last landing on the target: a leg of 200 px advances 50 px at
    // a time.
    for (let i = 1; i <= 4; i++) {
      fireEvent.pointerMove(board(), {
        ...pointer,
        clientX: at.clientX + ((next.clientX - at.clientX) * i) / 4,
        clientY: at.clientY + ((next.clientY - at.clientY) * i) / 4,
      });
    }
    at = next;
  }
  fireEvent.pointerUp(board(), { ...pointer, ...at });
}

const chip = (label: string) => screen.getByTestId(`chip-${label}`);

/** A 2D context that takes every call, so the board's painter runs in the test DOM. */
function tolerantContext(): CanvasRenderingContext2D {
  const props: Record<PropertyKey, unknown> = {};
  return new Proxy(props, {
    // Properties the painter has set read back as stored; any other key yields a function whose
    // result has addColorStop, so gradient calls work too.
    get: (target, key) => (key in target ? target[key] : () => ({ addColorStop: () => undefined })),
    set: (target, key, value) => {
      target[key] = value;
      // A set trap must return true, or the assignment throws in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

setUpGameTestBed();

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => tolerantContext()) as never);
  clearHapticLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OneStrokeGame', () => {
  it('draws level 1 in one drag, reports it once and shows three stars with no retries', () => {
    const { props } = setup();
    expect(chip('已连')).toHaveTextContent('0/3');
    drag(nodeAt(0), nodeAt(1), nodeAt(2), nodeAt(0));
    expect(board().dataset.path).toBe('0,1,2,0');
    expect(chip('已连')).toHaveTextContent('3/3');
    // 'light' for the touch, one 'selection' per edge, 'heavy' for the finish; the slice leaves
    // out anything logged later.
    expect(hapticLog().slice(0, 5)).toEqual(['light', 'selection', 'selection', 'selection', 'heavy']);
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(props.onComplete).toHaveBeenCalledWith({ moduleId: 'one_stroke', mode: 'basic', level: 1, completed: true, stars: 3, metrics: { retries: 0 } });
    const d = dialog() as HTMLElement;
    expect(d).toHaveTextContent('关卡完成');
    expect(d).toHaveTextContent('重试次数0');
    expect(d.querySelectorAll('[data-star="earned"]')).toHaveLength(3);
  });

  it('starts nothing on a plain tap, but a drag starts on the node where the finger touched down', () => {
    setup();
    fireEvent.pointerDown(board(), { ...pointer, ...nodeAt(0) });
    fireEvent.pointerUp(board(), { ...pointer, ...nodeAt(0) });
    expect(board().dataset.path).toBe('');
    // The finger leaves node 0 towards empty board: the path already stands on node 0.
    const away = { clientX: nodeAt(0).clientX, clientY: nodeAt(0).clientY + 100 };
    drag(nodeAt(0), away);
    expect(board().dataset.path).toBe('0');
    expect(hapticLog()).toEqual(['light']);
  });

  it('goes on after a lift only from the node where the path stopped', () => {
    setup();
    drag(nodeAt(0), nodeAt(1));
    // The path stopped on node 1, so the touch on node 2 is refused and the rest of this drag
    // draws nothing.
    drag(nodeAt(2), nodeAt(0));
    expect(board().dataset.path).toBe('0,1');
    drag(nodeAt(1), nodeAt(2));
    expect(board().dataset.path).toBe('0,1,2');
    expect(chip('已连')).toHaveTextContent('2/3');
  });

  it('counts every restart as a retry, and a drawing after one gives two stars', () => {
    const { props } = setup();
    drag(nodeAt(0), nodeAt(1));
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    expect(chip('重试')).toHaveTextContent('1');
    expect(chip('已连')).toHaveTextContent('0/3');
    expect(board().dataset.path).toBe('');
    // Each corner of the triangle has two edges, so a stroke may begin at any of them and ends
    // where it began.
    drag(nodeAt(1), nodeAt(2), nodeAt(0), nodeAt(1));
    expect(props.onComplete).toHaveBeenCalledWith(expect.objectContaining({ stars: 2, metrics: { retries: 1 } }));
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '再练一次' }));
    expect(chip('重试')).toHaveTextContent('2');
  });

  it('loads a new level afresh, with its distinct edges and no retries', () => {
    const { rerender } = setup();
    // One restart first, so the zero below shows that a level change clears the count.
    fireEvent.click(screen.getByRole('button', { name: '重新开始' }));
    rerender({ level: 17 });
    expect(screen.getByText('第 17 关')).toBeInTheDocument();
    // Level 17 lists 19 pairs; both listings of 6-7 are taken out, which leaves 17.
    expect(chip('已连')).toHaveTextContent('0/17');
    expect(chip('重试')).toHaveTextContent('0');
  });
});
