/*
 * Exercises the rules of the card-matching puzzle as plain state transitions, with no rendering
 * and no real timers. Moves that a board schedules for later are checked in the outcome's `later`
 * list and then played by hand. The printed deals pin down where each card lies, so tests can name
 * cards by index. Most tests of turns start from a helper that carries a new board through its
 * preview. That needs a shown frame before the first tick and another after the cards turn down.
 */
import { describe, expect, it } from 'vitest';
import { wonFigures } from '@/testing/wonFigures';
import {
  applyMemoryMove,
  buildMemoryDeck,
  cardIcon,
  memoryLevelFor,
  MemoryLevelTable,
  memoryMatchRules,
  memoryStars,
  newMemoryBoard,
  onMemoryShown,
  restartMemoryBoard,
  type MemoryMatchState,
  type MemoryMove,
} from './model';

// The deals as the level table prints them (pair numbers, rows from the top).
const PRINTED: Record<number, string> = {
  1: '2 0 3 1 / 2 1 3 0 / 4 4 5 5',
  2: '4 5 2 3 / 0 0 4 2 / 1 3 5 1',
  3: '2 5 3 3 / 0 4 1 4 / 1 0 5 2',
  4: '5 2 3 1 / 5 1 4 0 / 3 4 2 0',
  5: '4 3 4 2 / 1 5 0 0 / 5 1 3 2',
  6: '1 7 3 4 / 6 3 0 1 / 2 0 7 5 / 2 6 5 4',
  7: '3 6 7 4 / 4 1 0 2 / 2 5 7 6 / 3 1 5 0',
  8: '2 5 4 0 / 1 1 2 4 / 7 3 3 6 / 5 7 0 6',
  9: '2 2 4 6 / 0 1 7 7 / 5 3 5 4 / 6 1 0 3',
  10: '4 2 6 3 / 2 7 0 1 / 3 7 1 4 / 5 5 6 0',
  11: '7 9 6 6 5 / 7 1 3 2 3 / 4 1 5 8 0 / 0 8 2 9 4',
  12: '7 8 0 4 4 / 6 9 0 5 2 / 3 2 3 7 1 / 6 9 5 8 1',
  13: '4 8 2 2 7 / 9 3 0 4 7 / 3 6 8 1 1 / 6 5 9 0 5',
  14: '1 5 4 8 3 / 2 6 1 7 6 / 4 3 5 8 9 / 0 2 9 7 0',
  15: '6 9 7 7 1 / 6 3 0 9 5 / 1 4 5 8 8 / 3 2 4 2 0',
  16: '2 13 12 5 9 0 / 6 8 1 4 14 0 / 12 8 7 11 1 14 / 7 3 4 13 10 5 / 6 11 3 10 9 2',
  17: '6 2 13 2 4 12 / 5 0 5 11 9 14 / 10 8 9 12 8 13 / 6 4 10 14 1 1 / 3 7 11 0 3 7',
  18: '13 5 14 6 4 11 / 2 13 11 0 3 10 / 1 10 7 7 8 0 / 5 1 4 12 14 3 / 2 6 12 9 9 8',
  19: '2 14 4 13 3 14 / 5 7 12 5 3 11 / 6 9 1 12 0 9 / 11 10 1 13 4 6 / 7 0 8 2 8 10',
  20: '12 12 0 3 8 5 / 10 14 6 10 7 5 / 11 13 14 4 9 13 / 11 7 2 8 9 6 / 1 1 4 2 3 0',
};

/**
 * Level numbers start at 1, table indices at 0.
 */
const LEVELS = MemoryLevelTable.map((_, i) => i + 1);
/**
 * '2 0 / 1 3' becomes [[2, 0], [1, 3]]; flattened, that is the deck's own order.
 */
const parseRows = (text: string) => text.split('/').map((r) => r.trim().split(/\s+/).map(Number));

/** Plays moves through the rules, failing on any they ignore. */
function play(state: MemoryMatchState, moves: readonly MemoryMove[]): MemoryMatchState {
  // An ignored move returns the state unchanged, so without the check a wrong index in a test
  // would pass unnoticed. The move's JSON is the failure message and tells which one it was.
  return moves.reduce((s, move) => {
    const outcome = applyMemoryMove(s, move);
    expect(outcome.effect, JSON.stringify(move)).not.toBe('ignored');
    return outcome.state;
  }, state);
}

