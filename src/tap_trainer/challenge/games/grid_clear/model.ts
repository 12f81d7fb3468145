import { SeededRandom } from '@/platform/seededRandom';
import type { LevelResult } from '@/tap_trainer/challenge/challengeProgressStore';

export const GRID_CLEAR_ID = 'grid_clear';
export const GRID_SIZE = 8;

/** Risk points per level, levels 1 to 10. */
export const RiskPointCounts: readonly number[] = [8, 10, 10, 12, 12, 14, 14, 16, 16, 18];

export const HIDDEN = 0;
export const REVEALED = 1;
export const FLAGGED = 2;
export type CellState = typeof HIDDEN | typeof REVEALED | typeof FLAGGED;

export interface GridClearState {
  readonly level: number;
  /** rows of cells, true marks a risk point */
  readonly riskMap: readonly (readonly boolean[])[];
  readonly cellStates: readonly (readonly CellState[])[];
  /** risk points revealed since the last reset */
  readonly failures: number;
  readonly finished: boolean;
  readonly failed: boolean;
  readonly riskCount: number;
  readonly flagCount: number;
}

export type GridClearMove = { kind: 'reveal'; row: number; col: number } | { kind: 'flag'; row: number; col: number };

/** What a move did, so the screen can give feedback and open dialogs. */
export type MoveEffect = 'ignored' | 'revealed' | 'hitRisk' | 'cleared' | 'flagged' | 'unflagged';

export function riskCountFor(level: number): number {
  return level >= 1 && level <= RiskPointCounts.length ? RiskPointCounts[level - 1] : 8;
}

/** The level's fixed layout: the same cells on every device. */
export function placeRiskPoints(level: number): boolean[][] {
  const n = riskCountFor(level);
  const random = new SeededRandom(level * 12345);
  const map = Array.from({ length: GRID_SIZE }, () => Array<boolean>(GRID_SIZE).fill(false));
  let placed = 0;
  while (placed < n) {
    const row = random.nextInt(GRID_SIZE);
    const col = random.nextInt(GRID_SIZE);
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
    cellStates: Array.from({ length: GRID_SIZE }, () => Array<CellState>(GRID_SIZE).fill(HIDDEN)),
    failures: 0,
    finished: false,
    failed: false,
    riskCount: riskCountFor(level),
    flagCount: 0,
  };
}

function inside(row: number, col: number): boolean {
  return row >= 0 && row < GRID_SIZE && col >= 0 && col < GRID_SIZE;
}

export function countAdjacentRisks(riskMap: GridClearState['riskMap'], row: number, col: number): number {
  let count = 0;
  for (let dr = -1; dr <= 1; dr++) {
    for (let dc = -1; dc <= 1; dc++) {
      if ((dr !== 0 || dc !== 0) && inside(row + dr, col + dc) && riskMap[row + dr][col + dc]) count++;
    }
  }
  return count;
}

/** Opens the cell and, when it has no risky neighbour, its whole surrounding area; flags stay. */
function floodReveal(cells: CellState[][], riskMap: GridClearState['riskMap'], row: number, col: number): void {
  if (!inside(row, col) || cells[row][col] !== HIDDEN || riskMap[row][col]) return;
  cells[row][col] = REVEALED;
  if (countAdjacentRisks(riskMap, row, col) > 0) return;
  for (let dr = -1; dr <= 1; dr++) {
    for (let dc = -1; dc <= 1; dc++) {
      if (dr !== 0 || dc !== 0) floodReveal(cells, riskMap, row + dr, col + dc);
    }
  }
}

/** Every safe cell is revealed. */
export function isSolved(state: GridClearState): boolean {
  for (let r = 0; r < GRID_SIZE; r++) {
    for (let c = 0; c < GRID_SIZE; c++) {
      if (!state.riskMap[r][c] && state.cellStates[r][c] !== REVEALED) return false;
    }
  }
  return true;
}

export function applyMove(state: GridClearState, move: GridClearMove): { state: GridClearState; effect: MoveEffect } {
  const { row, col } = move;
  if (state.finished || state.failed || !inside(row, col)) return { state, effect: 'ignored' };
  const cell = state.cellStates[row][col];
  const cells = state.cellStates.map((r) => [...r]);
  if (move.kind === 'flag') {
    if (cell === REVEALED) return { state, effect: 'ignored' };
    cells[row][col] = cell === FLAGGED ? HIDDEN : FLAGGED;
    const flagged = cell !== FLAGGED;
    return { state: { ...state, cellStates: cells, flagCount: state.flagCount + (flagged ? 1 : -1) }, effect: flagged ? 'flagged' : 'unflagged' };
  }
  if (cell !== HIDDEN) return { state, effect: 'ignored' };
  if (state.riskMap[row][col]) {
    cells[row][col] = REVEALED;
    return { state: { ...state, cellStates: cells, failures: state.failures + 1, failed: true }, effect: 'hitRisk' };
  }
  floodReveal(cells, state.riskMap, row, col);
  const next = { ...state, cellStates: cells };
  if (!isSolved(next)) return { state: next, effect: 'revealed' };
  return { state: { ...next, finished: true }, effect: 'cleared' };
}

export function gridClearStars(failures: number): number {
  if (failures === 0) return 3;
  return failures === 1 ? 2 : 1;
}

export function gridClearResult(state: GridClearState): LevelResult {
  return {
    moduleId: GRID_CLEAR_ID,
    mode: 'basic',
    level: state.level,
    completed: true,
    stars: gridClearStars(state.failures),
    metrics: { failures: state.failures },
  };
}
