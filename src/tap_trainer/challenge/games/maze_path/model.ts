import { roundHalfAway } from '@/platform/rounding';
import type { GameRules, MoveOutcome } from '@/tap_trainer/challenge/gameRules';
import type { CellPos } from '@/tap_trainer/challenge/grid';
import { GOAL, mazeLevelFor, START, WALL, type MazeCell, type MazeLevel } from './mazeLevels';

export const COLLISION_ICON = 0xf02a1;
const TIME_ICON = 0xf44a;

function findCell(maze: MazeLevel, code: MazeCell): CellPos | null {
  for (let row = 0; row < maze.size; row++) {
    const col = maze.grid[row].indexOf(code);
    if (col >= 0) return { row, col };
  }
  return null;
}

export function findMazeStart(maze: MazeLevel): CellPos {
  return findCell(maze, START) ?? { row: 1, col: 0 };
}

export function findMazeGoal(maze: MazeLevel): CellPos {
  return findCell(maze, GOAL) ?? { row: maze.size - 2, col: maze.size - 1 };
}

/** A ball position in cell units; whole values are cell centres. */
export interface MazePoint {
  readonly row: number;
  readonly col: number;
}

export interface MazeState {
  readonly maze: MazeLevel;
  readonly ballRow: number;
  readonly ballCol: number;
  /** refused movements since the board was loaded */
  readonly collisions: number;
  /** what the chip shows: it catches up with `collisions` at the next accepted movement */
  readonly shownCollisions: number;
  readonly finished: boolean;
  /** the positions visited, the start first */
  readonly trail: readonly MazePoint[];
  /** when the first frame showed the board; null until then */
  readonly startedAt: number | null;
  /** whole seconds from `startedAt` to the goal */
  readonly timeSec: number;
}

/** One drag update: the finger's movement in px since the previous one, at the touch's time. */
export interface MazeMove {
  dx: number;
  dy: number;
  time: number;
}

type MazeEffect = 'moved' | 'collided' | 'finished' | 'started';

/** A cell for every 50 px of finger movement, whatever the cell size. */
const CELLS_PER_PX = 0.02;

/** Walls are looked for along a movement at least this often, in cells. */
const SAMPLE_STEP = 0.25;

export function newMazeBoard(level: number): MazeState {
  const maze = mazeLevelFor(level);
  const start = findMazeStart(maze);
  return {
    maze,
    ballRow: start.row,
    ballCol: start.col,
    collisions: 0,
    shownCollisions: 0,
    finished: false,
    trail: [{ row: start.row, col: start.col }],
    startedAt: null,
    timeSec: 0,
  };
}

function cellAt(maze: MazeLevel, row: number, col: number): MazeCell {
  return maze.grid[roundHalfAway(row)][roundHalfAway(col)];
}

/**
 * Whether the straight way from one position to another touches a wall: points along it no more
 * than a quarter cell apart, the end included, each in the cell it rounds to. So a fast drag
 * cannot jump over a wall one cell thick.
 */
export function crossesWall(maze: MazeLevel, from: MazePoint, to: MazePoint): boolean {
  const dRow = to.row - from.row;
  const dCol = to.col - from.col;
  const n = Math.max(1, Math.ceil(Math.hypot(dRow, dCol) / SAMPLE_STEP));
  for (let i = 1; i <= n; i++) {
    const t = i / n;
    if (cellAt(maze, from.row + dRow * t, from.col + dCol * t) === WALL) return true;
  }
  return false;
}

const clamp = (x: number, max: number) => Math.min(Math.max(x, 0), max);

export function mazeStars(collisions: number): number {
  if (collisions === 0) return 3;
  return collisions <= 2 ? 2 : 1;
}

export function dragBall(state: MazeState, move: MazeMove): MoveOutcome<MazeState, MazeMove, MazeEffect> {
  if (state.finished) return { state, effect: 'ignored' };
  const last = state.maze.size - 1;
  const to = { row: clamp(state.ballRow + move.dy * CELLS_PER_PX, last), col: clamp(state.ballCol + move.dx * CELLS_PER_PX, last) };
  if (crossesWall(state.maze, { row: state.ballRow, col: state.ballCol }, to)) {
    return { state: { ...state, collisions: state.collisions + 1 }, effect: 'collided', haptics: ['medium'] };
  }
  const moved: MazeState = {
    ...state,
    ballRow: to.row,
    ballCol: to.col,
    shownCollisions: state.collisions,
    trail: [...state.trail, to],
  };
  const goal = findMazeGoal(state.maze);
  if (Math.abs(to.row - goal.row) >= 0.5 || Math.abs(to.col - goal.col) >= 0.5) return { state: moved, effect: 'moved' };
  // A drag before the first frame was reported counts from the drag itself.
  const elapsed = moved.startedAt === null ? 0 : Math.max(0, move.time - moved.startedAt);
  return { state: { ...moved, finished: true, timeSec: Math.floor(elapsed / 1000) }, effect: 'finished', haptics: ['heavy'] };
}

export const mazePathRules: GameRules<MazeState, MazeMove, MazeEffect> = {
  newBoard: newMazeBoard,
  applyMove: dragBall,
  // The stopwatch runs from the first frame that shows the board.
  onShown: (s, time) => (s.startedAt === null ? { state: { ...s, startedAt: time }, effect: 'started' } : null),
  status: (s) => (s.finished ? 'won' : 'playing'),
  stars: (s) => mazeStars(s.collisions),
  metrics: (s) => ({ collisions: s.collisions, timeSec: s.timeSec }),
  statRows: (s) => [
    { label: '碰墙次数', value: String(s.collisions), icon: COLLISION_ICON },
    { label: '用时', value: `${s.timeSec}秒`, icon: TIME_ICON },
  ],
  titles: { won: '关卡完成' },
};