/** A previewed board of the level whose cards have turned down and whose clock started at `start`. */
function playing(level: number, start = 10_000): MemoryMatchState {
  let state = newMemoryBoard(level, { tutorialSeen: true });
  // Sets the countdown running. Without it the ticks below would be ignored, the phase would stay
  // at previewing and the loop would not end. The time given here is unused, as the clock starts
  // later.
  state = onMemoryShown(state, 0)?.state ?? state;
  // Level 1 takes three ticks: 3 to 2, 2 to 1, then the turn to playing.
  while (state.phase === 'previewing') state = applyMemoryMove(state, { kind: 'tick' }).state;
  // The second shown frame, now with the cards down, is the one that records `start`.
  return onMemoryShown(state, start)?.state ?? state;
}

/**
 * The default time lies 10 seconds after the default start in `playing`.
 */
const flip = (index: number, time = 20_000): MemoryMove => ({ kind: 'flip', index, time });

/** Flips for a perfect game: each pair's two cards in deck order. */
function perfectFlips(deck: readonly number[], time = 20_000): MemoryMove[] {
  // A Map keeps insertion order, so pairs come by first appearance. Level 1 gives cards 0, 4, then
  // 1, 7, then 2, 6, then 3, 5, then 8, 9, then 10, 11.
  const byPair = new Map<number, number[]>();
  deck.forEach((p, i) => byPair.set(p, [...(byPair.get(p) ?? []), i]));
  return [...byPair.values()].flatMap((cards) => cards.map((i) => flip(i, time)));
}

describe('memory match level table', () => {
  it('has 20 levels in four sizes of five, pairs filling each grid', () => {
    expect(MemoryLevelTable).toHaveLength(20);
    // The first and last level of each size, so a boundary that moved by one level would show.
    expect([1, 5, 6, 10, 11, 15, 16, 20].map((l) => memoryLevelFor(l))).toEqual([
      { rows: 3, cols: 4, pairs: 6 },
      { rows: 3, cols: 4, pairs: 6 },
      { rows: 4, cols: 4, pairs: 8 },
      { rows: 4, cols: 4, pairs: 8 },
      { rows: 4, cols: 5, pairs: 10 },
      { rows: 4, cols: 5, pairs: 10 },
      { rows: 5, cols: 6, pairs: 15 },
      { rows: 5, cols: 6, pairs: 15 },
    ]);
    MemoryLevelTable.forEach((row) => expect(row.rows * row.cols).toBe(row.pairs * 2));
  });

  it.each(LEVELS)('level %i deals the printed cards, a set of pairs that a perfect game clears', (level) => {
    const { rows, cols, pairs } = memoryLevelFor(level);
    const deck = buildMemoryDeck(level, pairs);
    const printed = parseRows(PRINTED[level]);
    expect(printed).toHaveLength(rows);
    // Compares the whole order, so a change in the seed or the shuffle fails here even if the
    // pairs are still complete.
    expect(deck).toEqual(printed.flat());
    printed.forEach((r) => expect(r).toHaveLength(cols));
    // Every pair number 0 .. pairs − 1 exactly twice.
    expect([...deck].sort((a, b) => a - b)).toEqual(Array.from({ length: pairs * 2 }, (_, i) => Math.floor(i / 2)));
    // Played through the rules with no mismatch, hence the three stars below.
    const won = play(playing(level), perfectFlips(deck));
    expect(memoryMatchRules.status(won)).toBe('won');
    expect(memoryMatchRules.stars(won, { undoCount: 0 })).toBe(3);
  });

  // Levels just outside the table at either end. They borrow the first row's layout but still seed
  // the shuffle with their own number; the second column serves just the test title.
  it.each([
    [0, 0],
    [21, 21_000],
  ])('level %i plays a 3 x 4 board dealt with seed %i, not level 1\'s cards', (level) => {
    const state = newMemoryBoard(level, { tutorialSeen: true });
    expect(state.layout).toEqual({ rows: 3, cols: 4, pairs: 6 });
    expect(state.deck).toEqual(buildMemoryDeck(level, 6));
    // Would fail if the level were replaced by 1 before seeding.
    expect(state.deck).not.toEqual(parseRows(PRINTED[1]).flat());
  });

  // 20 mod 20 is 0, so pair 20 shows the face of pair 0. The largest level has 15 pairs, so pair
  // 14 is the highest one dealt by the table.
  it('shows faces by pair number, wrapping after the 20 icons', () => {
    expect(cardIcon(0)).toBe(0xe25b);
    expect(cardIcon(14)).toBe(0xe1d7);
    expect(cardIcon(19)).toBe(0xe318);
    expect(cardIcon(20)).toBe(0xe25b);
  });
});

