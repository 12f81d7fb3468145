/*
 * Plays the first level of the one-stroke puzzle through real touch input and checks the board,
 * the completion dialog and the stored progress. Both tests open the level past its tutorial,
 * measure where its nodes lie on the screen, then draw along them. One test lifts the finger
 * midway and goes on to the next level; the other sends the whole stroke through the DevTools
 * protocol while the main thread is blocked. The board's data-path attribute tells which nodes
 * were reached.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, openChallengeTab, openPuzzleModule, seedPreferences, stepThroughTutorial, storedChallengeProgress, touchDrag, watchConsole, whileMainThreadBusy } from './helpers';

const NOW = new Date('2024-03-14T10:00:00');

// Level 1's triangle, as fractions of the board's side.
const LEVEL_1_NODES = [
  [0.2, 0.3],
  [0.8, 0.3],
  [0.5, 0.7],
];

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { READ_AGGREMENT: 'true', encouragement_last_visit: '2024-03-14T09:00:00.000' });
});

/**
 * Turns the level's fractions into page coordinates, so the board must already be laid out. With a
 * board 300 px wide at x = 30, node 0 lies at 30 + 0.2 × 300 = 90.
 */
async function nodePoints(page: Page): Promise<{ x: number; y: number }[]> {
  const box = await page.getByTestId('stroke-board').boundingBox();
  if (!box) throw new Error('board not shown');
  return LEVEL_1_NODES.map(([x, y]) => ({ x: box.x + x * box.width, y: box.y + y * box.height }));
}

/** The module's first level, its tutorial stepped through (its titles checked). */
async function openLevel1(page: Page) {
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '一笔连线');
  await expect(page.getByTestId('game-title')).toHaveText('第 1 关');
  await stepThroughTutorial(page, ['连接节点', '不可重复', '一次成功']);
}

test('one stroke: tutorial, level 1 drawn in one drag with three stars, progress stored', async ({ page }) => {
  const errors = watchConsole(page);
  await openLevel1(page);

  const board = page.getByTestId('stroke-board');
  // Without this style the browser could take the drag for a scroll and cancel the pointer
  // halfway.
  await expect(board).toHaveCSS('touch-action', 'none');
  await expect(page.getByTestId('chip-已连')).toContainText('0/3');
  const [n0, n1, n2] = await nodePoints(page);

  // A plain tap on a node starts nothing.
  await page.touchscreen.tap(n0.x, n0.y);
  await expect(board).toHaveAttribute('data-path', '');

  // Part of the way, lift, then on from where the path stopped.
  await touchDrag(page, [n0, n1]);
  await expect(board).toHaveAttribute('data-path', '0,1');
  // The chip counts edges, not nodes: two nodes in the path make one edge.
  await expect(page.getByTestId('chip-已连')).toContainText('1/3');
  await page.screenshot({ path: test.info().outputPath('one-stroke-drawing.png') });
  // The second drag must begin at n1, where the path ended. Returning to n0 draws the third edge,
  // so node 0 stands in the path twice.
  await touchDrag(page, [n1, n2, n0]);
  await expect(board).toHaveAttribute('data-path', '0,1,2,0');
  await expect(page.getByTestId('chip-已连')).toContainText('3/3');

  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat')).toHaveText(['重试次数0']);
  await page.screenshot({ path: test.info().outputPath('one-stroke-complete.png') });

  // toEqual compares the whole store, so progress written for another module, mode or level would
  // fail here as well.
  await expect
    .poll(() => storedChallengeProgress(page))
    .toEqual({
      one_stroke: {
        basic: { moduleId: 'one_stroke', mode: 'basic', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { retries: 0 } } } },
      },
    });

  await dialog.getByRole('button', { name: '下一关' }).tap();
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('game-title')).toHaveText('第 2 关');
  await expect(page.getByTestId('chip-已连')).toContainText('0/5');
  await expect(page.getByTestId('chip-重试')).toContainText('0');
  await page.screenshot({ path: test.info().outputPath('one-stroke-level-2.png') });
  await expectNoConsoleErrors(errors);
});

test('one stroke: the whole triangle drawn in moves 1 ms apart, all within one frame, reaches every node', async ({ page }) => {
  const errors = watchConsole(page);
  await openLevel1(page);
  const board = page.getByTestId('stroke-board');
  const [n0, n1, n2] = await nodePoints(page);
  // Three samples an edge: two on the way and the node itself.
  const along = (a: { x: number; y: number }, b: { x: number; y: number }) => [1, 2, 3].map((i) => ({ x: a.x + ((b.x - a.x) * i) / 3, y: a.y + ((b.y - a.y) * i) / 3 }));
  // Nine samples, three per edge. n0 itself is missing because the touchStart below delivers it.
  const stroke = [...along(n0, n1), ...along(n1, n2), ...along(n2, n0)];

  const cdp = await page.context().newCDPSession(page);
  const touch = (point: { x: number; y: number }) => [{ ...point, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(n0) });
  // The finger runs the whole stroke in 9 ms while the page is busy: the browser hands the moves
  // over together, as a move or two carrying every sample.
  await whileMainThreadBusy(page, 150, async (start) => {
    // The protocol takes timestamps in seconds. The samples are stamped start + 20 to start + 28
    // ms, and all are sent without waiting for an answer in between.
    await Promise.all(stroke.map((point, i) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point), timestamp: (start + 20 + i) / 1000 })));
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  await expect(board).toHaveAttribute('data-path', '0,1,2,0');
  await expect(page.getByTestId('chip-已连')).toContainText('3/3');
  await expect(page.getByTestId('level-complete-dialog')).toContainText('关卡完成');
  await expectNoConsoleErrors(errors);
});
