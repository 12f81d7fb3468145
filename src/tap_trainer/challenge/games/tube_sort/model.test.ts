/*
 * Checks the tube game's rules on plain states, without rendering. A search finds the shortest
 * solution of each level, which is then replayed as taps, so the pour function and the move
 * function are tested against each other and against the printed counts. Further groups cover
 * single pours and refusals, undo, star limits and the layout arithmetic. Tubes are arrays from
 * bottom to top, so the last element is the one that pours first.
 */
import { describe, expect, it } from 'vitest';
import { wonFigures } from '@/testing/wonFigures';
import {
  applyTubeMove,
  newTubeBoard,
  pourTopRun,
  tubePar,
  tubeSortRules,
  TubeSortLevelTable,
  tubesSolved,
  tubeStars,
  type Tube,
  type TubeSortState,
} from './model';
import { layoutTubes } from './tubeLayout';

// The fewest pours that solve each level, as printed beside the table.
const FEWEST_POURS = [3, 7, 5, 7, 3, 5, 7, 10, 10, 10, 13, 13, 13, 14, 13];

type Pour = [from: number, to: number];

/** Breadth-first search over positions: the shortest list of pours that solves the tubes. */
function shortestSolution(start: readonly Tube[]): Pour[] | null {
  // Turns a position into a string for the `seen` set, as arrays would be compared by identity.
  // The slash marks tube borders: without it, [0, 0] beside an empty tube and the reverse would
  // look the same.
  const key = (tubes: readonly Tube[]) => tubes.map((t) => t.join('')).join('/');
  const seen = new Set([key(start)]);
  // Holds the positions reachable in the same number of pours. A whole round is finished before
  // the next begins, and that is why the first solved position found has a shortest path.
  let frontier: { tubes: readonly Tube[]; path: Pour[] }[] = [{ tubes: start, path: [] }];
  while (frontier.length > 0) {
    const next: typeof frontier = [];
    for (const { tubes, path } of frontier) {
      if (tubesSolved(tubes)) return path;
      for (let from = 0; from < tubes.length; from++) {
        for (let to = 0; to < tubes.length; to++) {
          if (from === to) continue;
          // Gives a new position, or a falsy value when the pour is not allowed. The tubes passed
          // in must stay unchanged, since the inner loops go on using them.
          const after = pourTopRun(tubes, from, to);
          if (!after || seen.has(key(after))) continue;
          // Marked when queued, not when expanded, so two paths of equal length to one position
          // add it to the next round once.
          seen.add(key(after));
          next.push({ tubes: after, path: [...path, [from, to]] });
        }
      }
    }
    frontier = next;
  }
  // Reached when no new position is left, which means the tubes cannot be solved.
  return null;
}

const tap = (tube: number) => ({ kind: 'tap' as const, tube });

function play(state: TubeSortState, ...tubes: number[]): TubeSortState {
  return tubes.reduce((s, t) => applyTubeMove(s, tap(t)).state, state);
}

/**
 * Flattens pairs into taps: [[1, 0], [1, 2]] becomes 1, 0, 1, 2. This works because every pour
 * ends with nothing selected, so the next tap selects again.
 */
const pours = (state: TubeSortState, path: Pour[]) => play(state, ...path.flat());

