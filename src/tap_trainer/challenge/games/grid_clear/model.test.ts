/*
 * Tests the grid rules without a screen, by feeding moves to `applyMove` and checking the state
 * and effect it returns. The first group covers the layouts: the fixed cells of level 1, the
 * number of risk points for each level and the neighbour counts. The second covers play: the
 * flood, flags, failing, winning and the stars. `play` and `solve` chain moves by handing each
 * returned state to the next call, so a test can start from any position that moves can reach.
 */
import { describe, expect, it } from 'vitest';
import { wonFigures } from '@/testing/wonFigures';
import {
  applyMove,
  countAdjacentRisks,
  FLAGGED,
  GRID_SIZE,
  gridClearRules,
  gridClearStars,
  HIDDEN,
  isSolved,
  newGridBoard,
  placeRiskPoints,
  REVEALED,
  RiskPointCounts,
  type GridClearMove,
  type GridClearState,
} from './model';

/**
 * Listed in no special order; the comparison sorts both sides. Other tests lean on these cells
 * too, (7, 2) above all.
 */
const LEVEL_1_RISKS = [
  [7, 2],
  [6, 0],
  [6, 2],
  [2, 7],
  [4, 3],
  [4, 2],
  [2, 6],
  [4, 0],
];

/**
 * Turns the map into [row, col] pairs, row by row from the top, so layouts can be counted and
 * compared as lists.
 */
function risks(map: readonly (readonly boolean[])[]): number[][] {
  const out: number[][] = [];
  map.forEach((row, r) => row.forEach((risk, c) => risk && out.push([r, c])));
  return out;
}

/**
 * Keeps only the final state; tests that care about an effect call `applyMove` themselves.
 */
function play(state: GridClearState, ...moves: GridClearMove[]): GridClearState {
  return moves.reduce((s, m) => applyMove(s, m).state, state);
}

const reveal = (row: number, col: number): GridClearMove => ({ kind: 'reveal', row, col });
const flag = (row: number, col: number): GridClearMove => ({ kind: 'flag', row, col });

/** Reveals every safe cell still hidden, one tap each. */
function solve(state: GridClearState): { state: GridClearState; effects: string[] } {
  const effects: string[] = [];
  for (let r = 0; r < GRID_SIZE; r++) {
    for (let c = 0; c < GRID_SIZE; c++) {
      // Checked against the latest state, since an earlier tap may have opened this cell through
      // the flood.
      if (!state.riskMap[r][c] && state.cellStates[r][c] === HIDDEN) {
        const step = applyMove(state, reveal(r, c));
        effects.push(step.effect);
        state = step.state;
      }
    }
  }
  return { state, effects };
}

describe('grid clear boards', () => {
  it('places level 1 risk points at its fixed cells', () => {
    // `sort` compares the pairs as text, which is enough here as both lists are ordered in the
    // same way.
    expect(risks(placeRiskPoints(1)).sort()).toEqual([...LEVEL_1_RISKS].sort());
  });

  it.each(RiskPointCounts.map((n, i) => [i + 1, n]))('level %i has %i risk points and can be solved', (level, n) => {
    const board = newGridBoard(level);
    expect(risks(board.riskMap)).toHaveLength(n);
    expect(board.riskCount).toBe(n);
    const { state, effects } = solve(board);
    expect(state.finished).toBe(true);
    // Each tap goes to a safe cell that is still hidden, so the win can only come with the last
    // one.
    expect(effects.at(-1)).toBe('cleared');
  });

  it.each([0, 11, -3])('level %i outside the table is laid out with 8 risk points', (level) => {
    const board = newGridBoard(level);
    expect(board.riskCount).toBe(8);
    expect(risks(board.riskMap)).toHaveLength(8);
    // Only the count falls back to 8; the seed still comes from the level asked for, so level 11
    // need not look like level 1.
    expect(board.riskMap).toEqual(placeRiskPoints(level));
  });

  it('counts neighbouring risk points inside the board', () => {
    const map = placeRiskPoints(1);
    expect(countAdjacentRisks(map, 5, 1)).toBe(4); // (4,0) (4,2) (6,0) (6,2)
    expect(countAdjacentRisks(map, 0, 0)).toBe(0);
    expect(countAdjacentRisks(map, 7, 1)).toBe(3); // on the edge: (6,0) (6,2) (7,2)
  });
});

