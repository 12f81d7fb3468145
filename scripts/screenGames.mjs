// The screen benchmark's nine games, each opened from the puzzle hub on level 1 (its tutorial
// marked seen) and played with touches for its windows, plus the level-complete dialog. The plays
// keep a level going: where a move could end it, a dialog that comes is put away with its retry.
import { centreOf } from './screenTouches.mjs';

/** Opens the challenge tab and the module with this card title; its game shows level 1. */
async function openGame(page, title) {
  await page.getByRole('tab', { name: '挑战', exact: true }).tap();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: title }).first().tap();
  await page.getByTestId('game-title').waitFor({ timeout: 30_000 });
}

const cellOf = (page, board, row, col) => page.getByTestId(board).locator(`[data-row="${row}"][data-col="${col}"]`);

/** Puts away a level-complete dialog with its retry; answers whether there was one. */
async function retryIfEnded(page) {
  const dialog = page.getByTestId('level-complete-dialog');
  if ((await dialog.count()) === 0) return false;
  await page.waitForTimeout(800);
  await dialog.getByRole('button', { name: '再练一次' }).tap();
  await page.waitForTimeout(600);
  return true;
}

/**
 * Runs `move` (given its count) until `ms` have passed, with `gapMs` between moves. Where a move
 * `mayEnd` the level, the page is asked after each one (a call into the page is a task there).
 */
async function playFor(app, ms, gapMs, move, mayEnd = false) {
  const until = Date.now() + ms;
  let moves = 0;
  let ended = 0;
  while (Date.now() < until) {
    await move(moves++);
    await app.touch.sleep(gapMs);
    if (mayEnd && (await retryIfEnded(app.page))) ended++;
  }
  return `${moves} moves${ended ? `, ${ended} levels ended and retried` : ''}`;
}

const game = (name, id, title, play) => ({ name, seed: { [`tutorial_${id}`]: 'true' }, open: ({ page }) => openGame(page, title), play });

/** The centres of the cells of a `size` x `size` board. */
async function cellCentres(page, board, size) {
  const cells = [];
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) cells.push({ r, c, at: await centreOf(cellOf(page, board, r, c)) });
  return cells;
}

