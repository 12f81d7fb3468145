/*
 * Tests the maze in two parts: the level table, then the rules for dragging the ball. Each level
 * is solved by a breadth-first search, and the path found is replayed as drags through the real
 * rules, so tables and movement are checked against each other. The drag tests work with small
 * pixel amounts whose results can be followed by hand, at 50 px to a cell. Time is passed in with
 * the moves, so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { SIDE_OFFSETS, type CellPos } from '@/tap_trainer/challenge/grid';
import { wonFigures } from '@/testing/wonFigures';
import { GOAL, MazeLevelTable, mazeLevelFor, START, WALL, type MazeLevel } from './mazeLevels';
import { crossesWall, dragBall, findMazeGoal, findMazeStart, mazePathRules, mazeStars, newMazeBoard, type MazeMove, type MazeState } from './model';

const drag = (dx: number, dy: number, time = 0): MazeMove => ({ dx, dy, time });

function play(state: MazeState, moves: readonly MazeMove[]): MazeState {
  // Each drag starts from the state the previous one left; effects and haptics are dropped, so
  // tests that need them call `dragBall` directly.
  return moves.reduce((s, m) => dragBall(s, m).state, state);
}

/** The ball at a cell centre of a level, as if it had been dragged there. */
function ballAt(level: number, row: number, col: number): MazeState {
  // Only the position changes: the trail still holds just the start cell, and the collisions stay
  // at 0.
  return { ...newMazeBoard(level), ballRow: row, ballCol: col };
}

/** The shortest way from start to goal through cells joined across sides, by breadth-first search. */
function shortestPath(maze: MazeLevel): CellPos[] | null {
  const start = findMazeStart(maze);
  const goal = findMazeGoal(maze);
  // Maps each reached cell to the one it was reached from, and doubles as the visited set. The
  // start maps to null, which ends the walk back.
  const from = new Map<string, CellPos | null>([[`${start.row},${start.col}`, null]]);
  const queue: CellPos[] = [start];
  while (queue.length > 0) {
    const cell = queue.shift() as CellPos;
    if (cell.row === goal.row && cell.col === goal.col) {
      const path: CellPos[] = [];
      // Follows the links from the goal back to the start, putting each cell in front so that the
      // path comes out in walking order.
      for (let p: CellPos | null = cell; p; p = from.get(`${p.row},${p.col}`) ?? null) path.unshift(p);
      return path;
    }
    for (const [dr, dc] of SIDE_OFFSETS) {
      const next = { row: cell.row + dr, col: cell.col + dc };
      const key = `${next.row},${next.col}`;
      // The optional chaining makes a row outside the grid read as undefined, so steps over the
      // edge are skipped just like walls and cells already reached.
      if (maze.grid[next.row]?.[next.col] === undefined || maze.grid[next.row][next.col] === WALL || from.has(key)) continue;
      from.set(key, cell);
      queue.push(next);
    }
  }
  // The queue ran dry before the goal came up, so the goal cannot be reached.
  return null;
}

/** The drag updates that walk a cell path, each cell in two updates of half a cell (25 px). */
function dragsAlong(path: readonly CellPos[]): MazeMove[] {
  // The slice drops the first cell, so `path[i]` is the cell before `cell`, and their difference
  // is one step along one side.
  return path.slice(1).flatMap((cell, i) => {
    // Columns move with x and rows with y. On the last step the first half leaves the ball exactly
    // 0.5 from the goal, which does not finish yet; the second half does.
    const half = drag((cell.col - path[i].col) * 25, (cell.row - path[i].row) * 25);
    return [half, half];
  });
}

