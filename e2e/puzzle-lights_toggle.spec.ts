/*
 * Plays the lamp puzzle from its tutorial through two levels, reading the game's state from data
 * attributes and counters on the page. One run of progress carries the whole test: level 1 is
 * entered from the level grid, and level 2 opens because level 1 was won. The page clock is
 * advanced by hand where dialogs and stars need time to show, and the steps can't be reordered,
 * since later checks count on stars and unlocks earned before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, openChallengeTab, openPuzzleModule, returningUser, seedPreferences, storedChallengeProgress, watchConsole } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');

/**
 * Rows and columns count from 0, so (3, 3) is the bottom right corner of a 4 by 4 board.
 */
const lamp = (page: Page, row: number, col: number) => page.getByTestId('lights-board').locator(`[data-row="${row}"][data-col="${col}"]`);

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, returningUser(NOW));
});

test('lights toggle: tutorial, level 1 from the level grid with three stars, then level 2 within its par', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '灯阵切换');
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');

  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('点击灯泡');
  await page.clock.runFor(700);
  await page.screenshot({ path: test.info().outputPath('tutorial.png') });
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await expect(tutorial).toContainText('全部熄灭');
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await expect(tutorial).toContainText('步数评分');
  await tutorial.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('0/20 关')).toBeVisible();
  await expect(page.locator('[data-level="2"]')).toHaveAttribute('data-kind', 'locked');
  await page.locator('[data-level="1"]').tap();
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');
  // The five lit lamps are (1, 1) and its four neighbours, which is why a single tap there clears
  // the board further down.
  await expect(page.getByTestId('chip-亮灯')).toContainText('5');

  // A corner switches three lamps; the same lamp again undoes it, and restart clears the count.
  await lamp(page, 3, 3).tap();
  // 5 + 3 = 8: the corner and its two neighbours were all dark before the tap.
  await expect(page.getByTestId('chip-亮灯')).toContainText('8');
  await expect(lamp(page, 3, 3)).toHaveAttribute('data-lit', 'true');
  await page.clock.runFor(150);
  await page.screenshot({ path: test.info().outputPath('board.png') });
  await lamp(page, 3, 3).tap();
  // Undoing a tap with a second tap is a step too, so the count is 2, not 0.
  await expect(page.getByTestId('chip-步数')).toContainText('2');
  // Without this restart the winning tap would be step 3 and miss the par of 1.
  await page.getByRole('button', { name: '重新开始' }).tap();
  await expect(page.getByTestId('chip-步数')).toContainText('0');

  await lamp(page, 1, 1).tap();
  await expect(page.locator('[data-lit="true"]')).toHaveCount(0);
  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat')).toHaveText(['步数1', '标准步数1']);
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  // Polled because storage may be written a little after the dialog shows. The whole object is
  // compared, so progress for another module would fail it too.
  await expect
    .poll(() => storedChallengeProgress(page))
    .toEqual({
      lights_toggle: {
        basic: { moduleId: 'lights_toggle', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { steps: 1, par: 1 } } } },
      },
    });

  // Level 2 can be cleared now, within its par of 4.
  await dialog.getByRole('button', { name: '下一关' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByTestId('game-title')).toHaveText('第 2 关');
  for (const [r, c] of [
    [1, 0],
    [2, 0],
    [2, 1],
    [3, 0],
  ]) {
    await lamp(page, r, c).tap();
  }
  await expect(page.locator('[data-lit="true"]')).toHaveCount(0);
  await page.clock.runFor(1600);
  // The locator is looked up afresh on each use, so it now finds the dialog of level 2.
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await dialog.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByText('2/20 关')).toBeVisible();
  await expect(page.locator('[data-level="3"]')).toHaveAttribute('data-kind', 'unlocked');
  await page.screenshot({ path: test.info().outputPath('level-grid.png') });

  await expectNoConsoleErrors(errors);
});