export const GAMES = [
  game('game: grid clear', 'grid_clear', '格子探索', async (app, ms) => {
    const size = await app.page.getByTestId('grid-board').locator('[data-row="0"]').count();
    const cells = await cellCentres(app.page, 'grid-board', size);
    // Flags set and lifted by long presses, and cells opened by taps.
    return playFor(app, ms, 300, async (n) => {
      const cell = cells[(n * 7) % cells.length];
      if (n % 3 === 2) await app.touch.tap(cell.at);
      else await app.touch.tap(cell.at, 700);
    }, true);
  }),
  game('game: lights toggle', 'lights_toggle', '灯阵切换', async (app, ms) => {
    // Each lamp twice in a row: level 1 is cleared only by the middle lamp at (1, 1), never tapped.
    const cells = (await cellCentres(app.page, 'lights-board', 4)).filter(({ r, c }) => !(r === 1 && c === 1));
    return playFor(app, ms, 350, (n) => app.touch.tap(cells[Math.floor(n / 2) % cells.length].at));
  }),
  game('game: maze path', 'maze_path', '迷宫路径', async (app, ms) => {
    // Level 1's ball rolls three cells right from its start and back, a cell per 50 px.
    const box = await app.page.getByTestId('maze-board').boundingBox();
    const from = { x: box.x + 40, y: box.y + box.height / 2 };
    const to = { x: from.x + 150, y: from.y };
    return playFor(app, ms, 200, (n) => app.touch.drag(n % 2 ? [to, from] : [from, to], { stepPx: 6 }));
  }),
  game('game: memory match', 'memory_match', '翻牌记忆', async (app, ms) => {
    // After the preview: two cards of different pairs, which turn back.
    await app.page.locator('[data-card="down"]').first().waitFor({ timeout: 15_000 });
    const cards = await app.page.locator('[data-card]').evaluateAll((els) => els.map((e, i) => ({ i, pair: e.getAttribute('data-pair') })));
    const points = [];
    for (const { i } of cards) points.push(await centreOf(app.page.locator('[data-card]').nth(i)));
    const byPair = new Map();
    for (const { i, pair } of cards) byPair.set(pair, [...(byPair.get(pair) ?? []), i]);
    const pairs = [...byPair.values()];
    return playFor(app, ms, 900, async (n) => {
      const a = pairs[n % pairs.length][0];
      const b = pairs[(n + 1) % pairs.length][0];
      await app.touch.tap(points[a]);
      await app.touch.sleep(250);
      await app.touch.tap(points[b]);
    });
  }),
  game('game: number slide', 'number_slide', '数字方阵', async (app, ms) => {
    // A tile beside the gap slides in and back out.
    const size = await app.page.getByTestId('slide-board').locator('[data-row="0"]').count();
    const cells = await cellCentres(app.page, 'slide-board', size);
    const gap = await app.page.getByTestId('slide-board').locator('[data-look="blank"]').evaluate((e) => ({ r: Number(e.dataset.row), c: Number(e.dataset.col) }));
    const beside = cells.find(({ r, c }) => Math.abs(r - gap.r) + Math.abs(c - gap.c) === 1);
    const empty = cells.find(({ r, c }) => r === gap.r && c === gap.c);
    return playFor(app, ms, 400, (n) => app.touch.tap(n % 2 ? empty.at : beside.at));
  }),
  game('game: one stroke', 'one_stroke', '一笔连线', async (app, ms) => {
    // Level 1's triangle: two edges drawn, the finger wandering, lifted, and a restart.
    const box = await app.page.getByTestId('stroke-board').boundingBox();
    const at = (x, y) => ({ x: box.x + x * box.width, y: box.y + y * box.height });
    const [n0, n1, n2] = [at(0.2, 0.3), at(0.8, 0.3), at(0.5, 0.7)];
    const wander = [at(0.3, 0.85), at(0.1, 0.6), at(0.5, 0.45), at(0.9, 0.8)];
    const restart = await centreOf(app.page.getByRole('button', { name: '重新开始' }));
    return playFor(app, ms, 200, async () => {
      await app.touch.drag([n0, n1, n2, ...wander, n2], { stepPx: 6 });
      await app.touch.sleep(200);
      await app.touch.tap(restart);
    });
  }),
  game('game: rotation align', 'rotation_align', '旋转归位', async (app, ms) => {
    // Tiles that stand right are turned a full round, four taps each.
    const board = app.page.getByTestId('rotation-board');
    const upright = await board.locator('[data-value="0"]').evaluateAll((els) => els.map((e) => ({ r: Number(e.dataset.row), c: Number(e.dataset.col) })));
    const points = [];
    for (const { r, c } of upright) points.push(await centreOf(cellOf(app.page, 'rotation-board', r, c)));
    return playFor(app, ms, 350, (n) => app.touch.tap(points[Math.floor(n / 4) % points.length]));
  }),
  game('game: sequence select', 'sequence_select', '图形序列', async (app, ms) => {
    // Wrong answers only: the answer is the option that ends the level, found once and left alone.
    const options = [];
    for (const el of await app.page.locator('[data-option]').all()) options.push(await centreOf(el));
    const wrong = [];
    for (const [i, point] of options.entries()) {
      await app.touch.tap(point);
      await app.page.waitForTimeout(1200);
      if (!(await retryIfEnded(app.page))) wrong.push(i);
    }
    return playFor(app, ms, 900, (n) => app.touch.tap(options[wrong[n % wrong.length]]));
  }),
  game('game: tube sort', 'tube_sort', '试管分类', async (app, ms) => {
    // The top of one tube poured into another and back.
    const tubes = await app.page.locator('[data-tube]').evaluateAll((els) => els.map((e) => e.dataset.units ?? ''));
    const points = [];
    for (let i = 0; i < tubes.length; i++) points.push(await centreOf(app.page.locator(`[data-tube="${i}"]`)));
    const from = tubes.findIndex((u) => u.length > 0);
    const to = tubes.findIndex((u) => u.length === 0);
    return playFor(app, ms, 500, async (n) => {
      const [a, b] = n % 2 ? [to, from] : [from, to];
      await app.touch.tap(points[a]);
      await app.touch.sleep(300);
      await app.touch.tap(points[b]);
    });
  }),
];

export const LEVEL_COMPLETE = {
  name: 'level-complete dialog',
  seed: { tutorial_lights_toggle: 'true' },
  prepare: ({ page }) => openGame(page, '灯阵切换'),
  entrance: async (app) => {
    // Level 1 is cleared by its middle lamp.
    const middle = await centreOf(cellOf(app.page, 'lights-board', 1, 1));
    const at = await app.page.evaluate(() => performance.now());
    await app.touch.tap(middle);
    return at;
  },
  after: async ({ page }) => {
    await page.getByTestId('level-complete-dialog').getByRole('button', { name: '再练一次' }).tap();
    await page.waitForTimeout(1000);
  },
};