describe('maze level table', () => {
  it.each(MazeLevelTable.map((maze, i) => [i + 1, maze] as const))('level %i is walled round but for its start and goal', (level, maze) => {
    // Five levels share each size: levels 1 to 5 are 7 wide, and level 25 gives index 4, so 15.
    expect(maze.size).toBe([7, 9, 11, 13, 15][Math.floor((level - 1) / 5)]);
    expect(maze.grid).toHaveLength(maze.size);
    const last = maze.size - 1;
    maze.grid.forEach((cells, r) => {
      expect(cells).toHaveLength(maze.size);
      cells.forEach((code, c) => {
        const ring = r === 0 || c === 0 || r === last || c === last;
        // The start sits on the left edge in the second row, the goal on the right edge in the
        // second row from the bottom. `findMazeStart` and `findMazeGoal` fall back to these same
        // cells.
        if (r === 1 && c === 0) expect(code).toBe(START);
        else if (r === last - 1 && c === last) expect(code).toBe(GOAL);
        else if (ring) expect(code).toBe(WALL);
        else expect([0, 1]).toContain(code);
      });
    });
  });

  it.each(MazeLevelTable.map((maze, i) => [i + 1, maze] as const))('level %i can be walked from start to goal without touching a wall', (level, maze) => {
    const path = shortestPath(maze);
    expect(path).not.toBeNull();
    // Every sampled point of a half-cell step rounds to one of the two path cells it joins, both
    // open, so no collision may be counted.
    const state = play(newMazeBoard(level), dragsAlong(path as CellPos[]));
    expect(mazePathRules.status(state)).toBe('won');
    expect(state.collisions).toBe(0);
    expect(mazePathRules.stars(state, { undoCount: 0 })).toBe(3);
  });

  // Rounding puts a point on a diagonal into one of the two path cells, so walls that met only at
  // a corner would let the ball through between them; no maze has such a corner.
  it('has no two walls that meet only at a corner', () => {
    for (const maze of MazeLevelTable) {
      const wall = (r: number, c: number) => maze.grid[r][c] === WALL;
      for (let r = 0; r + 1 < maze.size; r++) {
        for (let c = 0; c + 1 < maze.size; c++) {
          // Looks at each 2 x 2 block: this line for walls on the falling diagonal alone, the next
          // for the rising one.
          expect(wall(r, c) && wall(r + 1, c + 1) && !wall(r, c + 1) && !wall(r + 1, c)).toBe(false);
          expect(wall(r, c + 1) && wall(r + 1, c) && !wall(r, c) && !wall(r + 1, c + 1)).toBe(false);
        }
      }
    }
  });

  it.each([0, 26, -4])('level %i plays level 1', (level) => {
    // Compares by identity: the table's own first row is returned, not a copy.
    expect(mazeLevelFor(level)).toBe(MazeLevelTable[0]);
  });

  it('finds the start and goal, and falls back to their usual cells in a maze without them', () => {
    expect(findMazeStart(MazeLevelTable[24])).toEqual({ row: 1, col: 0 });
    expect(findMazeGoal(MazeLevelTable[24])).toEqual({ row: 13, col: 14 });
    const bare: MazeLevel = { size: 3, grid: [[1, 1, 1], [1, 0, 1], [1, 1, 1]] };
    expect(findMazeStart(bare)).toEqual({ row: 1, col: 0 });
    // With size 3 the fallback is row 3 - 2 = 1 and column 3 - 1 = 2.
    expect(findMazeGoal(bare)).toEqual({ row: 1, col: 2 });
  });
});

