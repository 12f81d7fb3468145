/*
 * Drives the maze game with simulated touch drags and follows the ball by the cell the board
 * reports. Drags are built from a start point plus legs in pixels, so a route can be written in
 * cells. Both tests first reach a fresh level 1 through the tutorial and the level grid; one then
 * takes a clean route, while the other runs into walls to see what that costs.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, openChallengeTab, openPuzzleModule, returningUser, seedPreferences, storedChallengeProgress, touchDrag, watchConsole } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');
const CELL_PX = 50; // a cell of ball movement for every 50 px of finger movement

type Point = { x: number; y: number };

/** A drag from `from` through the given legs (in px), one touch move every 10 px of each leg. */
function dragPath(from: Point, legs: readonly [number, number][]): Point[] {
  const points = [from];
  let { x, y } = from;
  for (const [dx, dy] of legs) {
    // A 150 px leg gives 15 points. The floor of 1 keeps a leg shorter than 5 px, which would
    // round to 0, from leaving no point at all.
    const n = Math.max(1, Math.round(Math.hypot(dx, dy) / 10));
    for (let i = 1; i <= n; i++) points.push({ x: x + (dx * i) / n, y: y + (dy * i) / n });
    x += dx;
    y += dy;
  }
  return points;
}

/**
 * A drag need not start on the ball, because the ball follows the finger's travel and not its
 * position: this same corner is reused while the ball is elsewhere. boundingBox gives null when
 * the board isn't visible, hence the throw.
 */
async function boardCorner(page: Page): Promise<Point> {
  const box = await page.getByTestId('maze-board').boundingBox();
  if (!box) throw new Error('board not shown');
  return { x: box.x + 20, y: box.y + 20 };
}

/**
 * The ball's cell and trail are attributes of the board element, so this locator is the board
 * itself.
 */
const ball = (page: Page) => page.getByTestId('maze-board');

/**
 * Leaves level 1 open with the ball at its start, whichever way the tutorial is closed. It needs
 * stored progress to be empty, since the grid must read 0 of 25.
 */
async function openLevel1(page: Page, skipTutorial: boolean): Promise<void> {
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '迷宫路径');
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');
  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('拖动小球');
  if (skipTutorial) {
    await tutorial.getByRole('button', { name: '跳过' }).tap();
  } else {
    await page.clock.runFor(700);
    await page.screenshot({ path: test.info().outputPath('tutorial.png') });
    await tutorial.getByRole('button', { name: '下一步' }).tap();
    await expect(tutorial).toContainText('避开墙壁');
    await tutorial.getByRole('button', { name: '下一步' }).tap();
    await tutorial.getByRole('button', { name: '开始挑战' }).tap();
  }
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('0/25 关')).toBeVisible();
  await page.locator('[data-level="1"]').tap();
  // Cells are given as row, then column: moving right 3 from here gives 1,3.
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '1,0');
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, returningUser(NOW));
});

test('maze path: tutorial, level 1 from the level grid dragged to the goal with three stars', async ({ page }) => {
  const errors = watchConsole(page);
  await openLevel1(page, false);
  await page.screenshot({ path: test.info().outputPath('board.png') });

  // Level 1: right 3 cells, down 2, right 2, down 2, right 1 to the goal.
  const c = CELL_PX;
  // In cells this goes from 1,0 to 1,3, then 3,3, 3,5 and 4,5. The finger lifts there, and the
  // next drag carries on from that cell through 5,5 to 5,6.
  await touchDrag(page, dragPath(await boardCorner(page), [[3 * c, 0], [0, 2 * c], [2 * c, 0], [0, 1 * c]]), 1);
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '4,5');
  await page.screenshot({ path: test.info().outputPath('board-trail.png') });
  await touchDrag(page, dragPath(await boardCorner(page), [[0, 1 * c], [1 * c, 0]]), 1);
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '5,6');

  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat').first()).toHaveText('碰墙次数0');
  // Elapsed time can differ between runs, so the pattern accepts any whole number of seconds.
  await expect(dialog.getByTestId('level-stat').nth(1)).toHaveText(/^用时\d+秒$/);
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  const stored = (await storedChallengeProgress(page)) as unknown as { maze_path: { basic: Record<string, unknown> } };
  expect(stored.maze_path.basic).toMatchObject({ moduleId: 'maze_path', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1 });
  const record = (stored.maze_path.basic.levels as Record<string, { stars: number; bestRecord: Record<string, number> }>)['1'];
  expect(record.stars).toBe(3);
  // Array order counts here, so collisions must be stored ahead of timeSec; the time's value is
  // left unchecked.
  expect(Object.keys(record.bestRecord)).toEqual(['collisions', 'timeSec']);
  expect(record.bestRecord.collisions).toBe(0);

  await dialog.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(300);
  await expect(page.getByText('1/25 关')).toBeVisible();
  await expect(page.locator('[data-level="2"]')).toHaveAttribute('data-kind', 'unlocked');
  await expectNoConsoleErrors(errors);
});

test('maze path: walls hold against a push and a fast jump, counted on the chip from the next move', async ({ page }) => {
  const errors = watchConsole(page);
  await openLevel1(page, true);
  const c = CELL_PX;
  const chip = page.getByTestId('chip-碰墙');

  // Straight up from the start is the outer wall: refused, and not yet on the chip.
  let from = await boardCorner(page);
  // 30 px is less than a cell's worth of travel, yet it is enough to count as a push against the
  // wall.
  await touchDrag(page, [from, { x: from.x, y: from.y - 30 }], 1);
  await expect(ball(page)).toHaveAttribute('data-trail', '1');
  await expect(chip).toContainText('0');
  await touchDrag(page, dragPath(from, [[3 * c, 0]]), 1);
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '1,3');
  await expect(chip).toContainText('1');

  // One move of two cells would land on the open cell past the wall: refused as well.
  from = await boardCorner(page);
  // The 100 px arrive as a single touch move, unlike dragPath's 10 px steps, so the ball is asked
  // to go from 1,3 straight to 1,5.
  await touchDrag(page, [from, { x: from.x + 2 * c, y: from.y }], 1);
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '1,3');
  await touchDrag(page, dragPath(from, [[0, 2 * c], [2 * c, 0], [0, 2 * c], [1 * c, 0]]), 1);
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '5,6');

  const dialog = page.getByTestId('level-complete-dialog');
  await page.clock.runFor(1600);
  // One hit from the upward push and one from the jump make 2, which costs one star.
  await expect(dialog.getByTestId('level-stat').first()).toHaveText('碰墙次数2');
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('level-complete-2-stars.png') });
  await dialog.getByRole('button', { name: '再练一次' }).tap();
  await page.clock.runFor(300);
  await expect(ball(page)).toHaveAttribute('data-ball-cell', '1,0');
  await expect(chip).toContainText('0');
  await expectNoConsoleErrors(errors);
});
