/*
 * Solves the first sliding-tile level by tapping tiles next to the blank, then checks the score,
 * the stored record and the deal of level 2. The board is compared as a line of text, which is
 * read cell by cell and so needs a board that isn't changing. The deals are expected to be fixed,
 * so the moves can be written out as cells.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, openPuzzleModule, returningUser, seedPreferences, openChallengeTab, storedChallengeProgress, watchConsole } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');

const tile = (page: Page, row: number, col: number) => page.locator(`[data-row="${row}"][data-col="${col}"]`);

/** The board as text, rows joined by " / ", the blank as 0. */
async function boardText(page: Page): Promise<string> {
  const rows: string[] = [];
  for (let r = 0; r < 3; r++) {
    const cells: string[] = [];
    // The blank has a cell of its own with empty text, which || turns into 0.
    for (let c = 0; c < 3; c++) cells.push((await tile(page, r, c).textContent()) || '0');
    rows.push(cells.join(' '));
  }
  return rows.join(' / ');
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, returningUser(NOW));
});

test('number slide: tutorial, level 1 solved in five moves with three stars and its progress stored', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '数字方阵');

  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('滑动数字');
  await page.clock.runFor(700);
  await page.screenshot({ path: test.info().outputPath('tutorial.png') });
  await tutorial.getByRole('button', { name: '跳过' }).tap();
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);

  // Through the level grid.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('0/20 关')).toBeVisible();
  await page.locator('[data-level="1"]').tap();
  await expect(page.getByText('第 1 关')).toBeVisible();
  // The text is read once and not retried, so the level title is awaited first.
  expect(await boardText(page)).toBe('1 2 3 / 0 8 5 / 4 7 6');
  await expect(page.getByTestId('chip-参考')).toContainText('5');
  await page.screenshot({ path: test.info().outputPath('board.png') });

  // A tile diagonal to the blank does not move.
  await tile(page, 0, 1).tap();
  // The refused tap costs no step, which leaves the count free to end at 5.
  await expect(page.getByTestId('chip-步数')).toContainText('0');

  // Each tapped tile slides into the blank and leaves the blank behind it: 4 goes up, 7 left, 8
  // down, 5 left. The lower rows then read 4 5 0 / 7 8 6, with 6 still to go up.
  for (const [r, c] of [[2, 0], [2, 1], [1, 1], [1, 2]]) await tile(page, r, c).tap();
  await expect(page.getByTestId('chip-步数')).toContainText('4');
  await page.clock.runFor(200);
  await page.screenshot({ path: test.info().outputPath('one-to-go.png') });
  await tile(page, 2, 2).tap();
  expect(await boardText(page)).toBe('1 2 3 / 4 5 6 / 7 8 0');

  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat')).toHaveText(['步数5', '参考步数5']);
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  // An exact match: the record may hold steps and optimalMoves and nothing else.
  await expect
    .poll(async () => (await storedChallengeProgress(page))?.number_slide?.basic)
    .toEqual({ moduleId: 'number_slide', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { steps: 5, optimalMoves: 5 } } } });

  await dialog.getByRole('button', { name: '下一关' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByText('第 2 关')).toBeVisible();
  expect(await boardText(page)).toBe('2 5 0 / 1 6 3 / 4 7 8');
  await expectNoConsoleErrors(errors);
});
