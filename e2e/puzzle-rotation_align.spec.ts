/*
 * Solves the first rotation level by turning its one misplaced block three times, then checks the
 * score, the stored record and the unlocking of level 2. The same block is tapped throughout,
 * while the page's counters show the turns made and the blocks still out of place. The level
 * completes once none is out of place, with no confirming tap.
 */
import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, openChallengeTab, openPuzzleModule, seedPreferences, stepThroughTutorial, storedChallengeProgress, watchConsole } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { READ_AGGREMENT: 'true', encouragement_last_visit: '2024-03-14T09:00:00.000' });
});

test('rotation align: tutorial, level 1 solved in three taps with three stars, progress stored', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '旋转归位');
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');

  await stepThroughTutorial(page, ['旋转方块', '统一方向', '最少旋转']);

  await expect(page.getByTestId('rotation-board')).toHaveCSS('touch-action', 'none');
  await expect(page.getByTestId('chip-未归位')).toContainText('1');
  await expect(page.getByTestId('chip-标准')).toContainText('3');
  await page.screenshot({ path: test.info().outputPath('rotation-board.png') });

  // The locator is resolved anew at each use, so it stays valid even if the block is redrawn.
  const turned = page.locator('[data-row="0"][data-col="1"]');
  await turned.tap();
  // The values fit a step of one that wraps around: 2 here, 3 after the next turn, then 0, which
  // is home.
  await expect(turned).toHaveAttribute('data-value', '2');
  await page.clock.runFor(250);
  await page.screenshot({ path: test.info().outputPath('rotation-turned.png') });
  await turned.tap();
  await expect(page.getByTestId('chip-旋转')).toContainText('2');
  await turned.tap();
  await expect(turned).toHaveAttribute('data-value', '0');
  await expect(page.getByTestId('chip-未归位')).toContainText('0');

  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat')).toHaveText(['旋转次数3', '标准次数3']);
  await page.screenshot({ path: test.info().outputPath('rotation-complete.png') });

  // The whole stored object is compared, so no other module may have left progress behind.
  await expect
    .poll(() => storedChallengeProgress(page))
    .toEqual({
      rotation_align: {
        basic: {
          moduleId: 'rotation_align',
          mode: 'basic',
          unlockedMaxLevel: 2,
          lastPlayedLevel: 1,
          levels: { '1': { stars: 3, bestRecord: { rotations: 3, par: 3 } } },
        },
      },
    });

  await dialog.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(300);
  await expect(page.locator('[data-level="1"]')).toHaveAttribute('data-kind', 'completed');
  // Level 2 must be open by now, because the tap below goes on to enter it.
  await expect(page.locator('[data-level="2"]')).toHaveAttribute('data-kind', 'unlocked');
  await page.locator('[data-level="2"]').tap();
  await expect(page.getByTestId('game-title')).toHaveText('第 2 关');
  await expect(page.getByTestId('chip-未归位')).toContainText('4');
  await expectNoConsoleErrors(errors);
});
