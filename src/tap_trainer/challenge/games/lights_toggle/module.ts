/*
 * Describes the lights puzzle as plain data: its card, its tutorial steps and the motion of its
 * icon. The level count equals the 20 rows of the level table in the model, so the two must change
 * together.
 */
import { clamp01 } from '@/platform/clamp01';
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

/**
 * `steps` under `lowerIsBetter` is the same key that the `metrics` of the rules return.
 */
export const lightsToggleModule: PuzzleModule = {
  info: { id: 'lights_toggle', title: '灯阵切换', subtitle: '切换灯光，全部熄灭即可', icon: 0xf855, levelCount: 20, colour1: '#F59E0B', colour2: '#FBBF24' },
  game: gameChunk('LightsToggleGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '点击灯泡', text: '点击任意灯泡，它和周围四个灯泡的状态会同时切换。', icon: 0xf855 },
    { title: '全部熄灭', text: '目标是让所有灯泡都熄灭，思考最优的点击顺序。', icon: 0xf0008 },
    { title: '步数评分', text: '步数越少，星级越高。每关都有参考步数，试着达到或超越它！', icon: TUTORIAL_STAR },
  ],
  // A glow between half and full.
  iconMotion: { clock: 'beat', style: (v) => ({ opacity: clamp01(0.5 * v + 0.5) }) },
  lowerIsBetter: ['steps'],
};
