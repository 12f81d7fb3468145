/*
 * Registers the grid puzzle with its texts, icon and tutorial steps, and refers to its screen by
 * export name so that the code loads with the games chunk.
 */
import { gameChunk } from '@/tap_trainer/challenge/games/gameChunk';
import { TUTORIAL_STAR, wave, type PuzzleModule } from '@/tap_trainer/challenge/puzzleModule';

/**
 * `levelCount` matches the 10 entries of `RiskPointCounts`; the two have to change together.
 */
export const gridClearModule: PuzzleModule = {
  info: { id: 'grid_clear', title: '格子探索', subtitle: '谨慎探索，避开风险', icon: 0xf7c3, levelCount: 10, colour1: '#6366F1', colour2: '#818CF8' },
  game: gameChunk('GridClearGame'),
  tutorial: 'host',
  tutorialSteps: [
    { title: '点击探索', text: '点击格子揭开它，数字表示周围的风险点数量。', icon: 0xf0245 },
    { title: '长按标记', text: '长按可以标记你认为是风险点的位置。', icon: 0xf768 },
    { title: '安全通关', text: '揭开所有安全格子即可通关，踩到风险点会失败。', icon: TUTORIAL_STAR },
  ],
  iconMotion: { clock: 'slow', style: (v) => ({ transform: `rotate(${0.1 * wave(v)}rad)` }) },
  lowerIsBetter: [],
};
