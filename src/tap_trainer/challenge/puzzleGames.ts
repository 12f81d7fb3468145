import { lazyPage } from '@/platform/navigator/lazyPage';
import type { PuzzleGameEntry } from './puzzleGame';

// The games come in a chunk of their own, fetched once the first screen is up.
const GridClearGame = lazyPage('GridClearGame', () => import('./games/allGames').then((m) => m.GridClearGame));
const LightsToggleGame = lazyPage('LightsToggleGame', () => import('./games/allGames').then((m) => m.LightsToggleGame));
const MazePathGame = lazyPage('MazePathGame', () => import('./games/allGames').then((m) => m.MazePathGame));
const MemoryMatchGame = lazyPage('MemoryMatchGame', () => import('./games/allGames').then((m) => m.MemoryMatchGame));
const NumberSlideGame = lazyPage('NumberSlideGame', () => import('./games/allGames').then((m) => m.NumberSlideGame));
const OneStrokeGame = lazyPage('OneStrokeGame', () => import('./games/allGames').then((m) => m.OneStrokeGame));
const RotationAlignGame = lazyPage('RotationAlignGame', () => import('./games/allGames').then((m) => m.RotationAlignGame));
const SequenceSelectGame = lazyPage('SequenceSelectGame', () => import('./games/allGames').then((m) => m.SequenceSelectGame));
const TubeSortGame = lazyPage('TubeSortGame', () => import('./games/allGames').then((m) => m.TubeSortGame));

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
