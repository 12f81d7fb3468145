import { lazyPage } from '@/platform/navigator/lazyPage';
import type { PuzzleGameEntry } from './puzzleGame';

// Each game comes in its own chunk, fetched once the first screen is up.
const GridClearGame = lazyPage('GridClearGame', () => import('@/tap_trainer/challenge/games/grid_clear/GridClearGame').then((m) => m.GridClearGame));
const LightsToggleGame = lazyPage('LightsToggleGame', () => import('@/tap_trainer/challenge/games/lights_toggle/LightsToggleGame').then((m) => m.LightsToggleGame));
const MazePathGame = lazyPage('MazePathGame', () => import('@/tap_trainer/challenge/games/maze_path/MazePathGame').then((m) => m.MazePathGame));
const MemoryMatchGame = lazyPage('MemoryMatchGame', () => import('@/tap_trainer/challenge/games/memory_match/MemoryMatchGame').then((m) => m.MemoryMatchGame));
const NumberSlideGame = lazyPage('NumberSlideGame', () => import('@/tap_trainer/challenge/games/number_slide/NumberSlideGame').then((m) => m.NumberSlideGame));
const OneStrokeGame = lazyPage('OneStrokeGame', () => import('@/tap_trainer/challenge/games/one_stroke/OneStrokeGame').then((m) => m.OneStrokeGame));
const RotationAlignGame = lazyPage('RotationAlignGame', () => import('@/tap_trainer/challenge/games/rotation_align/RotationAlignGame').then((m) => m.RotationAlignGame));
const SequenceSelectGame = lazyPage('SequenceSelectGame', () => import('@/tap_trainer/challenge/games/sequence_select/SequenceSelectGame').then((m) => m.SequenceSelectGame));
const TubeSortGame = lazyPage('TubeSortGame', () => import('@/tap_trainer/challenge/games/tube_sort/TubeSortGame').then((m) => m.TubeSortGame));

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
