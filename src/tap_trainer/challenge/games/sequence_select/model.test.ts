/*
 * Exercises the picking game through its move function: tables first, then loading, then picks and
 * their delayed clearing, then stars. A board is shuffled on load, so the tests look up the right
 * and wrong card positions from the state instead of assuming fixed ones. No timers run here: a
 * wrong pick's follow-up is read from `later` in the outcome, and the tests apply the `clear` move
 * by hand, with the attempt number deciding whether it takes effect.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/platform/seededRandom';
import { wonFigures } from '@/testing/wonFigures';
import {
  applySequenceMove,
  newSequenceBoard,
  sequenceSelectRules,
  SequenceSelectLevelTable,
  sequenceStars,
  ShapeTokenTable,
  type SequenceSelectMove,
  type SequenceSelectState,
} from './model';

/**
 * Folds the moves from left to right, feeding each resulting state into the next move. Effects,
 * haptics and scheduled moves are dropped, so a `clear` happens only where a test passes one in.
 */
function play(state: SequenceSelectState, ...moves: SequenceSelectMove[]): SequenceSelectState {
  return moves.reduce((s, m) => applySequenceMove(s, m).state, state);
}

const pick = (index: number): SequenceSelectMove => ({ kind: 'pick', index });
const clear = (attempt: number): SequenceSelectMove => ({ kind: 'clear', attempt });

const rightIndex = (s: SequenceSelectState) => s.options.indexOf(s.level.answer);
/**
 * Maps the options to their positions and drops the right one. With four distinct options this
 * leaves three positions in ascending order, enough for the three wrong picks of the star test.
 */
const wrongIndices = (s: SequenceSelectState) => s.options.map((_, i) => i).filter((i) => i !== rightIndex(s));

describe('sequence select tables', () => {
  it('names its 16 tokens by shape and colour', () => {
    expect(ShapeTokenTable).toHaveLength(16);
    expect(ShapeTokenTable[0]).toEqual({ icon: 0xe163, colour: '#EF4444', name: '红圆' });
    // Token 6 is 1 × 4 + 2: the second shape in the third colour. Token 9 below is 2 × 4 + 1, the
    // third shape in the second colour. Swapping shape and colour in the index would change both.
    expect(ShapeTokenTable[6]).toEqual({ icon: 0xf0570, colour: '#22C55E', name: '绿方' });
    expect(ShapeTokenTable[9]).toEqual({ icon: 0xe151, colour: '#3B82F6', name: '蓝三角' });
    expect(ShapeTokenTable[15]).toEqual({ icon: 0xe5f9, colour: '#F59E0B', name: '黄星' });
  });

  it('has 30 levels, each answerable: the answer is among four distinct options, listed first', () => {
    expect(SequenceSelectLevelTable).toHaveLength(30);
    for (const row of SequenceSelectLevelTable) {
      expect(row.options).toHaveLength(4);
      expect(new Set(row.options).size).toBe(4);
      expect(row.options[0]).toBe(row.answer);
      // A token outside 0 to 15 would look up undefined, so this catches a mistyped number in a
      // row.
      for (const token of [...row.sequence, ...row.options]) expect(ShapeTokenTable[token]).toBeDefined();
    }
  });

  it.each(SequenceSelectLevelTable.map((_, i) => i + 1))('level %i is solved by picking its answer', (level) => {
    const board = newSequenceBoard(level);
    const { state, effect } = applySequenceMove(board, pick(rightIndex(board)));
    expect(effect).toBe('right');
    expect(sequenceSelectRules.status(state)).toBe('won');
  });

  it('keeps the printed rows of level 1 and level 30', () => {
    expect(SequenceSelectLevelTable[0]).toEqual({ sequence: [0, 0, 0], answer: 0, options: [0, 1, 4, 8] });
    expect(SequenceSelectLevelTable[29]).toEqual({ sequence: [0, 1, 3, 2, 4, 5, 7], answer: 6, options: [6, 0, 4, 8] });
  });

  // Covers the values just outside both ends of 1 to 30, and a negative one. `toBe` asks for the
  // very row object of the table, not an equal copy.
  it.each([0, 31, -2])('level %i plays level 1', (level) => {
    expect(newSequenceBoard(level).level).toBe(SequenceSelectLevelTable[0]);
  });
});

