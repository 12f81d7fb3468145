/*
 * Holds the rules of the grid puzzle as pure functions over an immutable state. `newGridBoard`
 * lays out a level from a seeded generator, and `applyMove` takes a state and a move and returns
 * the next state with an effect and haptics. A reveal either hits a risk point and ends the board,
 * or floods outwards and then checks for the win. `gridClearRules` bundles these functions with
 * the status, stars and dialog texts for the shared game session.
 */
import { SeededRandom } from '@/platform/seededRandom';
import { type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';
import { copyGrid, everyCell, inGrid, makeGrid, neighbours, type Grid } from '@/tap_trainer/challenge/grid';

export const GRID_SIZE = 8;

/** Risk points per level, levels 1 to 10. */
export const RiskPointCounts: readonly number[] = [8, 10, 10, 12, 12, 14, 14, 16, 16, 18];

/**
 * A cell that was opened on a risk point is also `REVEALED`; whether it is one is known only from
 * `riskMap`.
 */
export const HIDDEN = 0;
export const REVEALED = 1;
export const FLAGGED = 2;
type CellState = typeof HIDDEN | typeof REVEALED | typeof FLAGGED;

export interface GridClearState {
  readonly level: number;
  /** rows of cells, true marks a risk point */
  readonly riskMap: Grid<boolean>;
  readonly cellStates: Grid<CellState>;
  /** risk points revealed since the last reset */
  readonly failures: number;
  /**
   * `applyMove` sets at most one of `finished` and `failed`, and ignores further moves once either
   * is true.
   */
  readonly finished: boolean;
  readonly failed: boolean;
  readonly riskCount: number;
  /**
   * Kept in step with the `FLAGGED` cells by `applyMove`; it may exceed `riskCount`.
   */
  readonly flagCount: number;
}

export type GridClearMove = { kind: 'reveal'; row: number; col: number } | { kind: 'flag'; row: number; col: number };

/** What a move did, so the screen can give feedback and open dialogs. */
type MoveEffect = 'ignored' | 'revealed' | 'hitRisk' | 'cleared' | 'flagged' | 'unflagged';

/**
 * Levels start at 1 and the table at 0, so level 2 reads entry 1 and gets 10. A level outside the
 * table, such as 0 or 11, gets 8.
 */
function riskCountFor(level: number): number {
  return level >= 1 && level <= RiskPointCounts.length ? RiskPointCounts[level - 1] : 8;
}

/** The level's fixed layout: the same cells on every device. */
export function placeRiskPoints(level: number): boolean[][] {
  const n = riskCountFor(level);
  // The seed fixes the whole layout: level 1 uses 12345, level 2 uses 24690. Changing the factor,
  // the grid size or the order of the row and column draws would move the risk points of existing
  // levels.
  const random = new SeededRandom(level * 12345);
  const map = makeGrid(GRID_SIZE, GRID_SIZE, () => false);
  let placed = 0;
  while (placed < n) {
    const row = random.nextInt(GRID_SIZE);
    const col = random.nextInt(GRID_SIZE);
    // A cell drawn twice is not counted, and the loop draws again; with at most 18 points on 64
    // cells there is always room left.
    if (!map[row][col]) {
      map[row][col] = true;
      placed++;
    }
  }
  return map;
}

export function newGridBoard(level: number): GridClearState {
  return {
    level,
    riskMap: placeRiskPoints(level),
    cellStates: makeGrid<CellState>(GRID_SIZE, GRID_SIZE, () => HIDDEN),
    failures: 0,
    finished: false,
    failed: false,
    riskCount: riskCountFor(level),
    flagCount: 0,
  };
}

/**
 * Diagonal neighbours count too: on level 1 the cell (5, 1) touches (4, 0), (4, 2), (6, 0) and (6,
 * 2), which gives 4.
 */
export function countAdjacentRisks(riskMap: GridClearState['riskMap'], row: number, col: number): number {
  return neighbours(riskMap, row, col).filter((p) => riskMap[p.row][p.col]).length;
}

/** Opens the cell and, when it has no risky neighbour, its whole surrounding area; flags stay. */
function floodReveal(cells: CellState[][], riskMap: GridClearState['riskMap'], row: number, col: number): void {
  // Cells already open end the recursion here, and flagged ones are passed over. Writes into
  // `cells`, so the caller must hand in a copy.
  if (!inGrid(cells, row, col) || cells[row][col] !== HIDDEN || riskMap[row][col]) return;
  // Marked before the neighbours are visited; otherwise two empty cells would call each other
  // without end.
  cells[row][col] = REVEALED;
  // A numbered cell is opened but does not spread, so the flood ends in a border of numbers.
  if (countAdjacentRisks(riskMap, row, col) > 0) return;
  for (const next of neighbours(cells, row, col)) floodReveal(cells, riskMap, next.row, next.col);
}

/** Every safe cell is revealed. */
export function isSolved(state: GridClearState): boolean {
  // Risk points count in any state, flagged or not. A flag on a safe cell holds the win back until
  // it is taken off and the cell is opened.
  return everyCell(state.cellStates, (cell, r, c) => state.riskMap[r][c] || cell === REVEALED);
}

type Outcome = MoveOutcome<GridClearState, GridClearMove, MoveEffect>;

export function applyMove(state: GridClearState, move: GridClearMove): Outcome {
  const { row, col } = move;
  // Ignored moves return the very same state object.
  if (state.finished || state.failed || !inGrid(state.cellStates, row, col)) return { state, effect: 'ignored' };
  const cell = state.cellStates[row][col];
  // Later steps write into this copy, so the state passed in stays as it was.
  const cells = copyGrid(state.cellStates);
  if (move.kind === 'flag') {
    if (cell === REVEALED) return { state, effect: 'ignored' };
    cells[row][col] = cell === FLAGGED ? HIDDEN : FLAGGED;
    const flagged = cell !== FLAGGED;
    return {
      state: { ...state, cellStates: cells, flagCount: state.flagCount + (flagged ? 1 : -1) },
      effect: flagged ? 'flagged' : 'unflagged',
      haptics: ['medium'],
    };
  }
  // Only reveals get this far; a flag therefore shields its cell from a tap, even on a risk point.
  if (cell !== HIDDEN) return { state, effect: 'ignored' };
  if (state.riskMap[row][col]) {
    cells[row][col] = REVEALED;
    return { state: { ...state, cellStates: cells, failures: state.failures + 1, failed: true }, effect: 'hitRisk', haptics: ['light', 'heavy'] };
  }
  floodReveal(cells, state.riskMap, row, col);
  const next = { ...state, cellStates: cells };
  // Tested after the flood, since one tap can open the last several cells at once.
  if (!isSolved(next)) return { state: next, effect: 'revealed', haptics: ['light'] };
  return { state: { ...next, finished: true }, effect: 'cleared', haptics: ['light', 'heavy'] };
}

export function gridClearStars(failures: number): number {
  if (failures === 0) return 3;
  return failures === 1 ? 2 : 1;
}

export const RISK_ICON = 0xf02a1;

export const gridClearRules: GameRules<GridClearState, GridClearMove, MoveEffect> = {
  newBoard: newGridBoard,
  applyMove,
  // Anything neither finished nor failed is still in play.
  status: (s) => (s.finished ? 'won' : s.failed ? 'lost' : 'playing'),
  stars: (s) => gridClearStars(s.failures),
  metrics: (s) => ({ failures: s.failures }),
  statRows: (s) => [{ label: '失误次数', value: String(s.failures), icon: RISK_ICON }],
  titles: { won: '探索完成', lost: '探索失败' },
  // The red cell shows for a moment before the verdict.
  dialogDelayMs: { lost: 500 },
};