describe('maze drags', () => {
  it('starts level 1 on the start cell with no collisions and a trail of one point', () => {
    expect(newMazeBoard(1)).toMatchObject({ ballRow: 1, ballCol: 0, collisions: 0, finished: false, trail: [{ row: 1, col: 0 }], startedAt: null });
  });

  it('refuses 30 px upward from the start as a collision, and lets exactly 25 px through', () => {
    const start = newMazeBoard(1);
    // 30 px is 0.6 of a cell, so the ball would stand at row 0.4, which rounds to row 0, a wall.
    const bump = dragBall(start, drag(0, -30));
    expect(bump.effect).toBe('collided');
    expect(bump.haptics).toEqual(['medium']);
    expect(bump.state).toMatchObject({ ballRow: 1, ballCol: 0, collisions: 1, trail: start.trail });
    // 25 px leads to row 0.5, which rounds away from zero to row 1, still the start cell. This is
    // the furthest the ball gets towards that wall.
    const step = dragBall(start, drag(0, -25));
    expect(step.effect).toBe('moved');
    expect(step.haptics).toBeUndefined();
    expect(step.state).toMatchObject({ ballRow: 0.5, ballCol: 0, trail: [{ row: 1, col: 0 }, { row: 0.5, col: 0 }] });
  });

  it('clamps a drag left from the start at the edge and still counts it as a movement', () => {
    // The column is clamped to 0, so the ball stays put; the way has no length, but its end is
    // still checked and found open. The trail therefore gains a second point equal to the first.
    const { state, effect } = dragBall(newMazeBoard(1), drag(-40, 0));
    expect(effect).toBe('moved');
    expect(state).toMatchObject({ ballRow: 1, ballCol: 0, collisions: 0 });
    expect(state.trail).toHaveLength(2);
  });

  it('counts one collision for every update that pushes into a wall', () => {
    // A refused drag leaves the ball where it was, so each push is judged from row 1 again.
    const state = play(newMazeBoard(1), [drag(0, -30), drag(0, -30), drag(0, -30)]);
    expect(state.collisions).toBe(3);
    expect(state.ballRow).toBe(1);
  });

  // Level 1:  ####### / S...#.# / ###.#.# / #.....# / #.###.# / #.....G / #######
  it.each([
    ['two cells in one update', 1, 3, drag(100, 0)],
    ['a cell and a half in one update', 3, 3, drag(0, 75)],
    ['on a long diagonal', 3, 1, drag(100, 100)],
  ])('refuses a fast drag that would jump a wall: %s', (_how, row, col, move) => {
    const before = ballAt(1, row, col);
    // Repeats the move at 50 px to a cell, to show that a check of the end cell alone would let
    // these drags through. The third one goes from row 3, column 1 to row 5, column 3, across the
    // wall at row 4, column 2.
    const end = { row: Math.round(row + move.dy / 50), col: Math.round(col + move.dx / 50) };
    expect(before.maze.grid[end.row][end.col]).not.toBe(WALL); // the cell under the new position is open
    const { state, effect, haptics } = dragBall(before, move);
    expect(effect).toBe('collided');
    expect(haptics).toEqual(['medium']);
    expect(state).toMatchObject({ ballRow: row, ballCol: col, collisions: 1, trail: before.trail });
  });

  // The counterpart of the refused jumps: 200 px are four cells, from column 1 to column 5, and
  // length alone is no reason to refuse a drag.
  it('lets a fast drag along an open corridor through', () => {
    // level 1, row 3 is #.....#
    const { state, effect } = dragBall(ballAt(1, 3, 1), drag(200, 0));
    expect(effect).toBe('moved');
    expect(state).toMatchObject({ ballRow: 3, ballCol: 5 });
  });

  it('finds a wall that a movement passes mid-way, with open cells at both ends', () => {
    const open: MazeLevel = { size: 3, grid: [[0, 0, 0], [0, 0, 0], [0, 0, 0]] };
    const walled: MazeLevel = { size: 3, grid: [[0, 0, 0], [0, 1, 0], [0, 0, 0]] };
    // The way is about 2.97 cells long and is sampled at 12 points. The sixth is half-way, at row
    // 1 and column 1.1, which rounds to the middle cell.
    const from = { row: 2, col: 0 };
    const to = { row: 0, col: 2.2 };
    expect(crossesWall(open, from, to)).toBe(false);
    expect(crossesWall(walled, from, to)).toBe(true);
    // The same walled maze, but along its top row: a wall beside the way does not count.
    expect(crossesWall(walled, { row: 0, col: 0 }, { row: 0, col: 2 })).toBe(false);
  });

  it('shows a collision on the chip only from the next accepted movement', () => {
    const bumped = play(newMazeBoard(1), [drag(0, -30), drag(0, -30)]);
    expect(bumped).toMatchObject({ collisions: 2, shownCollisions: 0 });
    // 10 px move the ball by 0.2 of a cell within the start cell, which is enough for the shown
    // number to catch up.
    expect(dragBall(bumped, drag(10, 0)).state).toMatchObject({ collisions: 2, shownCollisions: 2 });
  });

  it.each([
    [0, 3],
    [1, 2],
    [2, 2],
    [3, 1],
    [7, 1],
  ])('%i collisions give %i stars', (collisions, stars) => {
    expect(mazeStars(collisions)).toBe(stars);
  });

  it('reaches the goal within half a cell, times it from the first frame shown and then ignores drags', () => {
    // Sets the start of the stopwatch to 50,000 ms. The later call at 60,000 returns null, so a
    // second report cannot move it.
    const shown = mazePathRules.onShown?.(newMazeBoard(1), 50_000);
    expect(shown?.effect).toBe('started');
    expect(mazePathRules.onShown?.(shown?.state as MazeState, 60_000)).toBeNull();
    // Puts the ball one cell left of the goal, which in level 1 is at row 5, column 6.
    const near = { ...(shown?.state as MazeState), ballRow: 5, ballCol: 5, collisions: 2 };
    // 24 px lead to column 5.48, still 0.52 from the goal; the 26 px below lead to 5.52, leaving
    // 0.48, which is under the limit of 0.5.
    const short = dragBall(near, drag(24, 0, 59_990));
    expect(short.effect).toBe('moved');
    const { state, effect, haptics } = dragBall(near, drag(26, 0, 59_990));
    expect(effect).toBe('finished');
    expect(haptics).toEqual(['heavy']);
    // 59,990 - 50,000 = 9,990 ms, and the part of a second is dropped: 9, not 10.
    expect(state).toMatchObject({ finished: true, timeSec: 9 });
    expect(wonFigures(mazePathRules, state)).toEqual({ stars: 2, metrics: { collisions: 2, timeSec: 9 } });
    expect(mazePathRules.statRows(state, { undoCount: 0 })).toEqual([
      { label: '碰墙次数', value: '2', icon: 0xf02a1 },
      { label: '用时', value: '9秒', icon: 0xf44a },
    ]);
    // Once finished, a drag away from the goal changes neither position nor time.
    expect(dragBall(state, drag(-10, 0, 60_000))).toEqual({ state, effect: 'ignored' });
  });
});
