import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, wave, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

export const memoryMatchModule: PuzzleModule = {
  info: { id: 'memory_match', title: '翻牌记忆', subtitle: '翻开配对，锻炼短时记忆', icon: 0xf7c4, levelCount: 20, colour1: '#8B5CF6', colour2: '#A78BFA' },
  game: gameChunk('MemoryMatchGame'),
  // The game opens the tutorial itself: the preview of the cards starts once it is done.
  tutorial: 'game',
  tutorialSteps: [
    { title: '记住卡片位置', text: '游戏开始前，所有卡片会短暂展示，请记住每张卡片的位置。', icon: 0xf0293 },
    { title: '翻开配对', text: '点击卡片翻开，找出两张相同的卡片进行配对。', icon: 0xf0245 },
    { title: '减少错误', text: '翻错次数越少，星级越高。尽量在最少的尝试内完成配对！', icon: TUTORIAL_STAR },
  ],
  // A card-flip wobble.
  iconMotion: { clock: 'spin', style: (v) => ({ transform: `rotateY(${wave(v) * 0.3}rad)` }) },
  lowerIsBetter: ['errors', 'timeSec'],
};
