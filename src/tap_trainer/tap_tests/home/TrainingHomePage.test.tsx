/*
 * Renders the training home page on in-memory preferences and fake timers, and checks its best
 * values, demonstration counter, welcome dialog and navigation. Most tests go through openHome,
 * which seeds the storage, imports the page afresh and lets its first work settle; advance then
 * moves the clock. The expected numbers follow from three durations in the page: a tick each 600
 * ms, a 200 ms count-up after a change, and the welcome check at 800 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const stats = '{"highestCps":12.345,"fastestReaction":187,"bestAccuracy":0.0,"totalTests":3,"bestScores":{}}';

/** Fresh modules per test: the stats store and the welcome check keep process-wide state. */
async function openHome(stored: Record<string, string> = {}, onCommit?: () => void) {
  // The reset must come before the imports: the preferences seeded here and those the page reads
  // have to be the same new module instance, or the page would not see `stored`.
  vi.resetModules();
  const prefs = await import('@/platform/preferences');
  prefs.resetPreferences(prefs.createMemoryBackend(stored));
  await prefs.loadPreferences();
  const { TrainingHomePage } = await import('./TrainingHomePage');
  const { OverlayHost } = await import('@/platform/overlay/OverlayHost');
  const onNavigate = vi.fn();
  const view = render(
    <>
      <Profiler id="home" onRender={() => onCommit?.()}>
        <TrainingHomePage onNavigate={onNavigate} />
      </Profiler>
      <OverlayHost />
    </>,
  );
  // Moving the clock by 0 ms inside act lets the statistics refresh, which the page queues as a
  // microtask, finish and render without using up any of the 600 or 800 ms.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { onNavigate, view };
}

