/*
 * Holds the levels and rules of a game in which the player picks the token that continues a
 * sequence. A level row becomes a board with its options shuffled, and moves turn one state into
 * the next without changing the old one. A wrong pick returns a delayed `clear` move for the
 * caller to play back, tagged with its attempt number so that an outdated one can be recognised.
 * The rules object at the end exposes these functions, with win, stars and statistics all derived
 * from the state.
 */
import { SeededRandom } from '@/platform/seededRandom';
import { levelRow, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';

export interface ShapeToken {
  icon: number;
  colour: string;
  name: string;
}

const SHAPES = [
  { icon: 0xe163, name: '圆' },
  { icon: 0xf0570, name: '方' },
  { icon: 0xe151, name: '三角' },
  { icon: 0xe5f9, name: '星' },
];
const COLOURS = [
  { colour: '#EF4444', name: '红' },
  { colour: '#3B82F6', name: '蓝' },
  { colour: '#22C55E', name: '绿' },
  { colour: '#F59E0B', name: '黄' },
];

/** Token index = shape × 4 + colour. */
export const ShapeTokenTable: readonly ShapeToken[] = SHAPES.flatMap((shape) =>
  COLOURS.map((c) => ({ icon: shape.icon, colour: c.colour, name: c.name + shape.name })),
);

/**
 * The numbers are indexes into `ShapeTokenTable`. The answer must occur in `options`, or no pick
 * could win the level.
 */
export interface SequenceSelectLevel {
  readonly sequence: readonly number[];
  readonly answer: number;
  /** four distinct tokens, the answer first */
  readonly options: readonly number[];
}

/**
 * Parses the compact strings of the table. Tokens must be separated by exactly one space: a
 * doubled space gives an empty part, which `Number` turns into 0, a valid token, without an error.
 */
const row = (sequence: string, answer: number, options: string): SequenceSelectLevel => ({
  sequence: sequence.split(' ').map(Number),
  answer,
  options: options.split(' ').map(Number),
});

/**
 * Position decides the level number: level 1 is the first row and level 30 the last, so inserting
 * a row renumbers those after it.
 */
export const SequenceSelectLevelTable: readonly SequenceSelectLevel[] = [
  row('0 0 0', 0, '0 1 4 8'),
  row('0 1 0 1', 0, '0 2 5 9'),
  row('0 1 2', 3, '3 0 4 8'),
  row('0 4 8', 12, '12 0 1 5'),
  row('4 5 6 7', 4, '4 0 8 12'),
  row('0 0 1 1 2 2', 3, '3 0 4 8'),
  row('0 4 1 5', 2, '2 0 8 12'),
  row('8 9 10 11', 8, '8 0 4 12'),
  row('12 13 14 15', 12, '12 0 4 8'),
  row('0 5 10 15', 0, '0 4 8 12'),
  row('0 1 4 5 8 9', 12, '12 0 2 6'),
  row('0 4 0 8 0', 12, '12 0 1 4'),
  row('0 1 2 3 0 1 2', 3, '3 0 4 8'),
  row('0 0 4 4 8 8', 12, '12 0 1 5'),
  row('0 1 0 2 0 3', 0, '0 1 4 8'),
  row('12 8 4 0 12 8 4', 0, '0 1 4 12'),
  row('0 4 8 12 1 5', 9, '9 0 4 13'),
  row('0 5 10 15 0 5', 10, '10 0 5 15'),
  row('0 1 4 5 0 1', 4, '4 0 2 8'),
  row('3 2 1 0 3 2', 1, '1 0 3 4'),
  row('0 1 1 2 3 5', 8, '8 0 4 13'),
  row('0 4 1 5 2 6', 3, '3 0 7 8'),
  row('0 0 1 0 1 2', 0, '0 1 3 4'),
  row('0 1 3 6 10', 15, '15 0 4 11'),
  row('0 4 5 8 9 10', 12, '12 0 11 13'),
  row('15 14 12 9 5', 0, '0 1 4 8'),
  row('0 1 4 9', 0, '0 4 8 12'),
  row('0 4 0 8 0 12', 0, '0 1 4 8'),
  row('0 5 2 7 4 9', 6, '6 0 8 11'),
  row('0 1 3 2 4 5 7', 6, '6 0 4 8'),
];

/**
 * Level numbers start at 1. A number outside the table, such as 0 or 31, plays the first row.
 */
export function sequenceLevelFor(level: number): SequenceSelectLevel {
  return levelRow(SequenceSelectLevelTable, level);
}

export interface SequenceSelectState {
  readonly level: SequenceSelectLevel;
  /** the level's options in this load's order */
  readonly options: readonly number[];
  /**
   * Counts accepted picks, right and wrong alike. Ignored picks and clearings leave it unchanged,
   * so it also serves as the number of the latest pick.
   */
  readonly attempts: number;
  /** position of the highlighted card, or null */
  readonly selectedIndex: number | null;
  readonly answered: boolean;
  /**
   * Can still be true after the right pick, until the latest wrong pick's clearing arrives.
   */
  readonly showError: boolean;
  readonly lastCorrect: boolean;
  /** the attempt of the latest wrong pick, whose clearing is the one that counts */
  readonly lastWrongAttempt: number;
}

export type SequenceSelectMove =
  | { kind: 'pick'; index: number }
  /** the end of the red highlight of the wrong pick made as attempt `attempt` */
  | { kind: 'clear'; attempt: number };

type SequenceEffect = 'right' | 'wrong' | 'cleared';

/** The unseeded shuffle gives every load its own option order; tests pass a seeded generator. */
export function newSequenceBoard(level: number, random: SeededRandom = new SeededRandom()): SequenceSelectState {
  // This local `row` hides the parsing helper of the same name. The options are spread into a new
  // array below because the row is shared by every load of the level.
  const row = sequenceLevelFor(level);
  return {
    level: row,
    options: SeededRandom.shuffle([...row.options], random),
    attempts: 0,
    selectedIndex: null,
    answered: false,
    showError: false,
    lastCorrect: false,
    lastWrongAttempt: 0,
  };
}

const WRONG_CLEAR_MS = 600;

type Outcome = MoveOutcome<SequenceSelectState, SequenceSelectMove, SequenceEffect>;

/**
 * Returns the same state object when a move is ignored. Clearings branch off before the `answered`
 * check, since one may still be due after the game is won.
 */
export function applySequenceMove(state: SequenceSelectState, move: SequenceSelectMove): Outcome {
  if (move.kind === 'clear') return clearWrong(state, move.attempt);
  const { index } = move;
  if (state.answered || index < 0 || index >= state.options.length) return { state, effect: 'ignored' };
  // The new count doubles as the identity of this pick: a wrong one stores it as
  // `lastWrongAttempt` and sends it along in its `clear` move.
  const attempts = state.attempts + 1;
  if (state.options[index] === state.level.answer) {
    // `showError` and `lastWrongAttempt` are carried over untouched, so an error line from a
    // moment ago runs its full time and its clearing still matches.
    return { state: { ...state, attempts, selectedIndex: index, answered: true, lastCorrect: true }, effect: 'right', haptics: ['light', 'heavy'] };
  }
  return {
    state: { ...state, attempts, selectedIndex: index, showError: true, lastCorrect: false, lastWrongAttempt: attempts },
    effect: 'wrong',
    haptics: ['light', 'medium'],
    later: [{ ms: WRONG_CLEAR_MS, move: { kind: 'clear', attempt: attempts } }],
  };
}

/**
 * A wrong pick's highlight and error line last until 600 ms after the latest wrong pick: an
 * earlier pick's clearing neither cuts a later red card short nor takes away the green one.
 */
function clearWrong(state: SequenceSelectState, attempt: number): Outcome {
  // Wrong picks as attempts 1 and 2 leave `lastWrongAttempt` at 2, so `clear(1)` is ignored and
  // `clear(2)` works. The `showError` test makes a repeated clearing a no-op.
  if (attempt !== state.lastWrongAttempt || !state.showError) return { state, effect: 'ignored' };
  // Once answered, `selectedIndex` points at the right card, so only the error line may go.
  const keepsHighlight = state.answered;
  return { state: { ...state, showError: false, selectedIndex: keepsHighlight ? state.selectedIndex : null }, effect: 'cleared' };
}

export function sequenceStars(attempts: number): number {
  if (attempts === 1) return 3;
  return attempts === 2 ? 2 : 1;
}

const ATTEMPTS_ICON = 0xf0245;

export const sequenceSelectRules: GameRules<SequenceSelectState, SequenceSelectMove, SequenceEffect> = {
  // Passes on the level alone, so the generator stays the unseeded default whatever else a caller
  // supplies.
  newBoard: (level) => newSequenceBoard(level),
  applyMove: applySequenceMove,
  status: (s) => (s.answered ? 'won' : 'playing'),
  // Undos play no part in this game's stars: the rules define no `undo`, and the attempts alone
  // decide.
  stars: (s) => sequenceStars(s.attempts),
  metrics: (s) => ({ attempts: s.attempts }),
  statRows: (s) => [{ label: '尝试次数', value: `${s.attempts}次`, icon: ATTEMPTS_ICON }],
  titles: { won: '回答正确' },
};