describe('memory match preview', () => {
  // Covers each preview length: 6 pairs give 3 seconds, 8 give 4, and both 10 and 15 give 5.
  it.each([
    [1, 3],
    [6, 4],
    [10, 4],
    [11, 5],
    [20, 5],
  ])('level %i previews every card for %i seconds, counting down to 1, then starts the clock on the first face-down frame', (level, seconds) => {
    let state = newMemoryBoard(level, { tutorialSeen: true });
    expect(state).toMatchObject({ phase: 'previewing', countdown: seconds, ticking: false });
    expect(state.faceUp.every(Boolean)).toBe(true);
    // A new board is already previewing but not ticking; the first shown frame schedules the first
    // tick.
    const started = onMemoryShown(state, 500);
    expect(started).toMatchObject({ effect: 'previewing', later: [{ ms: 1000, move: { kind: 'tick' } }] });
    state = started?.state as MemoryMatchState;
    const shown = [state.countdown];
    // One tick fewer than the seconds, leaving the countdown at 1. For 3 seconds the list is 3, 2,
    // 1.
    for (let i = 1; i < seconds; i++) {
      const tick = applyMemoryMove(state, { kind: 'tick' });
      expect(tick.later).toEqual([{ ms: 1000, move: { kind: 'tick' } }]);
      state = tick.state;
      shown.push(state.countdown);
    }
    expect(shown).toEqual(Array.from({ length: seconds }, (_, i) => seconds - i));
    // The tick at 1 turns the cards down instead of counting to 0, and schedules no further tick.
    // `startedAt` stays null here because the clock waits for the frame that shows the cards down.
    const down = applyMemoryMove(state, { kind: 'tick' });
    expect(down).toMatchObject({ effect: 'turnedDown', reportShown: true, state: { phase: 'playing', startedAt: null } });
    expect(down.later).toBeUndefined();
    expect(down.state.faceUp.some(Boolean)).toBe(false);
    expect(onMemoryShown(down.state, 4_321)?.state.startedAt).toBe(4_321);
  });

  it('waits for the tutorial with every card face down, then previews on its start', () => {
    const waiting = newMemoryBoard(1, { tutorialSeen: false });
    expect(waiting.phase).toBe('waiting');
    expect(waiting.faceUp.some(Boolean)).toBe(false);
    // Null means a shown frame has nothing to start while the board is waiting.
    expect(onMemoryShown(waiting, 100)).toBeNull();
    expect(applyMemoryMove(waiting, { kind: 'tick' }).effect).toBe('ignored');
    const started = applyMemoryMove(waiting, { kind: 'startPreview' });
    // Unlike a board dealt with the tutorial already seen, this one is ticking at once and needs
    // no shown frame to begin.
    expect(started).toMatchObject({ effect: 'previewing', state: { phase: 'previewing', countdown: 3, ticking: true }, later: [{ ms: 1000 }] });
    // A second start accepted here would schedule a second run of ticks beside the first.
    expect(applyMemoryMove(started.state, { kind: 'startPreview' }).effect).toBe('ignored');
  });

  it('ignores taps during the preview', () => {
    const state = newMemoryBoard(1, { tutorialSeen: true });
    expect(applyMemoryMove(state, flip(0)).effect).toBe('ignored');
  });

  it('restarts with the same deal previewed again, errors and time gone', () => {
    // Cards 0 and 1 hold pairs 2 and 0, which makes the one error. The turn-back has to come
    // before the perfect flips, since flips are ignored while a mismatch is up.
    const finished = play(playing(1), [flip(0), flip(1), { kind: 'turnBack' }, ...perfectFlips(buildMemoryDeck(1, 6))]);
    expect(finished).toMatchObject({ phase: 'finished', errors: 1 });
    // The same level gives the same seed, and so the same deck.
    const again = restartMemoryBoard(finished, 1);
    expect(again).toMatchObject({ phase: 'previewing', errors: 0, startedAt: null, finishedAt: null, mismatch: null, deck: finished.deck });
    expect(again.faceUp.every(Boolean)).toBe(true);
    expect(again.matched.some(Boolean)).toBe(false);
  });
});

