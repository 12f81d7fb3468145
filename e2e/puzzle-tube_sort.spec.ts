/*
 * Plays the first level of the tube game in a browser, from the tutorial to the opening of level
 * 2. Moves are made as screen touches through tapTube and pour, and their effect is read back from
 * data attributes on the tubes, so the assertions do not depend on how the board is drawn. The
 * steps form a single chain: each pour relies on the board the previous one left, and the stored
 * progress is read before level 2 opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, expectNoConsoleErrors, openPuzzleModule, seedPreferences, openChallengeTab, storedChallengeProgress, tapAt, watchConsole } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');

const tube = (page: Page, i: number) => page.locator(`[data-tube="${i}"]`);

// A touch at the tube's centre: a locator's tap would first scroll a tube still settling from
// its lift "into view", and the tab pager around the games can be scrolled by script.
async function tapTube(page: Page, i: number): Promise<void> {
  // boundingBox gives null for a tube that is not visible; throwing here names the tube instead of
  // failing on box.x.
  const box = await tube(page, i).boundingBox();
  if (!box) throw new Error(`tube ${i} not shown`);
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits for the source to report itself selected before touching the target, so the second touch
 * counts as a destination and not as a new selection.
 */
async function pour(page: Page, from: number, to: number): Promise<void> {
  await tapTube(page, from);
  await expect(tube(page, from)).toHaveAttribute('data-selected', 'true');
  await tapTube(page, to);
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { READ_AGGREMENT: 'true', encouragement_last_visit: '2024-03-14T09:00:00.000' });
});

test('tube sort: tutorial, a refused tap, then level 1 poured in three with three stars, progress stored', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '试管分类');
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');

  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('选择与倒入');
  for (const next of ['倒入规则', '同色连倒', '完成目标']) {
    await tutorial.getByRole('button', { name: '下一步' }).tap();
    await expect(tutorial).toContainText(next);
  }
  await tutorial.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);

  await expect(page.locator('[data-tube]')).toHaveCount(3);
  await expect(page.getByRole('button', { name: '撤销' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('board.png') });

  // Nothing selected: an empty tube refuses the tap and shakes red for 400 ms.
  await tapTube(page, 2);
  await expect(tube(page, 2)).toHaveAttribute('data-error', 'true');
  // 500 ms outlasts the 400 ms shake, so the error mark must be gone afterwards.
  await page.clock.runFor(500);
  await expect(tube(page, 2)).not.toHaveAttribute('data-error');

  await tapTube(page, 0);
  await expect(tube(page, 0)).toHaveAttribute('data-selected', 'true');
  await page.clock.runFor(200);
  await page.screenshot({ path: test.info().outputPath('selected.png') });
  await tapTube(page, 2);
  // One pour moves the whole run of equal units: tube 2 goes from empty to 11. The next two pours
  // give 0000 in tube 0 and 1111 in tube 2, which solves the level in three steps.
  await expect(tube(page, 2)).toHaveAttribute('data-units', '11');
  await expect(page.getByTestId('stat-步数')).toContainText('1');
  await expect(page.getByRole('button', { name: '撤销' })).toBeEnabled();
  await pour(page, 1, 0);
  await expect(tube(page, 0)).toHaveAttribute('data-units', '0000');
  await pour(page, 1, 2);
  await expect(tube(page, 2)).toHaveAttribute('data-units', '1111');

  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat')).toHaveText([/步数\s*3/, /撤销次数\s*0/]);
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  // Polled because the write to storage may land after the dialog shows. Level 2 is already
  // unlocked while lastPlayedLevel is still 1, so this has to come before the tap on 下一关.
  await expect
    .poll(async () => (await storedChallengeProgress(page))?.tube_sort)
    .toEqual({
      basic: { moduleId: 'tube_sort', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { steps: 3, undoCount: 0 } } } },
    });

  await dialog.getByRole('button', { name: '下一关' }).tap();
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('game-title')).toHaveText('第 2 关');
  await expect(tube(page, 0)).toHaveAttribute('data-units', '0101');
  await page.screenshot({ path: test.info().outputPath('level-2.png') });
  await back(page);
  await expect(page.locator('[data-level="1"]')).toHaveAttribute('data-kind', 'completed');
  await expectNoConsoleErrors(errors);
});
