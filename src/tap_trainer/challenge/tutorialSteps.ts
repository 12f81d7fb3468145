import type { PuzzleTutorialStep } from './puzzleModule';
import { puzzleModuleFor } from './puzzleModuleCatalog';

/**
 * Wrapped in an array so that callers can treat it like any module's list, with at least one step
 * to show.
 */
const FALLBACK: readonly PuzzleTutorialStep[] = [{ title: '开始挑战', text: '完成关卡获得星星，解锁更多内容！', icon: 0xf00a0 }];

/** The how-to-play steps of a module (its module file has them). */
export function tutorialStepsFor(moduleId: string): readonly PuzzleTutorialStep[] {
  return puzzleModuleFor(moduleId)?.tutorialSteps ?? FALLBACK;
}
