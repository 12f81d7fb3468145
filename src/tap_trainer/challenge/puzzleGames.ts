import { lazyChunk } from '@/platform/navigator/lazyPage';
import type { PuzzleGameEntry } from './puzzleGame';

// The games come in a chunk of their own, fetched once the first screen is up.
const game = lazyChunk(() => import('./games/allGames'));
const GridClearGame = game('GridClearGame');
const LightsToggleGame = game('LightsToggleGame');
const MazePathGame = game('MazePathGame');
const MemoryMatchGame = game('MemoryMatchGame');
const NumberSlideGame = game('NumberSlideGame');
const OneStrokeGame = game('OneStrokeGame');
const RotationAlignGame = game('RotationAlignGame');
const SequenceSelectGame = game('SequenceSelectGame');
const TubeSortGame = game('TubeSortGame');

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
