import { gridClearModule } from './games/grid_clear/module';
import { lightsToggleModule } from './games/lights_toggle/module';
import { mazePathModule } from './games/maze_path/module';
import { memoryMatchModule } from './games/memory_match/module';
import { numberSlideModule } from './games/number_slide/module';
import { oneStrokeModule } from './games/one_stroke/module';
import { rotationAlignModule } from './games/rotation_align/module';
import { sequenceSelectModule } from './games/sequence_select/module';
import { tubeSortModule } from './games/tube_sort/module';
import type { PuzzleModule, PuzzleModuleInfo } from './puzzleModule';

/** The nine modules in the order of the hub's grid; a new game is its module file and one entry here. */
export const PUZZLE_MODULES: readonly PuzzleModule[] = [
  memoryMatchModule,
  lightsToggleModule,
  sequenceSelectModule,
  rotationAlignModule,
  mazePathModule,
  tubeSortModule,
  gridClearModule,
  oneStrokeModule,
  numberSlideModule,
];

/** The modules' descriptors, in the same order. */
export const PuzzleModuleCatalog: readonly PuzzleModuleInfo[] = PUZZLE_MODULES.map((m) => m.info);

/** A module by its id; none for an id outside the catalogue. */
export function puzzleModuleFor(id: string): PuzzleModule | undefined {
  return PUZZLE_MODULES.find((m) => m.info.id === id);
}

export function findModuleById(id: string): PuzzleModuleInfo | undefined {
  return puzzleModuleFor(id)?.info;
}
