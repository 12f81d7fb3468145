/*
 * Drives the result page through the real route table, navigator and stores, on a memory
 * preferences backend and a fake clock. openResult builds a fresh app, pushes the routes that
 * should lie below and then the result; a test moves time with advance and reads the screen, the
 * route stack, the haptic log or the stored data. The expected times add up from the push, so the
 * order and size of the advance calls matter. Modules are imported dynamically inside openResult,
 * because the page, the navigator and the log must come from the same fresh module graph.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * 5.50 CPS is a convenient base: it lies in the lowest CPS rating, below the top tier, and beats
 * an empty history. Tests spread it and override the score.
 */
const classic = { modeId: 'CLASSIC', score: '5.50', unit: 'CPS', metrics: { 总点击: '55', 最高连击: '55', 平均CPS: '5.50', 稳定性: '92%' } };

/**
 * Reassigned by openResult, since each module reset creates a new haptics module with its own log.
 * A static import would read the log of another instance.
 */
let hapticLog: () => readonly string[] = () => [];

/** Fresh modules per test (the stats store is process-wide); `below` are the routes under the result. */
async function openResult(args: Record<string, unknown>, opts: { stored?: Record<string, string>; below?: Array<[string, unknown?]>; failWrites?: boolean; onCommit?: () => void } = {}) {
  // Has to come before the imports below, which would otherwise return the modules cached by the
  // previous test.
  vi.resetModules();
  const prefs = await import('@/platform/preferences');
  const backend = prefs.createMemoryBackend(opts.stored ?? {});
  prefs.resetPreferences(backend);
  await prefs.loadPreferences();
  // Set after loading, so the stored values are in place first and the failure applies to what the
  // page writes later.
  backend.failWrites = opts.failWrites ?? false;
  const { generateAppRoute } = await import('@/app/routeTable');
  // The fresh route table's pages, fetched as the app does before they are visited.
  await (await import('@/platform/navigator/lazyPage')).preloadAllPages();
  const { NavigatorView } = await import('@/platform/navigator/Navigator');
  const { appNavigatorKey } = await import('@/platform/navigator/navigatorStore');
  const { bareNavigator } = await import('@/testing/bareNavigator');
  const { OverlayHost } = await import('@/platform/overlay/OverlayHost');
  hapticLog = (await import('@/platform/haptics')).hapticLog;
  // The same navigator is both rendered and published under the app-wide key, so code reaching it
  // through the key acts on the stack the test inspects.
  const nav = bareNavigator({ pages: generateAppRoute });
  appNavigatorKey.currentState = nav;
  render(
    <>
      <Profiler id="pages" onRender={() => opts.onCommit?.()}>
        <NavigatorView navigator={nav} />
      </Profiler>
      <OverlayHost />
    </>,
  );
  // Rendering comes first and the routes are pushed afterwards, all in one act, so the result page
  // mounts on top of a stack that is already complete.
  await act(async () => {
    for (const [name, a] of opts.below ?? []) void nav.pushNamed(name, a);
    void nav.pushNamed('/tap_trainer/test_result', args);
    // Moves the clock by 0 ms: it flushes pending promises and timers that are already due, while
    // the page's time stays at its start.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { nav, backend };
}

/**
 * The async form lets promise callbacks run between timers. The save is a promise chain that
 * starts timers of its own, so a synchronous advance could pass over them.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Every test loads the route table afresh, which takes a while the first time.
describe('TestResultPage', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // Also freezes Date, so slow module loading in openResult takes no time on the page's clock.
    vi.useFakeTimers();
    // Without a 2D context no confetti can be drawn, so the tests use the "heavy" haptic as their
    // sign of a celebration.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the first classic result: saved, new best with confetti, graded and ranked', async () => {
    const { backend } = await openResult(classic);
    await advance(2000);
    expect(screen.getByTestId('save-status')).toHaveTextContent('记录已自动保存');
    expect(screen.getByText('新纪录！')).toBeInTheDocument();
    expect(screen.getByTestId('result-score')).toHaveTextContent('5.5');
    // The CPS ratings compare with 6, 8 and 10, and 5.5 exceeds none of them, so the last line is
    // chosen.
    expect(screen.getByTestId('result-rating')).toHaveTextContent('基础扎实，试着挑战更高频率！');
    expect(screen.getByTestId('rank-card')).toHaveTextContent('基础 (Basic)');
    expect(screen.getByTestId('rank-card')).toHaveTextContent('距离下一段位还差 0.5 CPS');
    expect(screen.getByRole('progressbar', { name: '段位进度' })).toHaveAttribute('aria-valuenow', '0.75');
    expect(screen.getByTestId('result-metrics')).toHaveTextContent('总点击55最高连击55平均CPS5.50稳定性92%');
    expect(screen.getByText('经典点击')).toBeInTheDocument();
    expect(hapticLog()).toContain('heavy');
    // The record holds the mode's display name, not the id "CLASSIC".
    expect(JSON.parse(backend.data.get('tap_trainer_records')!)[0].modeName).toBe('经典点击');
  });

  it('counts up from 0 on ease-out-expo and ends on the score with one decimal', async () => {
    await openResult({ ...classic, score: '6.55' });
    // Anchored, because a plain "0" would also match inside a text such as "10".
    expect(screen.getByTestId('result-score')).toHaveTextContent(/^0$/);
    await advance(300);
    // After 300 ms an ease-out-expo is already past 3 of 6.55, which tells its fast start from a
    // slow one.
    const mid = Number(screen.getByTestId('result-score').textContent);
    expect(mid).toBeGreaterThan(3);
    expect(mid).toBeLessThan(6.55);
    await advance(1500);
    // 6.55 has no exact binary form and is stored slightly below its decimal value, so one decimal
    // gives 6.5, not 6.6.
    expect(screen.getByTestId('result-score')).toHaveTextContent(/^6\.5$/);
  });

  it('8.5 that is not a new best still gets confetti, but no badge', async () => {
    // The stored best of 9.0 is above 8.5, which separates celebrating a high score from setting a
    // record.
    await openResult({ ...classic, score: '8.50' }, { stored: { tap_trainer_stats: '{"highestCps":9.0,"fastestReaction":0,"bestAccuracy":0.0,"totalTests":1,"bestScores":{}}' } });
    await advance(2000);
    expect(screen.getByTestId('save-status')).toHaveTextContent('记录已自动保存');
    expect(screen.queryByText('新纪录！')).toBeNull();
    expect(hapticLog()).toContain('heavy');
  });

  it('12.0 is the top tier, full, and says so', async () => {
    await openResult({ ...classic, score: '12.00' });
    await advance(2000);
    expect(screen.getByTestId('rank-card')).toHaveTextContent('超神 (Godlike)');
    expect(screen.getByTestId('rank-card')).toHaveTextContent('已达到巅峰段位！');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  });

  // A score of 12.5 would bring both badge and confetti if it were saved, so their absence here
  // comes from the failed write.
  it('a failed write shows "保存失败" and brings no badge, confetti or counters', async () => {
    const { backend } = await openResult({ ...classic, score: '12.5' }, { failWrites: true });
    await advance(3000);
    expect(screen.getByTestId('save-status')).toHaveTextContent('保存失败');
    expect(screen.queryByText('新纪录！')).toBeNull();
    expect(hapticLog()).not.toContain('heavy');
    expect(backend.data.size).toBe(0);
    expect(screen.queryByText('成就解锁')).toBeNull();
  });

  it('a mode outside the catalogue is refused at the door: no page, nothing saved', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav, backend } = await openResult({ modeId: 'MYSTERY', score: '3', unit: 'pts', metrics: { 分: '3' } });
    await advance(2000);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/test_result" could not be built: .*modeId "MYSTERY"/));
    // What remains is the first page alone; the refused route leaves no entry behind.
    expect(nav.activeEntries()).toHaveLength(1);
    expect(screen.queryByTestId('save-status')).toBeNull();
    expect(backend.data.size).toBe(0);
  });

  // 900 ms misses both reaction limits, 200 and 250, so the last "ms" line is shown. The rank card
  // depends on the mode being a click-speed one, not on the size of the score.
  it('a colour-reaction time is rated as a reaction, never a best, without rank card', async () => {
    await openResult({ modeId: 'COLOR_REACTION', score: '900', unit: 'ms', metrics: {} });
    await advance(2000);
    expect(screen.getByTestId('result-rating')).toHaveTextContent('再接再厉，专注力是关键！');
    expect(screen.queryByTestId('rank-card')).toBeNull();
    expect(screen.queryByText('新纪录！')).toBeNull();
    expect(screen.getByTestId('save-status')).toHaveTextContent('记录已自动保存');
  });

  // parseScore turns "Infinity" into null and the page falls back to 0 for display, but the save
  // still receives the original text and refuses it.
  it('a score that is no number is not saved and counts up to 0', async () => {
    const { backend } = await openResult({ ...classic, score: 'Infinity' });
    await advance(2000);
    expect(screen.getByTestId('save-status')).toHaveTextContent('保存失败');
    expect(screen.getByTestId('result-score')).toHaveTextContent(/^0$/);
    expect(backend.data.size).toBe(0);
  });

  it('shows only the first new achievement, 1.5 s after the save', async () => {
    await openResult({ ...classic, score: '12.5' });
    await advance(100);
    expect(screen.getByTestId('save-status')).toHaveTextContent('记录已自动保存');
    // 1400 ms in all, just short of the 1500 ms delay; the next 300 ms cross it.
    await advance(1300);
    // Built already, but not shown.
    expect(screen.queryByRole('dialog')).toBeNull();
    // One heavy haptic belongs to the celebration. The second one, checked below, arrives with the
    // dialog.
    expect(hapticLog().filter((k) => k === 'heavy')).toHaveLength(1);
    await advance(300);
    expect(screen.getAllByText('成就解锁')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('速度之星');
    expect(hapticLog().filter((k) => k === 'heavy')).toHaveLength(2);
  });

  it('leaving before 1.5 s: the save finishes but no dialog is shown', async () => {
    const { nav, backend } = await openResult({ ...classic, score: '12.5' }, { below: [['/tap_trainer/test_setup', { modeId: 'CLASSIC' }]] });
    await advance(400);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await advance(3000);
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/test_setup']);
    expect(screen.queryByText('成就解锁')).toBeNull();
    // The achievement is stored even though its dialog never came up: leaving cancels what is
    // shown, not what is saved.
    expect(backend.data.has('encouragement_achievements')).toBe(true);
  });

  // The tenth test: the test-count banner is due 500 ms and the "初出茅庐" dialog 1.5 s after the save.
  const ninthDone = { encouragement_user_stats: '{"totalTests":9,"consecutiveDays":1,"totalRecordsBroken":0,"lastTestDate":null,"modeTestCounts":{}}' };

  // 300 ms is before both the banner and the dialog are due; 1300 ms is after the banner's time
  // but before the dialog's.
  it.each([
    ['the back arrow', 300],
    ['the back arrow', 1300],
    ['the phone back action', 1300],
  ])('left with %s %i ms in, while its exit still runs: no banner or dialog comes up after it', async (how, ms) => {
    // Spied without a replacement, so errors still print while the test checks that none were
    // logged.
    const error = vi.spyOn(console, 'error');
    const { nav } = await openResult(classic, { stored: ninthDone, below: [['/tap_trainer/test_setup', { modeId: 'CLASSIC' }]] });
    await advance(ms);
    // maybePop returns a promise and is awaited inside act, whereas the click is handled
    // synchronously.
    if (how === 'the phone back action') await act(async () => void (await nav.maybePop()));
    else act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await advance(250);
    // Guards the premise of the test: 250 ms after leaving, the page is still mounted for its
    // exit.
    expect(screen.getByTestId('result-score')).toBeInTheDocument();
    await advance(3000);
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/test_setup']);
    expect(screen.queryByTestId('result-score')).toBeNull();
    expect(screen.queryByText('完成第 10 次测试')).toBeNull();
    expect(screen.queryByText('成就解锁')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('a tenth test that stays shows the test-count banner, then the "初出茅庐" dialog', async () => {
    await openResult(classic, { stored: ninthDone });
    await advance(600);
    expect(screen.getByText('完成第 10 次测试')).toBeInTheDocument();
    // 1600 ms in all, past the dialog's 1500 ms.
    await advance(1000);
    expect(screen.getByText('成就解锁')).toBeInTheDocument();
    expect(screen.getByText('初出茅庐')).toBeInTheDocument();
  });

  it('"再来一局" goes back to the set-up page of the mode right below instead of stacking a copy', async () => {
    const { nav } = await openResult(classic, { below: [['/tap_trainer'], ['/tap_trainer/test_setup', { modeId: 'CLASSIC' }]] });
    await advance(1000);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '再来一局' })));
    // Checked without advancing the clock: the popped result leaves the route names at once.
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer', '/tap_trainer/test_setup']);
    expect(hapticLog().at(-1)).toBe('medium');
  });

  // The set-up page below has the right route but belongs to CLASSIC, so it can't serve REACTION.
  // The result is replaced, which leaves two set-up entries with different arguments.
  it('"再来一局" with no set-up below replaces the result with the mode set-up', async () => {
    const { nav } = await openResult({ modeId: 'REACTION', score: '240', unit: 'ms', metrics: {} }, { below: [['/tap_trainer'], ['/tap_trainer/test_setup', { modeId: 'CLASSIC' }]] });
    await advance(1000);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '再来一局' })));
    await advance(400);
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer', '/tap_trainer/test_setup', '/tap_trainer/test_setup']);
    expect(nav.activeEntries().at(-1)!.route.settings.arguments).toEqual({ modeId: 'REACTION' });
  });

  it('"返回首页" returns to the first page with a light haptic', async () => {
    const { nav } = await openResult(classic, { below: [['/tap_trainer'], ['/tap_trainer/test_setup', { modeId: 'CLASSIC' }]] });
    await advance(1000);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回首页' })));
    expect(nav.routeNames()).toEqual(['/']);
    expect(hapticLog().at(-1)).toBe('light');
  });

  // With no set-up page in the stack the search never matches, so it passes '/tap_trainer' and
  // ends on the first page.
  it('the back arrow stops at the set-up page, or the first page without one', async () => {
    const { nav } = await openResult(classic, { below: [['/tap_trainer']] });
    await advance(1000);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.routeNames()).toEqual(['/']);
  });

  it('does not render the page while its entrance runs: the count-up writes its own text', async () => {
    let commits = 0;
    await openResult({ ...classic, score: '9.95' }, { onCommit: () => void (commits += 1) });
    await advance(100);
    // The baseline is taken 100 ms in, so commits from mounting and from the save's outcome aren't
    // counted.
    const before = commits;
    const seen = new Set<string>();
    // 26 steps of 50 ms sample the text up to 1400 ms. Over ten distinct texts against at most two
    // commits shows that React isn't writing them.
    for (let i = 0; i < 26; i++) {
      await advance(50);
      seen.add(screen.getByTestId('result-score').textContent!);
    }
    expect(seen.size).toBeGreaterThan(10);
    expect(screen.getByTestId('result-score')).toHaveTextContent(/^9\.9$/);
    expect(commits - before).toBeLessThanOrEqual(2);
  });

  it('puts its entrances on the compositor with their curves and timings', async () => {
    const { scoreCardFrame } = await import('./useResultEntrance');
    const started: Array<{ at: number; frames: Keyframe[]; options: KeyframeAnimationOptions }> = [];
    HTMLElement.prototype.animate = function (frames: Keyframe[], options: KeyframeAnimationOptions) {
      started.push({ at: Date.now(), frames, options });
      // finished never settles, so nothing waiting for an animation's end runs during the test.
      return { id: '', cancel: () => undefined, finished: new Promise(() => undefined) } as unknown as Animation;
    } as HTMLElement['animate'];
    try {
      const t0 = Date.now();
      await openResult(classic);
      await advance(1000);
      const by = (easing: string) => started.filter((s) => s.options.easing === easing).map((s) => ({ ...s, at: s.at - t0 }));
      // 91 frames are 90 equal steps, so frame 18 sits at offset 18 / 90 = 0.2.
      const [card] = by('linear').filter((s) => s.frames.length === 91);
      expect(card.options.duration).toBe(1500);
      expect(card.frames[18]).toEqual({ offset: 0.2, ...scoreCardFrame(0.2) });
      expect(scoreCardFrame(0.2).opacity).toBeCloseTo(0.4, 9);
      // The elastic-out formula with period 0.4. At 0.75 the sine is about -0.707 and 2^-7.5 about
      // 0.0055, which gives a scale of about 0.9961, slightly under its rest size.
      expect(scoreCardFrame(0.75)).toEqual({ transform: `scale(${1 + 2 ** -7.5 * Math.sin(((0.75 - 0.1) * 2 * Math.PI) / 0.4)})`, opacity: 1 });
      // The grid and the cells share a curve. Sorting by latest start puts the grid, at 400 ms,
      // first; the cells all start at 0 and keep their order because the sort is stable.
      const [grid, ...others] = by('cubic-bezier(0.175, 0.885, 0.32, 1.275)').sort((a, b) => b.at - a.at);
      expect([grid.at, grid.options.duration, grid.frames]).toEqual([400, 800, [{ opacity: 0, transform: 'translateY(20px)' }, { opacity: 1, transform: 'translateY(0px)' }]]);
      // The cells pop from the page's start, 400 ms and 100 ms more per cell, but are hidden until
      // the metrics rise: the first is at rest by then and is not played at all.
      const cells = others.map((c) => [c.at, c.options.duration, c.options.delay, c.options.iterationStart, c.options.iterations]);
      // Each cell skips the part that would have played while hidden. For 500 ms it waits 400 ms,
      // starts at 400 / 500 = 0.8 and plays the remaining 0.2, which is 100 ms; the 700 ms cell
      // plays its last 300 ms.
      expect(cells).toEqual([500, 600, 700].map((ms) => [0, ms, 400, 400 / ms, 1 - 400 / ms]));
      expect(others[0].frames).toEqual([{ opacity: 0, transform: 'scale(0)' }, { opacity: 1, transform: 'scale(1)' }]);
      const [save] = by('cubic-bezier(0, 0, 0.58, 1)');
      expect([save.at, save.options.duration]).toEqual([800, 600]);
      const [bar] = by('cubic-bezier(0.165, 0.84, 0.44, 1)');
      expect([bar.options.duration, bar.frames]).toEqual([1500, [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0%)' }]]);
    } finally {
      // In a finally block, so a failed expectation can't leave the stub on the shared prototype.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
