/*
 * Describes the one-stroke puzzle as plain data: its card texts and colours, 20 levels, three
 * tutorial steps and the game obtained through gameChunk.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, wave, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

/**
 * The icon motion uses one offset for both axes, so the icon moves along a diagonal.
 */
export const oneStrokeModule: PuzzleModule = {
  info: { id: 'one_stroke', title: '一笔连线', subtitle: '不重复不遗漏，一笔画完', icon: 0xf7ae, levelCount: 20, colour1: '#EF4444', colour2: '#F87171' },
  game: gameChunk('OneStrokeGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '连接节点', text: '从任意节点开始，拖动连接所有的边。', icon: 0xf0236 },
    { title: '不可重复', text: '每条边只能经过一次，规划好你的路线。', icon: 0xf0377 },
    { title: '一次成功', text: '重试次数越少星级越高，一次成功可获得三星！', icon: TUTORIAL_STAR },
  ],
  iconMotion: { clock: 'sway', style: (v) => ({ transform: `translate(${3 * wave(v)}px, ${3 * wave(v)}px)` }) },
  lowerIsBetter: [],
};
