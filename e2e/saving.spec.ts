/*
 * Checks that one saved test result stays consistent across the record list, the summary and the
 * counters, all of which live in the browser's localStorage. Pages opened from one Playwright
 * context share that storage, so two pages act as two tabs, and closing one and opening another
 * acts as a restart. Each test seeds a known state before the app loads, drives the result page or
 * the start-up, then reads the raw store and what the pages show. A save counts as complete when
 * the three counts agree and the journal key is gone.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectNoConsoleErrors, navigateTo, pageShown, returningUser, routes, seedPreferences, watchConsole, type StoredRecord } from './helpers';

// What the user saved is kept when the app runs in two tabs, when a save is cut between its
// writes and when a withdrawal of consent is cut half-way.

const RESULT = '/tap_trainer/test_result';
/**
 * Arguments for the result page. The score goes in as text, such as '7.20', and the stored record
 * is later compared as the number 7.2.
 */
const classic = (score: string) => ({ modeId: 'CLASSIC', score, unit: 'CPS', metrics: { 总点击: '60', 最高连击: '60', 平均CPS: score, 稳定性: '95%' } });

/** Three tests already saved: the list, the summary and the counters all count three. */
function seeded(now = Date.now()): Record<string, string> {
  // Newest first, as the app keeps them: 6.5 is one hour old, 5.5 two and 9.5 three. The 9.5 is
  // also the best value in the summary below, so the seeded keys agree with each other.
  const records = [6.5, 5.5, 9.5].map((score, i) => ({ modeId: 'CLASSIC', modeName: '经典点击', score, unit: 'CPS', metrics: {}, timestamp: now - (i + 1) * 3_600_000 }));
  return {
    ...returningUser(new Date(now)),
    tap_trainer_records: JSON.stringify(records),
    tap_trainer_stats: '{"highestCps":9.5,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":3,"bestScores":{"CLASSIC":9.5}}',
    encouragement_user_stats: `{"totalTests":3,"consecutiveDays":1,"totalRecordsBroken":1,"lastTestDate":null,"modeTestCounts":{"CLASSIC":3}}`,
    encouragement_achievements: '["cps_8"]',
  };
}

/** Opens the app in a new tab of `context`; the first tab seeds the store, which the others share. */
async function openTab(context: BrowserContext, seed?: Record<string, string>): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watchConsole(page);
  if (seed) await seedPreferences(page, seed);
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  return { page, errors };
}

/**
 * The same number of tests as held in three places, plus the journal, which is null when no save
 * is pending.
 */
interface Stored {
  records: StoredRecord[];
  summaryTests: number;
  counterTests: number;
  journal: string | null;
}

/**
 * Reads the store directly, not through the app, so a half-written state is visible. A missing
 * list reads as empty, while a missing summary or counter object leaves its count undefined.
 */
async function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const read = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
    return {
      records: JSON.parse(read('tap_trainer_records') ?? '[]'),
      summaryTests: JSON.parse(read('tap_trainer_stats') ?? '{}').totalTests,
      counterTests: JSON.parse(read('encouragement_user_stats') ?? '{}').totalTests,
      journal: read('preferences_journal'),
    };
  });
}

/** The number of tests the data overview of `page` shows. */
async function overviewCount(page: Page): Promise<string> {
  // Moves the tab to the overview page and leaves it there. The text of all rows comes back as one
  // string, so callers look for their row with toContain.
  await navigateTo(page, '/tap_trainer/data_overview');
  const rows = page.getByTestId('overview-rows');
  await expect(rows).toBeVisible();
  return (await rows.textContent()) ?? '';
}