/** In small steps, so React renders (and starts the count-up) between timers as a browser would. */
async function advance(ms: number) {
  // The last step is cut to what is left: 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

describe('TrainingHomePage', { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.useRealTimers());

  it('with no stored tests shows dashes and "开始经典测试"', async () => {
    await openHome();
    // One dash stands for the highest CPS and one for the fastest reaction; without a reaction
    // time its unit is left out as well.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('ms')).toBeNull();
    expect(screen.getByRole('button', { name: '开始经典测试' })).toBeInTheDocument();
  });

  it('shows the stored bests: 12.3, 187 ms and the start label with the best', async () => {
    await openHome({ tap_trainer_stats: stats });
    expect(screen.getByText('12.3')).toBeInTheDocument();
    expect(screen.getByText('187').nextElementSibling?.nextElementSibling).toHaveTextContent('ms');
    expect(screen.getByRole('button', { name: '开始测试 · 最高 12.3 CPS' })).toBeInTheDocument();
  });

  it('rebuilds when the statistics store notifies', async () => {
    await openHome();
    // No module reset lies between openHome and these imports, so they give the very store the
    // mounted page listens to.
    const prefs = await import('@/platform/preferences');
    const { sharedStatsStore } = await import('@/tap_trainer/records/statsStore');
    await act(async () => {
      await prefs.setString('tap_trainer_stats', stats);
      await sharedStatsStore.refreshStats();
    });
    expect(screen.getByText('12.3')).toBeInTheDocument();
    expect(screen.getByText('187')).toBeInTheDocument();
  });

  it('the demonstration counter grows every 600 ms and with each tap', async () => {
    await openHome({ encouragement_last_visit: '2000-01-01T00:00:00.000' });
    // Five ticks fall at 600 to 3000 ms, and the extra 200 ms lets the count-up reach 5.
    await advance(3000 + 200);
    expect(screen.getByTestId('demo-count')).toHaveTextContent(/^5$/);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '演示点击' })));
    // The clock now stands at 3450 ms, short of the sixth tick at 3600, so the 6 comes from the
    // click alone.
    await advance(250);
    expect(screen.getByTestId('demo-count')).toHaveTextContent(/^6$/);
  });

  it('ticks its counter without rendering the page', async () => {
    let commits = 0;
    await openHome({ encouragement_last_visit: '2000-01-01T00:00:00.000' }, () => void (commits += 1));
    // Taken after openHome, so commits from mounting and from the first statistics load stay out
    // of the difference.
    const before = commits;
    await advance(3000 + 200);
    expect(screen.getByTestId('demo-count')).toHaveTextContent(/^5$/);
    // The five ticks change a store outside React state and the counter writes its own text node,
    // so the Profiler sees no commit.
    expect(commits - before).toBe(0);
  });

  it('greets a first visit about 800 ms after it appears', async () => {
    await openHome();
    // The checks at 700 and 900 ms stand on either side of the 800 ms delay.
    await advance(700);
    expect(screen.queryByText('欢迎使用')).toBeNull();
    await advance(200);
    expect(screen.getByText('欢迎使用')).toBeInTheDocument();
  });

  it('going away within 800 ms shows no welcome and stops its timers', async () => {
    const { view } = await openHome();
    view.unmount();
    await advance(2000);
    expect(screen.queryByText('欢迎使用')).toBeNull();
    // Zero pending timers shows that the repeating tick went away with the page too, not just the
    // single welcome timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cards, start button and analytics button navigate through onNavigate', async () => {
    const { onNavigate } = await openHome();
    for (const title of ['经典点击', '反应测试', '节奏大师', '双区协作', '交替点击', '精准点击']) fireEvent.click(screen.getByText(title));
    fireEvent.click(screen.getByRole('button', { name: '开始经典测试' }));
    fireEvent.click(screen.getByRole('button', { name: '数据概览' }));
    // CLASSIC appears twice because the start button opens the same setup as the first card; the
    // analytics route goes out without arguments.
    expect(onNavigate.mock.calls).toEqual([
      ['/tap_trainer/test_setup', { modeId: 'CLASSIC' }],
      ['/tap_trainer/test_setup', { modeId: 'REACTION' }],
      ['/tap_trainer/test_setup', { modeId: 'RHYTHM' }],
      ['/tap_trainer/test_setup', { modeId: 'DUAL' }],
      ['/tap_trainer/test_setup', { modeId: 'ALTERNATE' }],
      ['/tap_trainer/test_setup', { modeId: 'TARGET' }],
      ['/tap_trainer/test_setup', { modeId: 'CLASSIC' }],
      ['/tap_trainer/data_overview'],
    ]);
  });

  it('animates each card icon by its title', async () => {
    await openHome();
    const motions = [...document.querySelectorAll('[data-motion]')].map((el) => el.getAttribute('data-motion'));
    expect(motions).toEqual(['pulseHalf', 'fade', 'bob', 'sway', 'flip', 'pulse']);
  });

  it('holds the demonstration counter and the welcome while its tab is out of view', async () => {
    // openHome is not used because the same tree has to be rendered again with `active` switched,
    // wrapped in an ActivityScope.
    vi.resetModules();
    const prefs = await import('@/platform/preferences');
    prefs.resetPreferences(prefs.createMemoryBackend({}));
    await prefs.loadPreferences();
    const { TrainingHomePage } = await import('./TrainingHomePage');
    const { OverlayHost } = await import('@/platform/overlay/OverlayHost');
    const { ActivityScope } = await import('@/platform/navigator/pageActivity');
    const tree = (active: boolean) => (
      <>
        <ActivityScope active={active}>
          <TrainingHomePage onNavigate={vi.fn()} />
        </ActivityScope>
        <OverlayHost />
      </>
    );
    const view = render(tree(true));
    // By 700 ms the first tick has fired at 600, and the welcome has 100 ms to go.
    await advance(700);
    view.rerender(tree(false));
    const held = screen.getByTestId('demo-count').textContent;
    await advance(3000);
    expect(screen.getByTestId('demo-count').textContent).toBe(held);
    expect(screen.queryByText('欢迎使用')).toBeNull();
    view.rerender(tree(true));
    // 150 ms covers the 100 ms the welcome had left but not the 500 ms of the tick, so the counter
    // still stands at 1.
    await advance(150);
    expect(screen.getByText('欢迎使用')).toBeInTheDocument();
    expect(screen.getByTestId('demo-count')).toHaveTextContent(/^1$/);
    // The tick held at 700 ms had 500 ms left.
    await advance(600);
    // The tick had 350 ms left after the previous step, so these 600 ms hold one tick and 250 ms
    // for its count-up.
    expect(screen.getByTestId('demo-count')).toHaveTextContent(/^2$/);
  });
});
