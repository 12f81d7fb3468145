/*
 * Describes the sliding-number puzzle to the challenge host: its texts and colours, the game
 * component to load, a tutorial marked for the host rather than the game, a small diagonal icon
 * drift, and steps as a figure where lower is better.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, wave, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

export const numberSlideModule: PuzzleModule = {
  info: { id: 'number_slide', title: '数字方阵', subtitle: '移动数字，有序排列', icon: 0xf56d, levelCount: 20, colour1: '#14B8A6', colour2: '#2DD4BF' },
  game: gameChunk('NumberSlideGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '滑动数字', text: '点击空格旁边的数字，它会滑动到空格位置。', icon: 0xf01fe },
    // 0xf01a8 is drawn mirrored under right-to-left text by the icon table.
    { title: '排列顺序', text: '目标是将数字按从小到大的顺序排列好。', icon: 0xf01a8 },
    { title: '步数挑战', text: '步数越少星级越高，试着找出最优解法！', icon: TUTORIAL_STAR },
  ],
  iconMotion: { clock: 'slow', style: (v) => ({ transform: `translate(${3 * wave(v)}px, ${-3 * wave(v)}px)` }) },
  lowerIsBetter: ['steps'],
};