describe('grid clear moves', () => {
  it('opens the connected empty area with its numbered border', () => {
    // No risk point lies in rows 0 and 1, so the flood runs along the whole top.
    const { state, effect } = applyMove(newGridBoard(1), reveal(0, 0));
    expect(effect).toBe('revealed');
    expect(state.cellStates[0].slice(0, 5)).toEqual([REVEALED, REVEALED, REVEALED, REVEALED, REVEALED]);
    // (1,5) borders the risk point (2,6): revealed, but the flood stops there
    expect(state.cellStates[1][5]).toBe(REVEALED);
    expect(state.cellStates[2][6]).toBe(HIDDEN);
    // Each cell of row 3 borders a risk point, so the flood cannot pass that row and the bottom
    // corner stays hidden.
    expect(state.cellStates[7][7]).toBe(HIDDEN);
  });

  it('leaves a flagged cell inside the area flagged and hidden', () => {
    // The flood goes round the flag through row 1, from (1, 1) to (1, 2) and up to (0, 3).
    const state = play(newGridBoard(1), flag(0, 2), reveal(0, 0));
    expect(state.cellStates[0][2]).toBe(FLAGGED);
    expect(state.cellStates[0][3]).toBe(REVEALED);
  });

  it('ignores a tap on a flagged cell and a long press on a revealed one', () => {
    const flagged = play(newGridBoard(1), flag(0, 0));
    expect(applyMove(flagged, reveal(0, 0))).toEqual({ state: flagged, effect: 'ignored' });
    // (7, 0) borders the risk point (6, 0), so this opens that one cell and the rest of the board
    // stays in play.
    const revealed = play(newGridBoard(1), reveal(7, 0));
    expect(applyMove(revealed, flag(7, 0))).toEqual({ state: revealed, effect: 'ignored' });
  });

  it('toggles flags without a limit', () => {
    let state = newGridBoard(1);
    // Two full rows make 2 x 8 = 16 flags, twice the 8 risk points of level 1.
    for (let r = 0; r < 2; r++) for (let c = 0; c < GRID_SIZE; c++) state = play(state, flag(r, c));
    expect(state.flagCount).toBe(16);
    expect(state.flagCount).toBeGreaterThan(state.riskCount);
    const step = applyMove(state, flag(0, 0));
    expect(step.effect).toBe('unflagged');
    expect(step.state.flagCount).toBe(15);
    expect(step.state.cellStates[0][0]).toBe(HIDDEN);
  });

  it('fails on a risk point and then takes no more input', () => {
    const { state, effect } = applyMove(newGridBoard(1), reveal(7, 2));
    expect(effect).toBe('hitRisk');
    expect(state).toMatchObject({ failed: true, failures: 1 });
    // The cell that was hit is stored as revealed; only the risk map tells it from a safe open
    // cell.
    expect(state.cellStates[7][2]).toBe(REVEALED);
    expect(applyMove(state, reveal(0, 0)).effect).toBe('ignored');
    expect(applyMove(state, flag(0, 0)).effect).toBe('ignored');
    // A new board for the level has the same risk points, so a retry is the same puzzle.
    expect(newGridBoard(1).riskMap).toEqual(state.riskMap);
  });

  it('wins once every safe cell is open, with 3 stars and then ignores input', () => {
    const { state } = solve(newGridBoard(1));
    expect(isSolved(state)).toBe(true);
    expect(state.finished).toBe(true);
    // (7, 2) is a hidden risk point, so without the finished check this tap would turn a won board
    // into a lost one.
    expect(applyMove(state, reveal(7, 2)).effect).toBe('ignored');
    expect(applyMove(state, flag(7, 2)).effect).toBe('ignored');
    expect(wonFigures(gridClearRules, state)).toEqual({ stars: 3, metrics: { failures: 0 } });
  });

  it('wins with flags still standing on risk points', () => {
    // Puts a flag on each of the 8 risk points first; `solve` then opens the safe cells around
    // them.
    const { state } = solve(play(newGridBoard(1), ...LEVEL_1_RISKS.map(([r, c]) => flag(r, c))));
    expect(state.finished).toBe(true);
  });

  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [5, 1],
  ])('%i failures give %i stars', (failures, stars) => {
    // The lowest rating is 1, however many failures there are: 2 and 5 give the same.
    expect(gridClearStars(failures)).toBe(stars);
  });
});
