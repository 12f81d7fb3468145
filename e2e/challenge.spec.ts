/*
 * Plays the grid clear puzzle in the browser, from the challenge hub through tutorial, board,
 * result dialog and level grid, once to a win and once to a loss. Stored preferences are seeded
 * before each test, which then hands NOW to the helper that opens the hub and runs the page clock
 * by hand wherever a dialog or delay has to advance. Cells are found by their row and column, and
 * their data-state attribute tells what the board did. Both tests lean on the fixed risk points,
 * so a changed level 1 layout breaks them.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, expectNoConsoleErrors, openPuzzleModule, openTab, routes, seedPreferences, openChallengeTab, watchConsole } from './helpers';

// Level 1 of grid clear always hides its risk points here (row, column).
const LEVEL_1_RISKS = new Set(['7,2', '6,0', '6,2', '2,7', '4,3', '4,2', '2,6', '4,0']);

const cell = (page: Page, row: number, col: number) => page.locator(`[data-row="${row}"][data-col="${col}"]`);

/**
 * Holds a finger on the cell's centre by sending touchStart and touchEnd separately over the
 * DevTools protocol, since Playwright's tap presses and lifts in one go. The page clock runs 600
 * ms between the two, which is what lets a timer for the long press fire while the finger is still
 * down. The touchEnd carries no points because no finger is left on the screen.
 */
async function longPress(page: Page, row: number, col: number): Promise<void> {
  const box = await cell(page, row, col).boundingBox();
  if (!box) throw new Error('cell not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.clock.runFor(600);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps every safe cell that is still hidden until the board is cleared. */
async function solveLevel1(page: Page): Promise<void> {
  // Walks the 8 by 8 board row by row. With 8 risk points left out, 56 cells are to be opened.
  for (let r = 0; r < 8; r++) {
    for (let c = 0; c < 8; c++) {
      if (LEVEL_1_RISKS.has(`${r},${c}`)) continue;
      const target = cell(page, r, c);
      // One tap can open more than its own cell, so the state is read afresh for each one. A cell
      // that is already safe is skipped, as is a flagged one.
      if ((await target.getAttribute('data-state')) !== 'hidden') continue;
      await target.tap();
      // Waiting here lets the board react before the next cell's state is read; otherwise a cell
      // that this tap is about to open could still look hidden.
      await expect(target).toHaveAttribute('data-state', 'safe');
    }
  }
}

/**
 * One hour after the seeded visit and on the same day. Neither time names a zone, so both are
 * meant as local time.
 */
const NOW = new Date('2024-03-14T10:00:00');

test.beforeEach(async ({ page }) => {
  // Consent given and visited earlier today: the app opens on its tabs without a welcome.
  await seedPreferences(page, { READ_AGGREMENT: 'true', encouragement_last_visit: '2024-03-14T09:00:00.000' });
});

test('grid clear: tutorial, level 1 solved with three stars, progress kept over a reload', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await expect(page.getByTestId('hub-progress')).toHaveText('0 / 180');
  await expect(page.getByTestId('hub-star-total')).toHaveText('0');
  await expect(page.locator('[data-module]')).toHaveCount(9);
  await page.screenshot({ path: test.info().outputPath('hub.png') });

  await openPuzzleModule(page, '格子探索');
  await expect(page.getByText('第 1 关')).toBeVisible();
  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('点击探索');
  await page.clock.runFor(700);
  await page.screenshot({ path: test.info().outputPath('tutorial.png') });
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await expect(tutorial).toContainText('长按标记');
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await tutorial.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);

  // (7,2) is one of the risk points, so the flag stays clear of the cells solveLevel1 has to open
  // later.
  await longPress(page, 7, 2);
  await expect(cell(page, 7, 2)).toHaveAttribute('data-state', 'flagged');
  await expect(page.getByTestId('chip-已标记')).toContainText('1');

  // Only (0,0) is tapped, yet (0,4) must turn safe: the tap spreads over neighbouring cells.
  await cell(page, 0, 0).tap();
  await expect(cell(page, 0, 4)).toHaveAttribute('data-state', 'safe');
  await page.screenshot({ path: test.info().outputPath('board.png') });

  await solveLevel1(page);
  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('探索完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat')).toContainText('失误次数');
  await expect(dialog.getByRole('button', { name: '下一关' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  // The phone's back action is the dialog's "返回": it closes the dialog and shows the level grid.
  await back(page);
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-level="1"]')).toHaveAttribute('data-kind', 'completed');
  await expect(page.locator('[data-level="2"]')).toHaveAttribute('data-kind', 'unlocked');
  await expect(page.locator('[data-level="3"]')).toHaveAttribute('data-kind', 'locked');
  await page.screenshot({ path: test.info().outputPath('level-grid.png') });

  await page.reload();
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await openTab(page, '挑战');
  await expect(page.getByTestId('hub-progress')).toHaveText('1 / 180');
  await expect(page.getByTestId('hub-star-total')).toHaveText('3');
  await openPuzzleModule(page, '格子探索');
  await expect(page.getByText('第 1 关')).toBeVisible();
  // A check for zero elements passes at once, so the clock first runs 500 ms to give a tutorial
  // that wrongly came back the time to appear.
  await page.clock.runFor(500);
  await expect(page.getByTestId('tutorial-dialog')).toHaveCount(0);
  await back(page);
  await expect(page.locator('[data-level="1"] [data-icon="f01d4"]')).toHaveCount(3);
  await expect(page.getByTestId('level-star-total')).toHaveText('3');
  await back(page);
  await expect(page.getByTestId('hub-progress')).toHaveText('1 / 180');

  await expectNoConsoleErrors(errors);
});

test('grid clear: a risk point fails the attempt 500 ms later, and "再练一次" lays out the same board', async ({ page }) => {
  const errors = watchConsole(page);
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '格子探索');
  await page.getByTestId('tutorial-dialog').getByRole('button', { name: '跳过' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByTestId('tutorial-dialog')).toHaveCount(0);

  await cell(page, 0, 0).tap();
  // From here on only the test moves the clock, so the 500 ms delay is measured exactly.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await cell(page, 7, 2).tap();
  await expect(cell(page, 7, 2)).toHaveAttribute('data-state', 'risk');
  const dialog = page.getByTestId('level-complete-dialog');
  // The two steps bracket the delay: 450 ms after the tap there is no dialog yet, and at 450 + 100
  // = 550 ms it must be there.
  await page.clock.runFor(450);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(dialog).toContainText('探索失败');
  await page.clock.runFor(1000);
  await expect(dialog.locator('[data-star]')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: '下一关' })).toHaveCount(0);
  await expect(dialog.getByTestId('level-stat')).toContainText('失误次数1');
  await page.screenshot({ path: test.info().outputPath('level-failed.png') });

  await dialog.getByRole('button', { name: '再练一次' }).tap();
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  // All 8 × 8 = 64 cells are hidden again, including (0,0) and (7,2) from the failed attempt.
  // Tapping (7,2) once more then shows that its risk point has not moved.
  await expect(page.locator('[data-state="hidden"]')).toHaveCount(64);
  await cell(page, 7, 2).tap();
  await expect(cell(page, 7, 2)).toHaveAttribute('data-state', 'risk');
  await expectNoConsoleErrors(errors);
});

