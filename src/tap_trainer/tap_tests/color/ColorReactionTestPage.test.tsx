/*
 * Plays whole runs of the colour test on fake timers, from the countdown to the result page. The
 * word and its ink are random, so the tests read both from the screen and work out which tile is
 * right or wrong for the difficulty. Time must move through advance, and the 3000 ms countdown has
 * to pass before a word or a tile exists. Outcomes are read from the verdict, the haptic log and
 * the route stack; the log is cleared before each test because it is shared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { renderRoute } from '@/testing/renderRoute';
import { ColorReactionTestPage } from './ColorReactionTestPage';

/**
 * Ten rounds with vibration are the defaults; a test overrides just what it is about, such as 2
 * rounds to reach the result quickly.
 */
const open = (difficulty: string, { rounds = 10, isVibrate = true } = {}) =>
  renderRoute(RouteNames.colorReactionRun, () => <ColorReactionTestPage rounds={rounds} difficulty={difficulty} isVibrate={isVibrate} />, {
    below: [[RouteNames.trainer]],
  });
/** Lets time pass a frame at a time, so every render commits (and its frame is timed) when it would. */
async function advance(ms: number) {
  // The last step is shortened to what is left, so the total is exact: advance(20) moves 16 ms and
  // then 4 ms.
  for (let left = ms; left > 0; left -= 16) await act(async () => void (await vi.advanceTimersByTimeAsync(Math.min(16, left))));
}
/**
 * Sends only a pointerdown, with no release or click, so an answer that waited for the finger to
 * lift would fail these tests.
 */
const touch = (tile: number) => act(() => void fireEvent.pointerDown(screen.getByTestId(`color-tile-${tile}`), { pointerId: 1, pointerType: 'touch' }));
const word = () => screen.getByTestId('color-word');
/**
 * The order must match the tiles' indexes, since the position found here is used directly as a
 * tile number.
 */
const NAMES = ['红色', '蓝色', '绿色', '黄色'];
/**
 * Same order as the names. The inline colour is read back in rgb() form, so the entries are
 * written that way; an unknown ink would give -1.
 */
const INKS = ['rgb(239, 68, 68)', 'rgb(59, 130, 246)', 'rgb(16, 185, 129)', 'rgb(234, 179, 8)'];
/** The word's meaning and ink as indexes of the tiles. */
const shown = () => ({ word: NAMES.indexOf(word().textContent ?? ''), ink: INKS.indexOf(word().style.color) });
/**
 * Only 'normal' asks for the ink; 'easy' and 'hard' ask for the word's meaning. In 'easy' both are
 * the same tile.
 */
const rightTile = (difficulty: string) => (difficulty === 'normal' ? shown().ink : shown().word);

