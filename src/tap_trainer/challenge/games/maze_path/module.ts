/*
 * Describes the maze puzzle as plain data: its card, its tutorial steps and an icon that slides
 * sideways.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, wave, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

/**
 * `collisions` and `timeSec` under `lowerIsBetter` are the keys returned by the `metrics` of the
 * rules; renaming one there means renaming it here.
 */
export const mazePathModule: PuzzleModule = {
  info: { id: 'maze_path', title: '迷宫路径', subtitle: '穿越迷宫，抵达终点', icon: 0xf0377, levelCount: 25, colour1: '#EC4899', colour2: '#F472B6' },
  game: gameChunk('MazePathGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '拖动小球', text: '按住小球并拖动，引导它穿过迷宫。', icon: 0xf0035 },
    { title: '避开墙壁', text: '碰到墙壁会计为一次失误，尽量沿着通道移动。', icon: 0xf02a1 },
    { title: '到达终点', text: '失误越少星级越高，零失误可获得三星！', icon: TUTORIAL_STAR },
  ],
  iconMotion: { clock: 'sway', style: (v) => ({ transform: `translateX(${4 * wave(v)}px)` }) },
  lowerIsBetter: ['collisions', 'timeSec'],
};
