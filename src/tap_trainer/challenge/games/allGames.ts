// The nine games, fetched after the first screen in one chunk.
export { GridClearGame } from '@/tap_trainer/challenge/games/grid_clear/GridClearGame';
export { LightsToggleGame } from '@/tap_trainer/challenge/games/lights_toggle/LightsToggleGame';
export { MazePathGame } from '@/tap_trainer/challenge/games/maze_path/MazePathGame';
export { MemoryMatchGame } from '@/tap_trainer/challenge/games/memory_match/MemoryMatchGame';
export { NumberSlideGame } from '@/tap_trainer/challenge/games/number_slide/NumberSlideGame';
export { OneStrokeGame } from '@/tap_trainer/challenge/games/one_stroke/OneStrokeGame';
export { RotationAlignGame } from '@/tap_trainer/challenge/games/rotation_align/RotationAlignGame';
export { SequenceSelectGame } from '@/tap_trainer/challenge/games/sequence_select/SequenceSelectGame';
export { TubeSortGame } from '@/tap_trainer/challenge/games/tube_sort/TubeSortGame';