describe('ColorReactionTestPage', () => {
  beforeEach(() => {
    // Must come before the page is rendered, so that the timers of the run are fake ones from the
    // start.
    vi.useFakeTimers();
    clearHapticLog();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts down 3, 2, 1 under the round title and the difficulty pill, then shows the word over four tiles', async () => {
    await open('easy');
    expect(screen.getByTestId('color-round')).toHaveTextContent('第 1/10 轮');
    expect(screen.getByTestId('color-header-pill')).toHaveTextContent('简单模式');
    expect(screen.getByTestId('color-countdown')).toHaveTextContent('3');
    expect(screen.getByText('准备就绪')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByTestId('color-countdown')).toHaveTextContent('2');
    await advance(1000);
    expect(screen.getByTestId('color-countdown')).toHaveTextContent('1');
    await advance(1000);
    expect(screen.queryByTestId('color-countdown')).toBeNull();
    // easy: the word in its own colour
    expect(shown().word).toBeGreaterThanOrEqual(0);
    expect(shown().ink).toBe(shown().word);
    expect(screen.getByText('点击对应颜色')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /色$/ }).map((t) => t.textContent)).toEqual(['红色', '蓝色', '绿色', '黄色']);
    // no limit: no time pill, and the round waits however long it takes
    expect(screen.queryByTestId('color-time')).toBeNull();
    // Ten seconds is far beyond the limits of the other difficulties (2.5 s and 1.2 s), so a limit
    // applied here by mistake would have ended the round.
    await advance(10_000);
    expect(screen.getByTestId('color-playing')).not.toHaveAttribute('aria-hidden');
    expect(screen.queryByTestId('color-verdict-view')).toBeNull();
  });

  it('answers at touch-down: "正确!" with the time and the bar at 1/10, a light haptic, then round 2 after 1.5 s', async () => {
    await open('easy');
    await advance(3000 + 400);
    // Worked out before the touch, while the word of this round is still the one being asked.
    const tile = rightTile('easy');
    touch(tile);
    await advance(20);
    expect(screen.getByTestId('color-verdict')).toHaveTextContent('正确!');
    expect(screen.getByTestId('color-last-time').textContent).toMatch(/^\d+ms$/);
    expect(screen.getByTestId('color-progress').style.width).toBe('10%');
    expect(screen.getByTestId('color-round')).toHaveTextContent('第 1/10 轮');
    expect([...hapticLog()]).toEqual(['light']);
    // the round's tiles stay below the verdict, unseen
    expect(screen.getByTestId('color-playing')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('color-playing')).toHaveStyle({ opacity: '0' });
    // Together with the 20 ms above this makes 1480 ms since the touch, just short of the 1500 ms
    // the verdict stays; the next 40 ms pass that mark.
    await advance(1460);
    expect(screen.getByTestId('color-verdict-view')).toBeInTheDocument();
    await advance(40);
    expect(screen.getByTestId('color-round')).toHaveTextContent('第 2/10 轮');
    expect(word()).toBeInTheDocument();
  });

  it.each([
    [true, ['heavy']],
    [false, []],
  ])('a wrong tile is "错误!"; with vibration %s the haptics are %j', async (isVibrate, haptics) => {
    await open('hard', { isVibrate });
    // 300 ms into the round is well inside the 1200 ms limit, so the verdict comes from the touch
    // and not from a timeout.
    await advance(3000 + 300);
    // hard: the ink is never the word's own colour, and its tile is wrong
    const { word: meaning, ink } = shown();
    expect(ink).not.toBe(meaning);
    touch(ink);
    await advance(20);
    expect(screen.getByTestId('color-verdict')).toHaveTextContent('错误!');
    expect([...hapticLog()]).toEqual(haptics);
  });

  it('"hard": the time pill starts at 1.2s in blue, turns red at 1.0 s, and a round left alone is "超时!" at 1200ms', async () => {
    await open('hard');
    await advance(3000);
    expect(screen.getByText('困难模式')).toBeInTheDocument();
    expect(screen.getByText('注意干扰！')).toBeInTheDocument();
    expect(screen.getByText('点击文字说的颜色')).toBeInTheDocument();
    const pill = () => screen.getByTestId('color-time');
    expect(pill()).toHaveTextContent('1.2s');
    expect(pill().dataset.urgent).toBe('false');
    // About 1.05 s is left after 150 ms, still above the 1.0 s bound; 100 ms more brings it to
    // about 0.95 s.
    await advance(150);
    expect(pill().dataset.urgent).toBe('false');
    await advance(100);
    // Ticks come every 50 ms, so the pill may show the value just before or just after the step to
    // 0.9.
    expect(pill()).toHaveTextContent(/^(1\.0|0\.9)s$/);
    expect(pill().dataset.urgent).toBe('true');
    await advance(1000);
    expect(screen.getByTestId('color-verdict')).toHaveTextContent('超时!');
    // A timeout counts the full limit as the reaction time, 1.2 s here.
    expect(screen.getByTestId('color-last-time')).toHaveTextContent('1200ms');
    expect([...hapticLog()]).toEqual(['heavy']);
  });

  it('"normal": the pill starts at 2.5s and the ink\'s tile is right', async () => {
    await open('normal');
    await advance(3000);
    expect(screen.getByTestId('color-time')).toHaveTextContent('2.5s');
    expect(screen.getByText('普通模式', { selector: 'span[class*=playingPill]' })).toBeInTheDocument();
    await advance(500);
    expect(screen.getByTestId('color-time')).toHaveTextContent(/^2\.0s$/);
    const ink = shown().ink;
    touch(ink);
    await advance(20);
    expect(screen.getByTestId('color-verdict')).toHaveTextContent('正确!');
  });

  it('after the last verdict replaces itself with the result page', async () => {
    const { routes, argsOf } = await open('easy', { rounds: 2 });
    await advance(3000 + 300);
    touch(rightTile('easy'));
    // 1500 ms for the first verdict, then 300 ms into round 2, so the next touch meets a new word.
    await advance(1500 + 300);
    // One tile further is wrong whatever the word is, and % 4 wraps tile 3 round to 0. One right
    // and one wrong answer give the 50% and 1/2 below.
    touch((rightTile('easy') + 1) % 4);
    await advance(1500);
    await advance(16); // the result page comes in with the next frame
    expect(routes()).toEqual(['/', RouteNames.trainer, RouteNames.testResult]);
    const result = argsOf(RouteNames.testResult) as { modeId: string; score: string; unit: string; metrics: Record<string, string> };
    expect(result).toMatchObject({ modeId: 'COLOR_REACTION', unit: 'ms' });
    expect(Object.keys(result.metrics)).toEqual(['最快反应', '准确率', '正确数', '难度']);
    expect(result.metrics).toMatchObject({ 准确率: '50%', 正确数: '1/2', 难度: '简单' });
    expect(result.score).toMatch(/^\d+$/);
  });

  it('the close icon pops the page and nothing of the run goes on', async () => {
    const { routes } = await open('hard');
    await advance(3100);
    await act(async () => void screen.getByRole('button', { name: '关闭' }).click());
    // Longer than the 1.2 s limit, so a run still alive would have timed out and logged a heavy
    // haptic.
    await advance(3000);
    expect(routes()).toEqual(['/', RouteNames.trainer]);
    expect([...hapticLog()]).toEqual([]);
    // Leaving must also cancel the timers themselves, not merely ignore their wake-ups.
    expect(vi.getTimerCount()).toBe(0);
  });
});
