/*
 * Draws one frame of the maze onto a 2D canvas context from a plain picture object, keeping
 * nothing between calls. Positions are in cell units and are turned into pixels by the cell size,
 * so a ball between two cells needs no special treatment. Later shapes cover earlier ones, so the
 * order of the steps matters.
 */
import { withAlpha } from '@/ui/kit/color';
import { GOAL, START, WALL, type MazeLevel } from './mazeLevels';
import { findMazeGoal, findMazeStart, type MazePoint } from './model';

export interface MazePicture {
  maze: MazeLevel;
  /** logical px */
  cellSize: number;
  ballRow: number;
  ballCol: number;
  trail: readonly MazePoint[];
  colour1: string;
  colour2: string;
}

const START_GREEN = '#10B981';
const SEAM = 0.5;

/** Paints the maze, the trail, the start and goal dots and the ball, in that order. */
export function paintMaze(ctx: CanvasRenderingContext2D, p: MazePicture): void {
  const c = p.cellSize;
  // Whole positions are cell centres, hence the half: with cells of 10 px, row 1 and column 1.5
  // give x = 20, y = 15.
  const centre = (row: number, col: number) => [(col + 0.5) * c, (row + 0.5) * c] as const;

  // Each cell reaches a hair into the next one, painted after it: no seams where cells of a
  // fractional size meet.
  p.maze.grid.forEach((cells, j) =>
    cells.forEach((code, l) => {
      ctx.fillStyle = code === WALL ? '#D1D5DB' : '#F9FAFB';
      ctx.fillRect(l * c, j * c, c + SEAM, c + SEAM);
      if (code === START || code === GOAL) {
        // The tint is translucent and needs the floor colour painted beneath it first; it covers
        // exactly one cell, without the overlap.
        ctx.fillStyle = withAlpha(code === START ? START_GREEN : p.colour1, 0.3);
        ctx.fillRect(l * c, j * c, c, c);
      }
    }),
  );

  // A single point has no line to draw; a new board starts with just that one.
  if (p.trail.length >= 2) {
    ctx.beginPath();
    p.trail.forEach((point, i) => {
      const [x, y] = centre(point.row, point.col);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.strokeStyle = withAlpha(p.colour1, 0.3);
    ctx.lineWidth = 0.3 * c;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  const dot = (x: number, y: number, r: number, fill: string | CanvasGradient) => {
    // Starts a fresh path, otherwise filling this dot would also fill the shapes drawn before it.
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const start = findMazeStart(p.maze);
  const goal = findMazeGoal(p.maze);
  dot(...centre(start.row, start.col), 0.2 * c, START_GREEN);
  dot(...centre(goal.row, goal.col), 0.25 * c, p.colour1);

  const [bx, by] = centre(p.ballRow, p.ballCol);
  const radius = 0.35 * c;
  // Centred on the ball with the ball's own radius, so the second colour is reached exactly at its
  // rim.
  const shade = ctx.createRadialGradient(bx, by, 0, bx, by, radius);
  shade.addColorStop(0, p.colour1);
  shade.addColorStop(1, p.colour2);
  dot(bx, by, radius, shade);
  // The highlight sits a tenth of a cell up and left of the ball's centre, which is at 0.5.
  dot((p.ballCol + 0.4) * c, (p.ballRow + 0.4) * c, 0.1 * c, 'rgba(255, 255, 255, 0.4)');
}