describe('memory match turns', () => {
  // Level 1: 2 0 3 1 / 2 1 3 0 / 4 4 5 5
  it('keeps a matching pair up at once, with a medium haptic, and lets the next turn start', () => {
    const board = playing(1);
    const first = applyMemoryMove(board, flip(0));
    expect(first).toMatchObject({ effect: 'flipped', haptics: ['light'], state: { firstPick: 0 } });
    // Card 4 holds pair 2, like card 0. The outcome has no `later`, because nothing needs turning
    // back.
    const match = applyMemoryMove(first.state, flip(4));
    expect(match).toMatchObject({ effect: 'matched', haptics: ['light', 'medium'], state: { firstPick: null, mismatch: null } });
    expect(match.later).toBeUndefined();
    expect(match.state.matched.filter(Boolean)).toHaveLength(2);
    // Card 1 can be flipped straight after the match, with no move in between.
    expect(applyMemoryMove(match.state, flip(1)).effect).toBe('flipped');
  });

  it('counts a mismatch, holds both cards up for 600 ms ignoring taps, then turns them back', () => {
    const board = playing(1);
    // Pairs 2 and 0 differ. `firstPick` is cleared at once, and `mismatch` alone remembers the two
    // cards until they turn back.
    const mismatch = applyMemoryMove(applyMemoryMove(board, flip(0)).state, flip(1));
    expect(mismatch).toMatchObject({
      effect: 'mismatched',
      haptics: ['light', 'heavy'],
      later: [{ ms: 600, move: { kind: 'turnBack' } }],
      state: { errors: 1, mismatch: [0, 1], firstPick: null },
    });
    expect(applyMemoryMove(mismatch.state, flip(2)).effect).toBe('ignored');
    // Plays the scheduled move by hand in place of the 600 ms wait.
    const back = applyMemoryMove(mismatch.state, { kind: 'turnBack' });
    expect(back).toMatchObject({ effect: 'turnedBack', state: { mismatch: null } });
    expect(back.state.faceUp.some(Boolean)).toBe(false);
    expect(applyMemoryMove(back.state, flip(2)).effect).toBe('flipped');
  });

  // A scheduled turn-back can arrive after its board has been replaced. Both replacements start
  // with `mismatch` null, which is what makes the rules ignore it.
  it.each([
    ['a restarted board', (s: MemoryMatchState) => restartMemoryBoard(s, 1)],
    ['the next level\'s board', () => newMemoryBoard(2, { tutorialSeen: true })],
  ])('leaves %s alone when a turn-back meant for the old one comes', (_name, fresh) => {
    const mismatched = play(playing(1), [flip(0), flip(1)]);
    const board = fresh(mismatched);
    expect(board.mismatch).toBeNull();
    expect(applyMemoryMove(board, { kind: 'turnBack' }).effect).toBe('ignored');
  });

  // The deck of level 1 has indices 0 to 11, so 12 is the first one past its end.
  it.each([
    ['a face-up card', [flip(0)], 0],
    ['a matched card', [flip(0), flip(4)], 4],
    ['a card off the deck', [], 12],
    ['a negative index', [], -1],
  ])('ignores a tap on %s', (_name, before, index) => {
    // The preparing flips go through `play`, so they must count; just the final tap is expected to
    // be ignored.
    expect(applyMemoryMove(play(playing(1), before), flip(index)).effect).toBe('ignored');
  });

  it('finishes on the last match and reports the errors and the whole seconds since the cards turned down', () => {
    const board = playing(1, 10_000);
    const deck = buildMemoryDeck(1, 6);
    // Two mismatches, pairs 2 and 0 and then 3 and 1, each turned back before the next flip.
    const errors = [flip(0), flip(1), { kind: 'turnBack' } as const, flip(2), flip(3), { kind: 'turnBack' } as const];
    // The perfect flips carry the time 32,999, and the last of them sets `finishedAt`. From 10,000
    // that is 22,999 ms, which truncates to 22 seconds; rounding would give 23.
    const won = play(board, [...errors, ...perfectFlips(deck, 32_999)]);
    expect(won).toMatchObject({ phase: 'finished', errors: 2, finishedAt: 32_999 });
    expect(applyMemoryMove(won, flip(0)).effect).toBe('ignored');
    // Two errors are still within the three-star limit.
    expect(wonFigures(memoryMatchRules, won)).toEqual({ stars: 3, metrics: { errors: 2, timeSec: 22 } });
    expect(memoryMatchRules.statRows(won, { undoCount: 0 })).toEqual([
      { label: '翻错次数', value: '2次', icon: 0xf647 },
      { label: '用时', value: '22秒', icon: 0xf44a },
    ]);
  });

  // Takes both sides of each limit: 2 and 3 errors, then 5 and 6. However many errors there are,
  // one star remains.
  it.each([
    [0, 3],
    [2, 3],
    [3, 2],
    [5, 2],
    [6, 1],
    [14, 1],
  ])('%i errors give %i stars', (errors, stars) => {
    expect(memoryStars(errors)).toBe(stars);
  });
});
