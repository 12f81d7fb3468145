import { SeededRandom } from '@/platform/seededRandom';
import { levelRow, type BoardSetup, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';

/** One level: the card grid and its number of pairs (rows × cols / 2). */
export interface MemoryLevel {
  readonly rows: number;
  readonly cols: number;
  readonly pairs: number;
}

const SMALL: MemoryLevel = { rows: 3, cols: 4, pairs: 6 };
const SQUARE: MemoryLevel = { rows: 4, cols: 4, pairs: 8 };
const WIDE: MemoryLevel = { rows: 4, cols: 5, pairs: 10 };
const LARGE: MemoryLevel = { rows: 5, cols: 6, pairs: 15 };

/** Levels 1 to 20, five levels to a size. */
export const MemoryLevelTable: readonly MemoryLevel[] = [SMALL, SQUARE, WIDE, LARGE].flatMap((size) => [size, size, size, size, size]);

/** The card faces; a card of pair p shows face p mod 20. */
export const MemoryCardIcons: readonly number[] = [
  0xe25b, 0xe5f9, 0xe0ee, 0xe37b, 0xe4a1, 0xe393, 0xe38d, 0xe120, 0xe415, 0xe46b, 0xe5f2, 0xe559, 0xe297, 0xe0d6, 0xe1d7, 0xe037,
  0xe6d9, 0xe16f, 0xe532, 0xe318,
];

export function cardIcon(pair: number): number {
  return MemoryCardIcons[pair % MemoryCardIcons.length];
}

/** The row of a level; a level outside the table plays the first row. */
export function memoryLevelFor(level: number): MemoryLevel {
  return levelRow(MemoryLevelTable, level);
}

/**
 * The level's fixed deal: each pair number twice in a row, shuffled by a generator seeded with
 * the level number × 1000 (the level's own number also where it plays the first row).
 */
export function buildMemoryDeck(level: number, pairs: number): number[] {
  const deck = Array.from({ length: pairs * 2 }, (_, i) => Math.floor(i / 2));
  return SeededRandom.shuffle(deck, new SeededRandom(level * 1000));
}

/** 3 s for up to 6 pairs, 4 s for up to 8, else 5. */
function previewSecondsFor(pairs: number): number {
  if (pairs <= 6) return 3;
  return pairs <= 8 ? 4 : 5;
}

export function memoryStars(errors: number): number {
  if (errors <= 2) return 3;
  return errors <= 5 ? 2 : 1;
}

/** waiting: for the tutorial; previewing: every card shown with a countdown; playing; finished. */
type MemoryPhase = 'waiting' | 'previewing' | 'playing' | 'finished';

export interface MemoryMatchState {
  /** the level number as the host gave it */
  readonly level: number;
  readonly layout: MemoryLevel;
  /** pair numbers, card i at row i div cols, column i mod cols */
  readonly deck: readonly number[];
  readonly faceUp: readonly boolean[];
  readonly matched: readonly boolean[];
  readonly firstPick: number | null;
  readonly errors: number;
  /** two different cards waiting to turn back: red borders, and taps are ignored until then */
  readonly mismatch: readonly [number, number] | null;
  readonly phase: MemoryPhase;
  /** the preview's seconds left */
  readonly countdown: number;
  /** the preview's countdown is running */
  readonly ticking: boolean;
  /** when the first frame with every card face down was shown; null until then */
  readonly startedAt: number | null;
  /** the time of the last match's touch */
  readonly finishedAt: number | null;
}

export type MemoryMove =
  | { kind: 'startPreview' }
  | { kind: 'tick' }
  | { kind: 'flip'; index: number; time: number }
  | { kind: 'turnBack' };

type MemoryEffect = 'previewing' | 'counted' | 'turnedDown' | 'clockStarted' | 'flipped' | 'matched' | 'mismatched' | 'turnedBack' | 'completed';

type Outcome = MoveOutcome<MemoryMatchState, MemoryMove, MemoryEffect>;

const PREVIEW_TICK_MS = 1000;
const TURN_BACK_MS = 600;

const TICK: MemoryMove = { kind: 'tick' };

function allCards(state: MemoryMatchState, up: boolean): boolean[] {
  return state.deck.map(() => up);
}

/** A fresh deal, every card face down, waiting for the tutorial. */
function dealMemoryBoard(level: number): MemoryMatchState {
  const layout = memoryLevelFor(level);
  const deck = buildMemoryDeck(level, layout.pairs);
  return {
    level,
    layout,
    deck,
    faceUp: deck.map(() => false),
    matched: deck.map(() => false),
    firstPick: null,
    errors: 0,
    mismatch: null,
    phase: 'waiting',
    countdown: previewSecondsFor(layout.pairs),
    ticking: false,
    startedAt: null,
    finishedAt: null,
  };
}

/** Every card face up and the countdown at its full seconds; it runs once the board is shown. */
function previewing(state: MemoryMatchState): MemoryMatchState {
  return { ...state, phase: 'previewing', countdown: previewSecondsFor(state.layout.pairs), faceUp: allCards(state, true), ticking: false };
}

export function newMemoryBoard(level: number, setup: BoardSetup): MemoryMatchState {
  const dealt = dealMemoryBoard(level);
  return setup.tutorialSeen ? previewing(dealt) : dealt;
}

/** The restart button and the dialog's retry: the same deal, previewed again. */
export function restartMemoryBoard(_state: MemoryMatchState, level: number): MemoryMatchState {
  return previewing(dealMemoryBoard(level));
}

function startCountdown(state: MemoryMatchState): Outcome {
  return { state: { ...state, ticking: true }, effect: 'previewing', later: [{ ms: PREVIEW_TICK_MS, move: TICK }] };
}

/** The first frame of a previewing board starts its countdown; the first frame with the cards down starts the clock. */
export function onMemoryShown(state: MemoryMatchState, time: number): Outcome | null {
  if (state.phase === 'previewing' && !state.ticking) return startCountdown(state);
  if (state.phase === 'playing' && state.startedAt === null) return { state: { ...state, startedAt: time }, effect: 'clockStarted' };
  return null;
}

function flipCard(state: MemoryMatchState, index: number, time: number): Outcome {
  if (state.phase !== 'playing' || state.mismatch !== null) return { state, effect: 'ignored' };
  if (!Number.isInteger(index) || index < 0 || index >= state.deck.length) return { state, effect: 'ignored' };
  if (state.faceUp[index] || state.matched[index]) return { state, effect: 'ignored' };
  const faceUp = state.faceUp.map((up, i) => up || i === index);
  const first = state.firstPick;
  if (first === null) return { state: { ...state, faceUp, firstPick: index }, effect: 'flipped', haptics: ['light'] };
  if (state.deck[first] !== state.deck[index]) {
    return {
      state: { ...state, faceUp, firstPick: null, errors: state.errors + 1, mismatch: [first, index] },
      effect: 'mismatched',
      haptics: ['light', 'heavy'],
      later: [{ ms: TURN_BACK_MS, move: { kind: 'turnBack' } }],
    };
  }
  const matched = state.matched.map((m, i) => m || i === index || i === first);
  const next = { ...state, faceUp, matched, firstPick: null };
  if (!matched.every(Boolean)) return { state: next, effect: 'matched', haptics: ['light', 'medium'] };
  return { state: { ...next, phase: 'finished', finishedAt: time }, effect: 'completed', haptics: ['light', 'medium'] };
}

export function applyMemoryMove(state: MemoryMatchState, move: MemoryMove): Outcome {
  switch (move.kind) {
    case 'startPreview':
      return state.phase === 'waiting' ? startCountdown(previewing(state)) : { state, effect: 'ignored' };
    case 'tick':
      if (state.phase !== 'previewing' || !state.ticking) return { state, effect: 'ignored' };
      if (state.countdown < 2) {
        return { state: { ...state, phase: 'playing', faceUp: allCards(state, false), ticking: false, startedAt: null }, effect: 'turnedDown', reportShown: true };
      }
      return { state: { ...state, countdown: state.countdown - 1 }, effect: 'counted', later: [{ ms: PREVIEW_TICK_MS, move: TICK }] };
    case 'flip':
      return flipCard(state, move.index, move.time);
    case 'turnBack': {
      // Only the pair of this board: a turn-back meant for a board that was replaced does nothing.
      const pair = state.mismatch;
      if (pair === null) return { state, effect: 'ignored' };
      return { state: { ...state, faceUp: state.faceUp.map((up, i) => up && !pair.includes(i)), mismatch: null }, effect: 'turnedBack' };
    }
  }
}

/** Whole seconds from the cards turning down to the last match, the remainder dropped. */
function elapsedSeconds(state: MemoryMatchState): number {
  if (state.startedAt === null || state.finishedAt === null) return 0;
  return Math.max(0, Math.trunc((state.finishedAt - state.startedAt) / 1000));
}

export function matchedPairs(state: MemoryMatchState): number {
  return Math.floor(state.matched.filter(Boolean).length / 2);
}

export const ERRORS_ICON = 0xf647;
const TIME_ICON = 0xf44a;

export const memoryMatchRules: GameRules<MemoryMatchState, MemoryMove, MemoryEffect> = {
  newBoard: newMemoryBoard,
  restart: restartMemoryBoard,
  applyMove: applyMemoryMove,
  onShown: onMemoryShown,
  status: (s) => (s.phase === 'finished' ? 'won' : 'playing'),
  stars: (s) => memoryStars(s.errors),
  metrics: (s) => ({ errors: s.errors, timeSec: elapsedSeconds(s) }),
  statRows: (s) => [
    { label: '翻错次数', value: `${s.errors}次`, icon: ERRORS_ICON },
    { label: '用时', value: `${elapsedSeconds(s)}秒`, icon: TIME_ICON },
  ],
  titles: { won: '关卡完成' },
};
