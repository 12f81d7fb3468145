import { levelRow, type GameRules, type MoveOutcome } from '@/tap_trainer/challenge/gameRules';

export const TUBE_CAPACITY = 4;

/** Liquid colours by colour index. */
export const TubePalette: readonly string[] = ['#EF4444', '#3B82F6', '#22C55E', '#F59E0B', '#8B5CF6', '#EC4899', '#06B6D4', '#FF6B35'];

export type Tube = readonly number[];

export interface TubeSortLevel {
  readonly tubeCount: number;
  readonly capacity: number;
  /** per tube, colour indices from the bottom up */
  readonly contents: readonly Tube[];
}

/** Tubes left to right, each written bottom to top; "–" is an empty tube. */
function row(text: string): TubeSortLevel {
  const contents = text.split(' / ').map((tube) => (tube === '–' ? [] : [...tube].map(Number)));
  return { tubeCount: contents.length, capacity: TUBE_CAPACITY, contents };
}

export const TubeSortLevelTable: readonly TubeSortLevel[] = [
  row('0011 / 1100 / –'),
  row('0101 / 1010 / –'),
  row('1001 / 0110 / –'),
  row('0101 / 1010 / – / –'),
  row('0011 / 1100 / – / –'),
  row('0110 / 1001 / – / –'),
  row('1010 / 0101 / – / –'),
  row('0120 / 1201 / 2012 / – / –'),
  row('0210 / 2102 / 1021 / – / –'),
  row('1021 / 0210 / 2102 / – / –'),
  row('0123 / 1230 / 2301 / 3012 / – / –'),
  row('0312 / 3120 / 1203 / 2031 / – / –'),
  row('2031 / 0312 / 3120 / 1203 / – / –'),
  row('0132 / 2310 / 1023 / 3201 / – / –'),
  row('3210 / 1032 / 0321 / 2103 / – / –'),
];

function tubeLevelFor(level: number): TubeSortLevel {
  return levelRow(TubeSortLevelTable, level);
}

export interface TubeSortState {
  readonly level: TubeSortLevel;
  readonly tubes: readonly Tube[];
  readonly selectedTube: number | null;
  /** pours since the level was loaded; undo does not lower it */
  readonly steps: number;
  readonly solved: boolean;
}

type TubeSortMove = { kind: 'tap'; tube: number };

/** 'refused': the tapped tube cannot take the tap (it shakes). */
type TubeEffect = 'selected' | 'deselected' | 'poured' | 'refused';

export function newTubeBoard(level: number): TubeSortState {
  const row = tubeLevelFor(level);
  return { level: row, tubes: row.contents.map((t) => [...t]), selectedTube: null, steps: 0, solved: false };
}

/**
 * Pours the run of the source's top colour onto the target as far as it has room; null when the
 * target cannot take it (full, or another colour on top) or the source is empty.
 */
export function pourTopRun(tubes: readonly Tube[], from: number, to: number): Tube[] | null {
  const source = [...tubes[from]];
  const target = [...tubes[to]];
  const colour = source.at(-1);
  if (colour === undefined || target.length >= TUBE_CAPACITY) return null;
  if (target.length > 0 && target.at(-1) !== colour) return null;
  while (source.at(-1) === colour && target.length < TUBE_CAPACITY) target.push(source.pop() as number);
  return tubes.map((t, i) => (i === from ? source : i === to ? target : [...t]));
}

/** Every tube is empty or full of one colour. */
export function tubesSolved(tubes: readonly Tube[]): boolean {
  return tubes.every((t) => t.length === 0 || (t.length === TUBE_CAPACITY && t.every((c) => c === t[0])));
}

type Outcome = MoveOutcome<TubeSortState, TubeSortMove, TubeEffect>;

export function applyTubeMove(state: TubeSortState, move: TubeSortMove): Outcome {
  const i = move.tube;
  if (state.solved || !Number.isInteger(i) || i < 0 || i >= state.tubes.length) return { state, effect: 'ignored' };
  const selected = state.selectedTube;
  if (selected === null) {
    if (state.tubes[i].length === 0) return { state, effect: 'refused', haptics: ['light'] };
    return { state: { ...state, selectedTube: i }, effect: 'selected', haptics: ['selection'] };
  }
  const deselected = { ...state, selectedTube: null };
  if (i === selected || state.tubes[selected].length === 0) return { state: deselected, effect: 'deselected' };
  const tubes = pourTopRun(state.tubes, selected, i);
  if (!tubes) return { state: deselected, effect: 'refused', haptics: ['light'] };
  return {
    state: { ...state, tubes, selectedTube: null, steps: state.steps + 1, solved: tubesSolved(tubes) },
    effect: 'poured',
    haptics: ['medium'],
    step: true,
  };
}

export function tubePar(tubeCount: number): number {
  return 6 * tubeCount - 12;
}

export function tubeStars(steps: number, undoCount: number, tubeCount: number): number {
  const par = tubePar(tubeCount);
  if (steps <= par && undoCount === 0) return 3;
  return steps <= 1.5 * par ? 2 : 1;
}

const STEPS_ROW_ICON = 0xf0245;
const UNDO_ROW_ICON = 0xf0261;

export const tubeSortRules: GameRules<TubeSortState, TubeSortMove, TubeEffect> = {
  newBoard: newTubeBoard,
  applyMove: applyTubeMove,
  // The position goes back; the pours made and the verdict stay.
  undo: (restored, current) => ({ ...restored, selectedTube: null, steps: current.steps, solved: current.solved }),
  status: (s) => (s.solved ? 'won' : 'playing'),
  stars: (s, { undoCount }) => tubeStars(s.steps, undoCount, s.level.tubeCount),
  metrics: (s, { undoCount }) => ({ steps: s.steps, undoCount }),
  statRows: (s, { undoCount }) => [
    { label: '步数', value: String(s.steps), icon: STEPS_ROW_ICON },
    { label: '撤销次数', value: String(undoCount), icon: UNDO_ROW_ICON },
  ],
  titles: { won: '关卡完成' },
};
