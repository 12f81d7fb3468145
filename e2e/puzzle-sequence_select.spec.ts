/*
 * Answers a which-comes-next puzzle wrongly, restarts, then answers it right and follows the
 * result into storage and the hub's star total. The restart splits the run in two: what comes
 * before it shows how a wrong pick is marked and cleared, and what follows must score as a first
 * attempt. The page clock is moved on by hand so that the error mark can lapse and the dialogs can
 * finish.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, expectNoConsoleErrors, openPuzzleModule, seedPreferences, openChallengeTab, storedChallengeProgress, watchConsole } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');

// The options are shuffled on every load: a card is found by its token, never by its place.
const option = (page: Page, token: number) => page.locator(`[data-option][data-token="${token}"]`);

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { READ_AGGREMENT: 'true', encouragement_last_visit: '2024-03-14T09:00:00.000' });
});

test('sequence select: tutorial, a wrong pick, then level 1 answered first time with three stars, progress stored', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '图形序列');
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');

  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('观察序列');
  await page.clock.runFor(700);
  await page.screenshot({ path: test.info().outputPath('tutorial.png') });
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await expect(tutorial).toContainText('选择答案');
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await tutorial.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);

  // Three tokens are shown as the sequence and four cards offered as answers; token 0 is the right
  // one and token 4 a wrong one.
  await expect(page.getByTestId('sequence-token')).toHaveCount(3);
  await expect(page.locator('[data-option]')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('board.png') });

  await option(page, 4).tap();
  await expect(option(page, 4)).toHaveAttribute('data-look', 'wrong');
  await expect(page.getByTestId('sequence-error')).toHaveText('不正确，再试试');
  // A wrong pick counts as an attempt at once.
  await expect(page.getByTestId('game-pill')).toHaveText('尝试: 1');
  await page.screenshot({ path: test.info().outputPath('wrong-pick.png') });
  // The message and the wrong mark are temporary: 700 ms later the text is gone and the card looks
  // plain again.
  await page.clock.runFor(700);
  await expect(page.getByTestId('sequence-error')).toHaveCount(0);
  await expect(option(page, 4)).toHaveAttribute('data-look', 'plain');

  // A restart counts afresh: the next right pick is a first-time answer.
  await page.getByRole('button', { name: '重新开始' }).tap();
  // Without the reset the right pick would be attempt 2, while the stat and the stored record
  // below both expect 1.
  await expect(page.getByTestId('game-pill')).toHaveText('尝试: 0');
  await option(page, 0).tap();
  await expect(option(page, 0)).toHaveAttribute('data-look', 'right');

  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('回答正确');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  // The pattern allows whitespace, or none, between the label and the count.
  await expect(dialog.getByTestId('level-stat')).toHaveText(/尝试次数\s*1次/);
  await expect(dialog.getByRole('button', { name: '下一关' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  // Just this module's part is compared, and it is undefined until progress is stored, which keeps
  // the poll going.
  await expect
    .poll(async () => (await storedChallengeProgress(page))?.sequence_select)
    .toEqual({
      basic: { moduleId: 'sequence_select', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { attempts: 1 } } } },
    });

  await dialog.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-level="1"]')).toHaveAttribute('data-kind', 'completed');
  await expect(page.locator('[data-level="2"]')).toHaveAttribute('data-kind', 'unlocked');
  await back(page);
  // The total is level 1's three stars; the wrong pick before the restart took nothing off.
  await expect(page.getByTestId('hub-star-total')).toHaveText('3');
  await expectNoConsoleErrors(errors);
});
