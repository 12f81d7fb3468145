/*
 * Plays the memory match puzzle through its page, reading card state from data attributes and
 * saved progress from local storage. One test measures the turning angle of the cards in the first
 * preview, with an observer that has to be in place before the module opens. The other goes from
 * tutorial to preview, one mismatch, a full clear and the stored result. The page clock is
 * installed but not paused, so it also runs by itself between the runFor calls, and elapsed times
 * have only lower bounds.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, openPuzzleModule, returningUser, seedPreferences, openChallengeTab, storedChallengeProgress, watchConsole } from './helpers';

/**
 * Shared by the seeded last visit and the page clock, so the visit lies one second before the
 * app's own time.
 */
const NOW = new Date('2024-03-14T10:00:00');

/**
 * Matches on the attribute's presence, so it finds a card whether its value is down, up or
 * matched.
 */
const cards = (page: Page) => page.locator('[data-card]');

/** Turns up every pair of the board, the two cards of each pair one after the other. */
async function matchEveryPair(page: Page): Promise<void> {
  // Each pair number comes twice, in board order: level 1 gives 2 0 3 1 2 1 3 0 4 4 5 5, so the
  // pairs are turned in the order 2, 0, 3, 1, 4, 5.
  const pairs = await cards(page).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.pair)));
  const seen = new Set<number>();
  for (const pair of pairs) {
    if (seen.has(pair)) continue;
    seen.add(pair);
    // Selects by pair and not by state: the second card is looked up after the first has turned,
    // and a state filter would shift the positions.
    for (const card of await page.locator(`[data-card][data-pair="${pair}"]`).all()) await card.tap();
    await expect(page.locator(`[data-card="matched"][data-pair="${pair}"]`)).toHaveCount(2);
  }
}

/**
 * The lists run in document order, one entry per card.
 */
interface FirstTurns {
  /** the turn of every card (0: its back, 1: its face) at 0, 125 and 250 ms of its turning over */
  at0: number[];
  at125: number[];
  at250: number[];
}

/**
 * Watches for the board's cards to come in and reads their turn in the first frame that draws
 * them, then 125 and 250 ms on (the turn's transition held at those times, on no clock's word).
 */
async function watchFirstTurns(page: Page): Promise<() => Promise<FirstTurns>> {
  // The callback returns nothing, so this call ends at once and the test can go on to open the
  // module; the promise waits on window for the returned reader.
  await page.evaluate(() => {
    const w = window as unknown as { firstTurns?: Promise<FirstTurns> };
    w.firstTurns = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        const turning = Array.from(document.querySelectorAll<HTMLElement>('[data-card] > [data-up]'));
        if (turning.length === 0) return;
        // Only the first batch with cards counts; a later mutation would otherwise pause and
        // rewind the turns again.
        seen.disconnect();
        // For a turn about the vertical axis m11 is the cosine of the angle: 1 gives 0, 0 gives
        // 0.5 and -1 gives 1. The clamp keeps a rounding overshoot from making acos return NaN,
        // and two decimals let the test compare exactly.
        const turnOf = (el: HTMLElement) => Math.round((Math.acos(Math.max(-1, Math.min(1, new DOMMatrix(getComputedStyle(el).transform).m11))) / Math.PI) * 100) / 100;
        // A card without a transform transition yields undefined and reads the same at all three
        // times, so it cannot pass for a turning one.
        const transitions = turning.map((el) => el.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'transform'));
        const at = (ms: number) => {
          transitions.forEach((t) => {
            t?.pause();
            if (t) t.currentTime = ms;
          });
          return turning.map(turnOf);
        };
        const turns = { at0: at(0), at125: at(125), at250: at(250) };
        // The readings leave the transitions paused; finishing them lets the cards reach their
        // faces.
        transitions.forEach((t) => t?.finish());
        resolve(turns);
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  });
  return () => page.evaluate(() => (window as unknown as { firstTurns: Promise<FirstTurns> }).firstTurns);
}

test('memory match entered with the tutorial seen: the first preview turns every card over', async ({ page }) => {
  const errors = watchConsole(page);
  // Without the tutorial key the module would open under its tutorial, as in the next test.
  await seedPreferences(page, { ...returningUser(NOW), tutorial_memory_match: 'true' });
  await openChallengeTab(page, NOW);
  const turns = await watchFirstTurns(page);
  await openPuzzleModule(page, '翻牌记忆');
  await expect(page.getByTestId('memory-countdown')).toHaveText('3');
  await expect(page.getByTestId('tutorial-dialog')).toHaveCount(0);
  expect(await turns()).toEqual({ at0: Array(12).fill(0), at125: Array(12).fill(0.5), at250: Array(12).fill(1) });
  await expect(page.locator('[data-card="up"]')).toHaveCount(12);
  await expectNoConsoleErrors(errors);
});