describe('tube sort levels', () => {
  it('has 15 rows of 3 to 6 tubes of capacity 4, each colour filling exactly one tube', () => {
    expect(TubeSortLevelTable).toHaveLength(15);
    for (const row of TubeSortLevelTable) {
      expect(row.capacity).toBe(4);
      expect(row.contents).toHaveLength(row.tubeCount);
      const counts = new Map<number, number>();
      row.contents.flat().forEach((c) => counts.set(c, (counts.get(c) ?? 0) + 1));
      // Four units of each colour are exactly one full tube. With more or fewer, the colour could
      // not end up filling one tube alone.
      expect([...counts.values()].every((n) => n === 4)).toBe(true);
    }
    expect(TubeSortLevelTable.map((r) => r.tubeCount)).toEqual([3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 6, 6, 6, 6, 6]);
  });

  it.each(TubeSortLevelTable.map((_, i) => [i + 1, FEWEST_POURS[i]]))('level %i is solved in %i pours at the fewest, played through the moves', (level, fewest) => {
    const board = newTubeBoard(level);
    const path = shortestSolution(board.tubes);
    expect(path).not.toBeNull();
    expect(path).toHaveLength(fewest);
    const solved = pours(board, path as Pour[]);
    expect(tubeSortRules.status(solved)).toBe('won');
    // The replay takes two taps a pour but must count one step for it. A refused tap along the way
    // would leave the count short.
    expect(solved.steps).toBe(fewest);
    // The printed par stands even where the fewest pours exceed it (level 2 tops out at 2 stars).
    const best = tubeSortRules.stars(solved, { undoCount: 0 });
    // Level 2 has 3 tubes and so a par of 3 × 6 - 12 = 6, while its shortest solution takes 7
    // pours.
    expect(best).toBe(level === 2 ? 2 : 3);
  });

  it('keeps the printed pars: 6 per tube less 12', () => {
    expect([3, 4, 5, 6].map(tubePar)).toEqual([6, 12, 18, 24]);
  });

  it.each([0, 16, -1])('level %i plays level 1', (level) => {
    expect(newTubeBoard(level).tubes).toEqual([[0, 0, 1, 1], [1, 1, 0, 0], []]);
  });

  it('copies the contents, so play never changes the table', () => {
    const board = newTubeBoard(1);
    pours(board, [[0, 2]]);
    // Pours happened on the board in between, so shared arrays would show up here as a changed
    // row.
    expect(TubeSortLevelTable[0].contents).toEqual([[0, 0, 1, 1], [1, 1, 0, 0], []]);
  });
});

describe('tube sort pours', () => {
  it('level 1: the top run moves over whole, and three pours solve it with 3 stars', () => {
    const board = newTubeBoard(1);
    const selected = applyTubeMove(board, tap(0));
    expect(selected).toMatchObject({ effect: 'selected', haptics: ['selection'] });
    expect(selected.state.selectedTube).toBe(0);
    const poured = applyTubeMove(selected.state, tap(2));
    expect(poured).toMatchObject({ effect: 'poured', haptics: ['medium'], step: true });
    expect(poured.state).toMatchObject({ tubes: [[0, 0], [1, 1, 0, 0], [1, 1]], selectedTube: null, steps: 1, solved: false });
    // Taps 1 and 0 move the two 0s onto tube 0 and fill it; taps 1 and 2 move the 1s that were
    // underneath. Tube 1 ends empty, which still counts as solved.
    const solved = play(poured.state, 1, 0, 1, 2);
    expect(solved).toMatchObject({ tubes: [[0, 0, 0, 0], [], [1, 1, 1, 1]], steps: 3, solved: true });
    expect(wonFigures(tubeSortRules, solved)).toEqual({ stars: 3, metrics: { steps: 3, undoCount: 0 } });
    // The undo count comes from the caller's second argument, not from the state, which has no
    // record of it.
    expect(tubeSortRules.statRows(solved, { undoCount: 2 })).toEqual([
      { label: '步数', value: '3', icon: 0xf0245 },
      { label: '撤销次数', value: '2', icon: 0xf0261 },
    ]);
  });

  it('moves only as much of a run as the target has room for, as one pour', () => {
    // A made-up position: tube 0 ends in a run of two 1s, and tube 1 has 3 of its 4 units filled.
    // One unit fits, so one moves and the other stays behind.
    const state: TubeSortState = { ...newTubeBoard(8), tubes: [[0, 1, 1], [2, 0, 1], [2, 2, 2], [], []] };
    const after = play(state, 0, 1);
    expect(after.tubes.slice(0, 2)).toEqual([[0, 1], [2, 0, 1, 1]]);
    expect(after.steps).toBe(1);
  });

  it.each([
    ['an empty tube with nothing selected', (s: TubeSortState) => s, 2, null],
    ['a full target', (s: TubeSortState) => play(s, 0), 1, null],
    ['a target with another colour on top', (s: TubeSortState) => play(s, 0, 2, 1), 2, null],
  ])('refuses %s with a light impact, clearing the selection', (_name, before, tube) => {
    // Each case prepares its own selection. The second has tube 0 selected before tapping the full
    // tube 1; the third pours 0 onto 2 and selects tube 1, whose top 0 does not match the 1 on
    // tube 2.
    const state = before(newTubeBoard(1));
    const outcome = applyTubeMove(state, tap(tube));
    expect(outcome.effect).toBe('refused');
    expect(outcome.haptics).toEqual(['light']);
    // `step` is set on a pour, so its absence marks a refusal as a move that does not count as a
    // step.
    expect(outcome.step).toBeUndefined();
    expect(outcome.state).toEqual({ ...state, selectedTube: null });
  });

  it('a tap on the selected tube only clears the selection', () => {
    const selected = play(newTubeBoard(1), 0);
    const outcome = applyTubeMove(selected, tap(0));
    expect(outcome).toEqual({ state: { ...selected, selectedTube: null }, effect: 'deselected' });
  });

  it('ignores taps once solved, and taps outside the tubes', () => {
    const solved = play(newTubeBoard(1), 0, 2, 1, 0, 1, 2);
    expect(applyTubeMove(solved, tap(0)).effect).toBe('ignored');
    // Level 1 has tubes 0 to 2, so 3 is the first index past the end.
    expect(applyTubeMove(newTubeBoard(1), tap(3)).effect).toBe('ignored');
  });

  it('undo restores the position but keeps the pours made and the verdict', () => {
    const board = newTubeBoard(1);
    const after = play(board, 0, 2);
    // The first argument is the position to return to and the second the current one. Tubes come
    // from the first and the step count from the second. Tube 1 was selected at the time, and that
    // selection is gone afterwards.
    expect(tubeSortRules.undo?.(board, play(after, 1))).toEqual({ ...board, steps: 1 });
    const solved = play(after, 1, 0, 1, 2);
    // Going back from a solved board keeps `solved` true although the restored tubes are still
    // mixed.
    expect(tubeSortRules.undo?.(after, solved)).toMatchObject({ tubes: after.tubes, steps: 3, solved: true });
  });
});

