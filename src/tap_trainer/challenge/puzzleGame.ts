import type { ComponentType } from 'react';
import type { LevelResult } from './moduleProgress';
import type { PuzzleModuleInfo } from './puzzleModule';

/**
 * What a module host gives its game. The game's session reports a solved level once through
 * `onComplete` (without waiting for it) and then opens the level-complete dialog; a new
 * `level` reloads the board in place.
 */
export interface PuzzleGameProps {
  info: PuzzleModuleInfo;
  level: number;
  /** `level` < the module's level count */
  hasNext: boolean;
  onComplete: (result: LevelResult) => void;
  /** back to the level grid */
  onBack: () => void;
  onNext: () => void;
  /** for games that open their tutorial themselves: whether it was seen, known from the first render on */
  tutorialSeen?: boolean;
  /**
   * For the same games: opens the module's tutorial above the game; `onDone` runs once it was
   * finished or skipped (the host then passes tutorialSeen true). It closes if the game goes away.
   */
  openTutorial?: (onDone: () => void) => void;
}

/**
 * How a module plugs into its host. `tutorial` says who opens the how-to-play dialog:
 * the host after its first frame, the game itself (given `tutorialSeen`), or nobody.
 */
export interface PuzzleGameEntry {
  game: ComponentType<PuzzleGameProps>;
  tutorial: 'host' | 'game' | 'none';
}
