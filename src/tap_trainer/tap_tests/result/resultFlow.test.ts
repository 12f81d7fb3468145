/*
 * Drives saveAndCelebrate through hand-made ports that append each call to one log, so a case can
 * check what the page was asked to do and in what order. The save outcome is given by the case, so
 * nothing is stored. `run` returns once the flow itself has ended; timers it left behind fire only
 * when the case moves the clock with `advance`.
 */
import { describe, expect, it } from 'vitest';
import { achievementCatalog } from '@/tap_trainer/records/achievements';
import type { UserStatsUpdate } from '@/tap_trainer/records/userStats';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { saveAndCelebrate } from './resultFlow';
import type { SaveOutcome } from './saveTestResult';

/**
 * The flow reads only the mode from this; the number it weighs is passed beside it, so the score
 * text matters just for the logged save.
 */
const classic: ResultArguments = { modeId: 'CLASSIC', score: '5.50', unit: 'CPS', metrics: {} };
const [first, second] = achievementCatalog;
/**
 * Two achievements by default, so a case can tell the first from the rest; `update([])` leaves
 * only the milestones to come.
 */
const update = (newAchievements = [first, second]): UserStatsUpdate => ({ newAchievements, consecutiveDays: 3, totalTests: 10 });

/** Runs the flow on ports that write down what the page was asked to do, with a clock of their own. */
async function run(result: ResultArguments, score: number, saved: SaveOutcome, { shown = true } = {}) {
  const log: unknown[] = [];
  const timers: Array<{ at: number; run: () => void }> = [];
  let now = 0;
  const ports: Parameters<typeof saveAndCelebrate>[2] = {
    save: async (r) => {
      log.push(['save', r]);
      return saved;
    },
    isShown: () => shown,
    show: (outcome) => log.push(['show', outcome]),
    haptic: (kind) => log.push(['haptic', kind]),
    after: (ms, fn) => timers.push({ at: now + ms, run: fn }),
    prepareAchievement: (a) => {
      log.push(['prepare', a.id]);
      // `now` is read when the dialog is shown, not when it is prepared, so the entry carries the
      // firing time.
      return { show: () => log.push(['dialog', a.id, now]) };
    },
    milestones: (u) => log.push(['milestones', u.totalTests, u.consecutiveDays]),
  };
  await saveAndCelebrate(result, score, ports);
  const advance = (ms: number) => {
    now += ms;
    // `splice(0)` empties the list first: a timer not yet due is pushed back, and one that a
    // callback adds waits for the next call.
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at)) {
      if (t.at <= now) t.run();
      else timers.push(t);
    }
  };
  return { log, advance };
}

describe('saveAndCelebrate', () => {
  it('saves the result, shows it saved and celebrates a new best with a heavy haptic', async () => {
    const { log } = await run(classic, 5.5, { saved: true, newRecord: true, update: update([]) });
    expect(log).toEqual([
      ['save', classic],
      ['show', { state: 'saved', newRecord: true, celebrating: true }],
      ['haptic', 'heavy'],
      ['milestones', 10, 3],
    ]);
  });

  // The limit is strict, so exactly 8 stays quiet, and it belongs to the mode: an endurance 9 gets
  // nothing. The reaction case celebrates through `newRecord` alone.
  it.each([
    ['a classic score above 8 that is no best', classic, 8.5, false, true],
    ['a classic score of 8', classic, 8, false, false],
    ['an endurance score above 8', { ...classic, modeId: 'ENDURANCE' } as const, 9, false, false],
    ['a new reaction best', { ...classic, modeId: 'REACTION', unit: 'ms' } as const, 300, true, true],
    ['a target result', { ...classic, modeId: 'TARGET', unit: '次' } as const, 40, false, false],
  ])('%s: confetti and haptic %s', async (_label, result, score, newRecord, celebrating) => {
    const { log } = await run(result, score, { saved: true, newRecord, update: update([]) });
    expect(log).toContainEqual(['show', { state: 'saved', newRecord, celebrating }]);
    expect(log.some((e) => (e as unknown[])[0] === 'haptic')).toBe(celebrating);
  });

  it('celebrates and counts nothing for a result that was not written', async () => {
    // 12.5 is above the classic mark of 8, so only the failed save holds the celebration back.
    const { log, advance } = await run({ ...classic, score: '12.5' }, 12.5, { saved: false, newRecord: false, update: null });
    advance(5000);
    expect(log).toEqual([
      ['save', { ...classic, score: '12.5' }],
      ['show', { state: 'failed', newRecord: false, celebrating: false }],
    ]);
  });

  it('shows the first new achievement only, 1.5 s after the save, beside the milestones', async () => {
    const { log, advance } = await run(classic, 5.5, { saved: true, newRecord: false, update: update() });
    // The first two entries are the save and the outcome; 5.5 is neither a best nor above 8, so no
    // haptic follows them.
    expect(log.slice(2)).toEqual([
      ['prepare', first.id],
      ['milestones', 10, 3],
    ]);
    advance(1499);
    expect(log).not.toContainEqual(expect.arrayContaining(['dialog']));
    advance(1);
    expect(log.at(-1)).toEqual(['dialog', first.id, 1500]);
    advance(5000);
    expect(log.filter((e) => (e as unknown[])[0] === 'dialog')).toHaveLength(1);
  });

  it('changes nothing on a page that went away during the save', async () => {
    // The outcome holds a best and achievements, so every later step would have something to do if
    // the page were still there.
    const { log, advance } = await run(classic, 5.5, { saved: true, newRecord: true, update: update() }, { shown: false });
    advance(5000);
    expect(log).toEqual([['save', classic]]);
  });
});
