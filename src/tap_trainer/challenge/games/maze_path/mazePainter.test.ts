/*
 * Checks the maze painter without a real canvas: a fake context writes each drawing call as a line
 * of text, and the tests compare those lines with expected ones. A cell size of 10 keeps the
 * expected coordinates easy to work out by hand from rows and columns.
 */
import { describe, expect, it } from 'vitest';
import { paintMaze, type MazePicture } from './mazePainter';
import { MazeLevelTable } from './mazeLevels';

/** A 2D context that records the calls the painter makes. */
function recorder() {
  // Calls land here in the order they are made, so the tests can check what is painted over what.
  const calls: string[] = [];
  const ctx = {
    // Styles are read from `ctx` at the moment of the call, so each line holds the colour in force
    // then, even if it is changed afterwards.
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${ctx.fillStyle} ${x},${y},${w},${h}`),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth} ${ctx.lineCap}`),
    arc: (x: number, y: number, r: number) => calls.push(`arc ${x},${y},${r}`),
    fill: () => calls.push(`fill ${typeof ctx.fillStyle === 'string' ? ctx.fillStyle : 'gradient'}`),
    createRadialGradient: () => ({ addColorStop: (o: number, c: string) => calls.push(`stop ${o} ${c}`) }),
    fillStyle: '' as unknown,
    strokeStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const picture = (over: Partial<MazePicture> = {}): MazePicture => ({
  maze: MazeLevelTable[0],
  cellSize: 10,
  ballRow: 1,
  ballCol: 0,
  trail: [{ row: 1, col: 0 }],
  colour1: '#EC4899',
  colour2: '#F472B6',
  ...over,
});

describe('paintMaze', () => {
  it('fills every cell, tints start and goal, and draws no trail from a single point', () => {
    const { ctx, calls } = recorder();
    paintMaze(ctx, picture());
    // Level 1 has 7 x 7 = 49 cells, each filled once; the start and goal cells get a second,
    // tinted rectangle.
    expect(calls.filter((c) => c.startsWith('rect'))).toHaveLength(49 + 2);
    expect(calls).toContain('rect #D1D5DB 0,0,10.5,10.5');
    expect(calls).toContain('rect rgba(16, 185, 129, 0.3) 0,10,10,10');
    // The goal is at row 5, column 6, which gives x = 60 and y = 50: the column sets x, the row
    // sets y.
    expect(calls).toContain('rect rgba(236, 72, 153, 0.3) 60,50,10,10');
    expect(calls.some((c) => c.startsWith('stroke'))).toBe(false);
  });

  it('strokes the trail through the cell centres, then the dots, the ball and its highlight', () => {
    const { ctx, calls } = recorder();
    paintMaze(ctx, picture({ ballRow: 1, ballCol: 1.5, trail: [{ row: 1, col: 0 }, { row: 1, col: 1.5 }] }));
    // Cuts off the cell rectangles; the first `move` belongs to the trail, which is stroked after
    // them.
    const tail = calls.slice(calls.findIndex((c) => c.startsWith('move')));
    expect(tail).toEqual([
      'move 5,15',
      'line 20,15',
      'stroke rgba(236, 72, 153, 0.3) 3 round',
      'arc 5,15,2',
      'fill #10B981',
      'arc 65,55,2.5',
      'fill #EC4899',
      'stop 0 #EC4899',
      'stop 1 #F472B6',
      'arc 20,15,3.5',
      'fill gradient',
      'arc 19,14,1',
      'fill rgba(255, 255, 255, 0.4)',
    ]);
  });
});