describe('tube sort stars', () => {
  it.each([
    [12, 0, 4, 3],
    [12, 1, 4, 2],
    [13, 0, 4, 2],
    [18, 0, 4, 2],
    [19, 0, 4, 1],
    [7, 0, 3, 2],
    [9, 0, 3, 2],
    [10, 0, 3, 1],
    [27, 0, 5, 2],
    [28, 3, 5, 1],
  ])('%i pours with %i undos on %i tubes give %i stars', (steps, undos, tubes, stars) => {
    // On 4 tubes the par is 12: 12 pours give 3 stars, 13 to 18 give 2, and 19 gives 1. The other
    // limits also lie at one and a half times the par, 9 for 3 tubes and 27 for 5. A single undo
    // rules out the third star even at par.
    expect(tubeStars(steps, undos, tubes)).toBe(stars);
  });
});

describe('tube layout', () => {
  it('fits up to 5 tubes a row between 45 and 70 px wide', () => {
    expect(layoutTubes(360, 500, 3)).toMatchObject({ perRow: 3, rows: 1, tubeWidth: 70 });
    expect(layoutTubes(360, 500, 5).tubeWidth).toBeCloseTo(49.6);
    // The sixth tube starts a second row, as a row holds at most 5.
    expect(layoutTubes(360, 500, 6)).toMatchObject({ perRow: 5, rows: 2 });
    // Five tubes in 200 px would come out narrower than 45 px, so the lower limit applies.
    expect(layoutTubes(200, 500, 5).tubeWidth).toBe(45);
    const { tubeWidth, tubeHeight } = layoutTubes(360, 500, 4);
    expect(tubeHeight).toBeCloseTo(2.8 * tubeWidth);
  });

  it('shrinks the tubes to the height, but not below 60 %', () => {
    // 6 tubes: 2 rows of 49.6 × 138.88, needing 321.76 px
    expect(layoutTubes(360, 48 + 321.76 * 0.8, 6).tubeWidth).toBeCloseTo(49.6 * 0.8);
    // 60 % of 49.6 is 29.76 px, so shrinking to the height may go below 45 px; that limit concerns
    // fitting to the width. In the case above, 48 px come off the height first, and the remaining
    // 80 % of the needed 321.76 px scales the tubes by 0.8.
    expect(layoutTubes(360, 100, 6).tubeWidth).toBeCloseTo(49.6 * 0.6);
  });
});