test('memory match: tutorial, preview, a mismatch, level 1 matched with three stars and its progress stored', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, returningUser(NOW));
  await openChallengeTab(page, NOW);
  await openPuzzleModule(page, '翻牌记忆');

  // A fresh module: the game waits under its tutorial.
  const tutorial = page.getByTestId('tutorial-dialog');
  await expect(tutorial).toContainText('记住卡片位置');
  await expect(page.getByTestId('memory-waiting')).toContainText('准备中...');
  await page.clock.runFor(700);
  await page.screenshot({ path: test.info().outputPath('tutorial.png') });
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await expect(tutorial).toContainText('翻开配对');
  await tutorial.getByRole('button', { name: '下一步' }).tap();
  await tutorial.getByRole('button', { name: '开始挑战' }).tap();
  await page.clock.runFor(300);
  await expect(tutorial).toHaveCount(0);
  await expect(page.getByTestId('memory-countdown')).toHaveText('3');

  // Through the level grid: level 1 again, now previewed at once.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('0/20 关')).toBeVisible();
  await page.locator('[data-level="1"]').tap();
  await expect(page.getByText('第 1 关')).toBeVisible();
  await expect(page.getByTestId('memory-countdown')).toHaveText('3');
  await expect(cards(page).and(page.locator('[data-card="up"]'))).toHaveCount(12);
  await page.clock.runFor(400);
  // The cards turn over on the browser's own time, not the page clock's.
  await expect.poll(() => page.locator('[data-card] > [data-up]').evaluateAll((els) => els.flatMap((el) => el.getAnimations()).length)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('preview.png') });
  await page.clock.runFor(3000);
  await expect(page.locator('[data-card="down"]')).toHaveCount(12);
  await expect(page.getByTestId('chip-配对')).toContainText('0/6');

  // Level 1 deals 2 0 3 1 / 2 1 3 0 / 4 4 5 5: the first two cards differ.
  await page.locator('[data-row="0"][data-col="0"]').tap();
  // Pair 2 against pair 0: both cards shake and the error count becomes 1, which the dialog and
  // the stored record repeat below.
  await page.locator('[data-row="0"][data-col="1"]').tap();
  await expect(page.locator('[data-shake]')).toHaveCount(2);
  await expect(page.getByTestId('chip-翻错')).toContainText('1');
  await page.clock.runFor(100);
  await page.screenshot({ path: test.info().outputPath('mismatch.png') });
  await page.clock.runFor(600);
  await expect(page.locator('[data-card="down"]')).toHaveCount(12);

  // Adds play time before the matching, which the lower bound of 2 on timeSec relies on.
  await page.clock.runFor(2000);
  await matchEveryPair(page);
  await page.screenshot({ path: test.info().outputPath('matched.png') });
  const dialog = page.getByTestId('level-complete-dialog');
  await expect(dialog).toContainText('关卡完成');
  await page.clock.runFor(1600);
  await expect(dialog.locator('[data-star="earned"]')).toHaveCount(3);
  await expect(dialog.getByTestId('level-stat').first()).toHaveText('翻错次数1次');
  await expect(dialog.getByTestId('level-stat').nth(1)).toContainText(/用时\d+秒/);
  await expect(dialog.getByRole('button', { name: '下一关' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('level-complete.png') });

  // Optional chaining makes progress not yet stored a reason to poll again, not an exception.
  // Extra fields are allowed, so timeSec, which varies, is checked separately.
  await expect
    .poll(async () => (await storedChallengeProgress(page))?.memory_match?.basic)
    .toMatchObject({ moduleId: 'memory_match', unlockedMaxLevel: 2, lastPlayedLevel: 1, levels: { '1': { stars: 3, bestRecord: { errors: 1 } } } });
  const stored = (await storedChallengeProgress(page))?.memory_match?.basic as { levels: Record<string, { bestRecord: { timeSec: number } }> };
  expect(stored.levels['1'].bestRecord.timeSec).toBeGreaterThanOrEqual(2);

  await dialog.getByRole('button', { name: '下一关' }).tap();
  await page.clock.runFor(300);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('第 2 关')).toBeVisible();
  await expect(page.getByTestId('memory-countdown')).toHaveText('3');
  await expectNoConsoleErrors(errors);
});
