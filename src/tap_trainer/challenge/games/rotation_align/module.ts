/*
 * Describes the rotation puzzle as plain data: card texts and colours, tutorial steps, icon motion
 * and the game obtained through gameChunk.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

/**
 * levelCount equals the 20 rows of RotationAlignLevelTable; a level beyond the table would play
 * the first row.
 */
export const rotationAlignModule: PuzzleModule = {
  info: { id: 'rotation_align', title: '旋转归位', subtitle: '旋转方块，方向统一', icon: 0xf0115, levelCount: 20, colour1: '#10B981', colour2: '#34D399' },
  game: gameChunk('RotationAlignGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '旋转方块', text: '点击方块，它会顺时针旋转90度。', icon: 0xf0115 },
    { title: '统一方向', text: '目标是让所有方块的箭头指向同一个方向。', icon: 0xf57e },
    { title: '最少旋转', text: '旋转次数越少，星级越高。想好再点击！', icon: TUTORIAL_STAR },
  ],
  // One full turn per run of the clock.
  iconMotion: { clock: 'spin', style: (v) => ({ transform: `rotate(${2 * Math.PI * v}rad)` }) },
  lowerIsBetter: [],
};
