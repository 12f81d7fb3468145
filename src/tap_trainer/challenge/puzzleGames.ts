import { GridClearGame } from '@/tap_trainer/challenge/games/grid_clear/GridClearGame';
import { LightsToggleGame } from '@/tap_trainer/challenge/games/lights_toggle/LightsToggleGame';
import { MazePathGame } from '@/tap_trainer/challenge/games/maze_path/MazePathGame';
import { MemoryMatchGame } from '@/tap_trainer/challenge/games/memory_match/MemoryMatchGame';
import { NumberSlideGame } from '@/tap_trainer/challenge/games/number_slide/NumberSlideGame';
import { OneStrokeGame } from '@/tap_trainer/challenge/games/one_stroke/OneStrokeGame';
import { RotationAlignGame } from '@/tap_trainer/challenge/games/rotation_align/RotationAlignGame';
import { SequenceSelectGame } from '@/tap_trainer/challenge/games/sequence_select/SequenceSelectGame';
import { TubeSortGame } from '@/tap_trainer/challenge/games/tube_sort/TubeSortGame';
import type { PuzzleGameEntry } from './puzzleGame';

const GAMES: Record<string, PuzzleGameEntry> = {
  grid_clear: { game: GridClearGame, tutorial: 'host' },
  lights_toggle: { game: LightsToggleGame, tutorial: 'host' },
  maze_path: { game: MazePathGame, tutorial: 'host' },
  memory_match: { game: MemoryMatchGame, tutorial: 'game' },
  number_slide: { game: NumberSlideGame, tutorial: 'host' },
  one_stroke: { game: OneStrokeGame, tutorial: 'host' },
  rotation_align: { game: RotationAlignGame, tutorial: 'host' },
  sequence_select: { game: SequenceSelectGame, tutorial: 'host' },
  tube_sort: { game: TubeSortGame, tutorial: 'host' },
};

/** The game of a module; none for an id outside the nine. */
export function puzzleGameFor(moduleId: string): PuzzleGameEntry | undefined {
  return Object.hasOwn(GAMES, moduleId) ? GAMES[moduleId] : undefined;
}
