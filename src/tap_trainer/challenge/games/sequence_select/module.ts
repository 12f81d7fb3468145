/*
 * Describes the sequence game to the challenge screens: its card, tutorial and icon motion, with
 * the game component named through `gameChunk`. `levelCount` is written by hand and has to match
 * the 30 rows of the level table in the model.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

export const sequenceSelectModule: PuzzleModule = {
  info: { id: 'sequence_select', title: '图形序列', subtitle: '观察规律，选出下一个', icon: 0xf596, levelCount: 30, colour1: '#06B6D4', colour2: '#22D3EE' },
  game: gameChunk('SequenceSelectGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '观察序列', text: '屏幕会显示一组图形序列，找出它们的规律。', icon: 0xf596 },
    { title: '选择答案', text: '从四个选项中选出序列的下一个图形。', icon: 0xf0245 },
    { title: '一次答对', text: '尝试一次就答对可获得三星，错误次数越少星级越高。', icon: TUTORIAL_STAR },
  ],
  iconMotion: { clock: 'beat', style: (v) => ({ transform: `scale(${0.9 + 0.2 * v})` }) },
  lowerIsBetter: [],
};