test('two tabs finishing a test at the same moment both keep their record, and every count is 5', async ({ context }) => {
  const a = await openTab(context, seeded());
  const b = await openTab(context);
  // Neither navigation waits for the other, so the two saves can overlap on the same three seeded
  // records.
  await Promise.all([navigateTo(a.page, RESULT, classic('7.20')), navigateTo(b.page, RESULT, classic('6.40'))]);
  await expect(a.page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await expect(b.page.getByTestId('save-status')).toHaveText('记录已自动保存');

  const after = await stored(a.page);
  expect(after.records.map((r) => r.score).slice(2)).toEqual([6.5, 5.5, 9.5]);
  // Which tab saves first is not fixed, so the two new scores are sorted before the comparison;
  // the seeded three must follow them unchanged.
  expect(after.records.map((r) => r.score).slice(0, 2).sort()).toEqual([6.4, 7.2]);
  expect([after.summaryTests, after.counterTests, after.journal]).toEqual([5, 5, null]);
  // Each tab's own view counts both results too.
  expect(await overviewCount(a.page)).toContain('测试次数5 次');
  expect(await overviewCount(b.page)).toContain('测试次数5 次');
  await a.page.screenshot({ path: test.info().outputPath('tab-a-overview.png') });
  await expectNoConsoleErrors([...a.errors, ...b.errors]);
});

test("a tab shows another tab's save in its open history and its home page's best value", async ({ context }) => {
  const a = await openTab(context, seeded());
  const b = await openTab(context);
  // The history is open before the other tab saves, so the fourth row can only come from an update
  // to a page already showing.
  await navigateTo(a.page, '/tap_trainer/history_list');
  const rows = a.page.getByTestId('history-list').getByRole('button');
  await expect(rows).toHaveCount(3);

  // 9.80 beats the seeded best of 9.5, so the home button checked at the end has to change as
  // well.
  await navigateTo(b.page, RESULT, classic('9.80'));
  await expect(b.page.getByTestId('save-status')).toHaveText('记录已自动保存');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('9.8CPS');
  // A tab behind another gets no animation frames: its page entrance ends once it is in front.
  await a.page.bringToFront();
  await pageShown(a.page, '/tap_trainer/history_list');
  await a.page.screenshot({ path: test.info().outputPath('tab-a-history.png') });

  await a.page.getByRole('button', { name: '返回' }).tap();
  await expect(a.page.getByRole('button', { name: '开始测试 · 最高 9.8 CPS' })).toBeVisible();
  await expectNoConsoleErrors([...a.errors, ...b.errors]);
});

test('a save cut between its writes is finished at the next start: list, summary and counters agree', async ({ context }) => {
  const a = await openTab(context, seeded());
  // From the journal on, no write reaches the store: the app is killed mid-save.
  await a.page.evaluate(() => {
    // The patch affects this page only; a tab opened later writes normally. The flag is set after
    // the journal write has gone through, so the journal is stored and every later setItem throws.
    const setItem = Storage.prototype.setItem;
    let journalWritten = false;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (journalWritten) throw new Error('the app was killed');
      setItem.call(this, key, value);
      if (key === 'CapacitorStorage.preferences_journal') journalWritten = true;
    };
  });
  await navigateTo(a.page, RESULT, classic('7.20'));
  await expect.poll(async () => (await stored(a.page)).journal).not.toBeNull();
  const cut = await stored(a.page);
  // Still three everywhere: the new result exists only in the journal.
  expect([cut.records.length, cut.summaryTests, cut.counterTests]).toEqual([3, 3, 3]);
  await a.page.close();

  const again = await openTab(context);
  expect(await overviewCount(again.page)).toContain('测试次数4 次');
  await expect.poll(async () => (await stored(again.page)).journal).toBeNull();
  const finished = await stored(again.page);
  expect([finished.records.length, finished.summaryTests, finished.counterTests]).toEqual([4, 4, 4]);
  expect(finished.records[0].score).toBe(7.2);
  // The first tab's errors are left out, since its writes were made to throw.
  await expectNoConsoleErrors(again.errors);
});

test('a withdrawal cut before the data was cleared is finished at the next start, and consent stays withdrawn', async ({ context }) => {
  // openTab doesn't fit here: it waits for the trainer's route, while this start must stop at the
  // agreement dialog.
  const page = await context.newPage();
  const errors = watchConsole(page);
  const progress = '{"grid_clear":{"basic":{"moduleId":"grid_clear","mode":"basic","unlockedMaxLevel":2,"lastPlayedLevel":1,"levels":{}}}}';
  // The later keys win over those from seeded(). Refused consent beside records, achievements and
  // challenge progress is the state a cut withdrawal leaves.
  await seedPreferences(page, { ...seeded(), READ_AGGREMENT: 'false', challenge_progress_data: progress });
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible({ timeout: 15_000 });
  // The list must be empty, so the consent flag itself goes too. It is read once, without polling:
  // the clearing has to be done by the time the dialog shows.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('withdrawal-finished.png') });
  await expectNoConsoleErrors(errors);
});
