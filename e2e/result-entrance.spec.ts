import { expect, test, type Page } from '@playwright/test';
import { Curves, cubicBezier } from '../src/platform/animation/easing';
import { expectNoConsoleErrors, navigateTo, returningUser, routes, seedPreferences, watchConsole } from './helpers';

const easeOutExpo = cubicBezier(0.19, 1.0, 0.22, 1.0);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const at = (ms: number, from: number, length: number) => clamp01((ms - from) / length);

interface Look {
  cardScale: number;
  cardOpacity: number;
  gridOpacity: number;
  gridShift: number;
  saveOpacity: number;
  saveShift: number;
  barShown: number;
  cellScales: number[];
  score: string;
}

/**
 * Holds every animation of the page at `ms` after the page's start: the compositor's run on
 * real time, so each is paused and set to its own time (the metrics start at 400 ms, the save
 * section at 800 ms, everything else with the page), while the page's clock is at `ms` too.
 */
async function holdAt(page: Page, ms: number): Promise<Look> {
  return page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      a.pause();
      const start = a.id === 'result-metrics' ? 400 : a.id === 'result-save' ? 800 : 0;
      a.currentTime = Math.max(0, t - start);
    }
    const scaleOf = (el: Element) => new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform);
    const card = document.querySelector('[data-testid="score-card"]')!;
    const grid = document.querySelector('[data-testid="result-metrics"]')!;
    const save = document.querySelector('[data-testid="save-status"]')!.parentElement!;
    const fill = document.querySelector('[data-part="fill"]')!;
    const bar = fill.firstElementChild!;
    const shown = 1 + scaleOf(bar).m41 / (fill as HTMLElement).offsetWidth;
    return {
      cardScale: scaleOf(card).a,
      cardOpacity: Number(getComputedStyle(card).opacity),
      gridOpacity: Number(getComputedStyle(grid).opacity),
      gridShift: scaleOf(grid).m42,
      saveOpacity: Number(getComputedStyle(save).opacity),
      saveShift: scaleOf(save).m42,
      barShown: shown,
      cellScales: [...grid.children].map((c) => scaleOf(c).a),
      score: document.querySelector('[data-testid="result-score"]')!.textContent ?? '',
    };
  }, ms);
}

function countUpAround(score: number, ms: number): string[] {
  // The count-up follows the page's frames, which land up to a frame or two before `ms`, at any
  // phase of the clock's 16-ms frames: every whole millisecond of that window counts.
  return Array.from({ length: 51 }, (_, lag) => lag).map((lag) => {
    const v = score * easeOutExpo(at(ms - lag, 0, 1500));
    return Number.isInteger(v) ? String(v) : v.toFixed(1);
  });
}

test('a screenshot series of the result page entrance follows its curves', async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, { ...returningUser(), tap_trainer_stats: '{"highestCps":9.0,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":3,"bestScores":{}}' });
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/tap_trainer']);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // 6.6 CPS is no new best here: no confetti, no dialog, nothing but the entrance.
  await navigateTo(page, '/tap_trainer/test_result', { modeId: 'CLASSIC', score: '6.60', unit: 'CPS', metrics: { 总点击: '33', 最高连击: '33', 平均CPS: '6.60', 稳定性: '99%' } });
  await expect(page.getByTestId('result-score')).toBeVisible();
  let now = 0;
  for (const ms of [0, 100, 250, 400, 600, 750, 1000, 1200, 1500, 2000]) {
    await page.clock.runFor(ms - now);
    now = ms;
    const look = await holdAt(page, ms);
    await page.screenshot({ path: test.info().outputPath(`entrance-${String(ms).padStart(4, '0')}ms.png`) });
    const p = at(ms, 0, 1500);
    expect(look.cardScale, `card scale at ${ms} ms`).toBeCloseTo(Curves.elasticOut(p), 2);
    expect(look.cardOpacity, `card opacity at ${ms} ms`).toBeCloseTo(Math.min(1, 2 * p), 2);
    const pop = Curves.easeOutBack(at(ms, 400, 800));
    expect(look.gridOpacity, `metrics opacity at ${ms} ms`).toBeCloseTo(clamp01(pop), 2);
    expect(look.gridShift, `metrics shift at ${ms} ms`).toBeCloseTo((1 - pop) * 20, 1);
    const fade = Curves.easeOut(at(ms, 800, 600));
    expect(look.saveOpacity, `save opacity at ${ms} ms`).toBeCloseTo(fade, 2);
    expect(look.saveShift, `save shift at ${ms} ms`).toBeCloseTo((1 - fade) * 20, 1);
    expect(look.barShown, `rank bar at ${ms} ms`).toBeCloseTo(Curves.easeOutQuart(p), 2);
    // Each cell pops from the page's start over 400 ms and 100 ms more per cell; seen from 400 ms.
    if (ms >= 400) expect(look.cellScales, `metric cells at ${ms} ms`).toEqual([0, 1, 2, 3].map((i) => expect.closeTo(Curves.easeOutBack(at(ms, 0, 400 + 100 * i)), 2)));
    expect(countUpAround(6.6, ms), `count-up at ${ms} ms`).toContain(look.score);
  }
  await expect(page.getByTestId('result-score')).toHaveText('6.6');
  await expectNoConsoleErrors(errors);
});
