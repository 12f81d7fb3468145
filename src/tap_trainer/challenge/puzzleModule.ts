import type { PuzzleGameEntry } from './puzzleGame';

/** One puzzle module's descriptor. */
export interface PuzzleModuleInfo {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** code point of the icon font */
  readonly icon: number;
  readonly levelCount: number;
  /** main colour: accents, buttons, dialogs, first gradient stop */
  readonly colour1: string;
  /** lighter colour: second gradient stop */
  readonly colour2: string;
}

export interface PuzzleTutorialStep {
  readonly title: string;
  readonly text: string;
  /** code point of the icon font */
  readonly icon: number;
}

/** The star every module's last tutorial step shows. */
export const TUTORIAL_STAR = 0xf01d4;

/** The hub's four icon clocks: a period in ms, and whether the clock runs back and forth (else it starts again from 0). */
export const HUB_ICON_CLOCKS = {
  beat: [1500, true],
  sway: [1200, true],
  spin: [3000, false],
  slow: [2000, true],
} as const satisfies Record<string, readonly [number, boolean]>;

export type HubIconClock = keyof typeof HUB_ICON_CLOCKS;

/** How a module's icon on the hub's card moves with one of the hub's clocks (value v from 0 to 1). */
interface IconMotion {
  readonly clock: HubIconClock;
  readonly style: (v: number) => { transform?: string; opacity?: number };
}

/** One full swing of a sine over a clock's run. */
export function wave(v: number): number {
  return Math.sin(2 * Math.PI * v);
}

/**
 * Every fact about one puzzle module, kept in `games/<game>/module.ts`: its catalogue row, its
 * game (lazy, from the games' chunk) and who opens its tutorial, the tutorial's steps, the motion
 * of its icon on the hub, and the metrics of which the progress store keeps the lowest.
 */
export interface PuzzleModule extends PuzzleGameEntry {
  readonly info: PuzzleModuleInfo;
  readonly tutorialSteps: readonly PuzzleTutorialStep[];
  readonly iconMotion: IconMotion | null;
  /** every other metric the game reports keeps its latest value */
  readonly lowerIsBetter: readonly string[];
}
