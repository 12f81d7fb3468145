/*
 * Checks that the catalogue's modules have tutorial steps ending on the star step, and that
 * unknown ids get the fallback.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleModuleCatalog } from './puzzleModuleCatalog';
import { tutorialStepsFor } from './tutorialSteps';

describe('tutorialStepsFor', () => {
  it('ends every module on the star step', () => {
    for (const m of PuzzleModuleCatalog) {
      const steps = tutorialStepsFor(m.id);
      // The second argument names the module in the failure message, since one test loops over
      // them all.
      expect(steps.length, m.id).toBeGreaterThanOrEqual(3);
      expect(steps.at(-1)?.icon, m.id).toBe(0xf01d4);
    }
  });

  it('gives tube sort four steps, the third on pouring a run of one colour', () => {
    const steps = tutorialStepsFor('tube_sort');
    expect(steps).toHaveLength(4);
    expect(steps[2].title).toBe('同色连倒');
  });

  // 'toString' is inherited by plain objects, so a bare lookup would find a function.
  it.each(['mystery', 'toString', ''])('falls back to a single step for %j', (id) => {
    expect(tutorialStepsFor(id)).toEqual([{ title: '开始挑战', text: '完成关卡获得星星，解锁更多内容！', icon: 0xf00a0 }]);
  });
});
