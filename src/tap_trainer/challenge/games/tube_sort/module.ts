/*
 * Describes the tube-sorting puzzle for the hub, its host and the progress store, with the host
 * opening the tutorial.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, wave, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

/**
 * The names in lowerIsBetter must match the keys tubeSortRules.metrics reports, or the store keeps
 * the latest value instead of the lowest.
 */
export const tubeSortModule: PuzzleModule = {
  info: { id: 'tube_sort', title: '试管分类', subtitle: '移动液体，同色归类', icon: 0xf012f, levelCount: 15, colour1: '#3B82F6', colour2: '#60A5FA' },
  game: gameChunk('TubeSortGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '选择与倒入', text: '点击有液体的试管选中它（会上移），再点击另一个试管倒入。点击已选中的试管可取消选择。', icon: 0xf012f },
    { title: '倒入规则', text: '只能倒入空试管，或顶部颜色相同的试管。不能倒入已满或颜色不同的试管，否则会自动取消选择。', icon: 0xf011d },
    { title: '同色连倒', text: '一次操作会把源试管顶部所有连续的同色液体一起倒入目标试管（直到目标满或颜色用完）。', icon: 0xf78b },
    { title: '完成目标', text: '让每个试管只包含同一种颜色且填满，或保持为空。步数越少星级越高，可使用撤销但会影响评分。', icon: TUTORIAL_STAR },
  ],
  iconMotion: { clock: 'sway', style: (v) => ({ transform: `translateY(${3 * wave(v)}px)` }) },
  lowerIsBetter: ['steps', 'undoCount'],
};