describe('sequence select loading', () => {
  it('shuffles a copy of the options and starts from nothing picked', () => {
    const board = newSequenceBoard(4, new SeededRandom(1));
    // The numeric sort takes the shuffle out of the comparison. The next line then shows that the
    // table row still has its answer first, as it would not if the shuffle worked on the row
    // itself.
    expect([...board.options].sort((a, b) => a - b)).toEqual([0, 1, 5, 12]);
    expect(SequenceSelectLevelTable[3].options).toEqual([12, 0, 1, 5]);
    expect(board).toMatchObject({ attempts: 0, selectedIndex: null, answered: false, showError: false });
  });

  it('orders the options by its generator, so loads differ', () => {
    const a = newSequenceBoard(1, new SeededRandom(1)).options;
    expect(newSequenceBoard(1, new SeededRandom(1)).options).toEqual(a);
    // Two unseeded loads may share one of the 24 possible orders by chance, so twenty are
    // collected in a set and more than one distinct order is enough.
    const orders = new Set(Array.from({ length: 20 }, () => newSequenceBoard(1).options.join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('sequence select picks', () => {
  it('a right first pick wins with 3 stars and one attempt', () => {
    const board = newSequenceBoard(1);
    const outcome = applySequenceMove(board, pick(rightIndex(board)));
    expect(outcome.haptics).toEqual(['light', 'heavy']);
    expect(outcome.later).toBeUndefined();
    expect(outcome.state).toMatchObject({ attempts: 1, answered: true, lastCorrect: true, selectedIndex: rightIndex(board) });
    expect(wonFigures(sequenceSelectRules, outcome.state)).toEqual({ stars: 3, metrics: { attempts: 1 } });
    expect(sequenceSelectRules.statRows(outcome.state, { undoCount: 0 })).toEqual([{ label: '尝试次数', value: '1次', icon: 0xf0245 }]);
  });

  it('a wrong pick shows the red card and the error line, cleared 600 ms later', () => {
    const board = newSequenceBoard(2);
    const [w] = wrongIndices(board);
    const outcome = applySequenceMove(board, pick(w));
    expect(outcome.effect).toBe('wrong');
    expect(outcome.haptics).toEqual(['light', 'medium']);
    // The follow-up carries the attempt number of this pick, 1, and that is what later lets the
    // model tell an outdated clearing from a current one.
    expect(outcome.later).toEqual([{ ms: 600, move: clear(1) }]);
    expect(outcome.state).toMatchObject({ attempts: 1, selectedIndex: w, showError: true, lastCorrect: false, answered: false });
    const cleared = play(outcome.state, clear(1));
    expect(cleared).toMatchObject({ attempts: 1, selectedIndex: null, showError: false });
  });

  it("an earlier wrong pick's clearing does not cut a later one short", () => {
    const board = newSequenceBoard(2);
    const [w1, w2] = wrongIndices(board);
    const afterTwo = play(board, pick(w1), pick(w2));
    // The two wrong picks were attempts 1 and 2. The clearing of attempt 1 no longer matches the
    // latest wrong attempt, so the second card stays red until `clear(2)` arrives.
    expect(applySequenceMove(afterTwo, clear(1)).effect).toBe('ignored');
    expect(play(afterTwo, clear(2))).toMatchObject({ selectedIndex: null, showError: false });
  });

  it("a wrong pick's clearing ends the error line but keeps the right card highlighted", () => {
    const board = newSequenceBoard(3);
    const [w] = wrongIndices(board);
    const won = play(board, pick(w), pick(rightIndex(board)));
    // The error line is still on after the win because a right pick leaves `showError` alone. The
    // pending `clear(1)` must therefore still be accepted on an answered board.
    expect(won).toMatchObject({ attempts: 2, answered: true, selectedIndex: rightIndex(board), showError: true });
    expect(play(won, clear(1))).toMatchObject({ answered: true, selectedIndex: rightIndex(board), showError: false });
  });

  it('ignores every pick after the right one', () => {
    const board = newSequenceBoard(5);
    const won = play(board, pick(rightIndex(board)));
    // The loop includes the right card itself. The exact comparison also rules out haptics and a
    // second win, and keeps the attempts at 1.
    for (let i = 0; i < 4; i++) expect(applySequenceMove(won, pick(i))).toEqual({ state: won, effect: 'ignored' });
  });

  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 1],
  ])('%i wrong picks before the right one give %i stars', (wrong, stars) => {
    const board = newSequenceBoard(7);
    // `slice(0, wrong)` takes that many different wrong cards, none for 0, and the right pick
    // follows. Attempts therefore end at `wrong + 1`: two wrong picks make 3 attempts and 1 star.
    const state = play(board, ...wrongIndices(board).slice(0, wrong).map(pick), pick(rightIndex(board)));
    expect(state.attempts).toBe(wrong + 1);
    expect(sequenceSelectRules.stars(state, { undoCount: 0 })).toBe(stars);
    expect(sequenceStars(wrong + 1)).toBe(stars);
  });
});
