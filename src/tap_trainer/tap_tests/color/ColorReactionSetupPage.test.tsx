/*
 * Renders the set-up page on a route above the trainer page, works it through its radio cards and
 * buttons, and reads the outcome from the screen or the route stack. Stored records are seeded as
 * preferences before the page opens, because the page loads them once it is mounted. The start and
 * back cases differ in what they leave above the trainer: the run page or nothing.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/app/routeNames';
import { storedPrefs, testRecord } from '@/testing/recordFixtures';
import { renderRoute } from '@/testing/renderRoute';
import { ColorReactionSetupPage } from './ColorReactionSetupPage';

/**
 * The trainer route below lets a test tell a replacement from a push: a pushed run would leave the
 * set-up route in the list between the two.
 */
const open = (prefs: Record<string, string> = {}) =>
  renderRoute(RouteNames.colorReactionSetup, () => <ColorReactionSetupPage />, { prefs, below: [[RouteNames.trainer]] });
/**
 * Picks the rule texts by a part of their class name, which leaves out the numbers in front of
 * them.
 */
const rules = () => within(screen.getByTestId('color-rules')).getAllByText(/./, { selector: 'span[class*=ruleText]' }).map((r) => r.textContent);
const card = (title: string) => screen.getByRole('radio', { name: title });
const tap = (element: HTMLElement) => act(() => element.click());

describe('ColorReactionSetupPage', () => {
  it('opens on "简单" with its rules; "极速" shows the hard rules and takes the check mark', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '颜色反应挑战' })).toBeInTheDocument();
    expect(card('简单')).toHaveAttribute('aria-checked', 'true');
    expect(within(card('简单')).getByTestId('color-difficulty-check')).toBeInTheDocument();
    expect(rules()[1]).toBe('快速点击四个格子中对应颜色的格子');
    await tap(card('极速'));
    expect(card('简单')).toHaveAttribute('aria-checked', 'false');
    expect(card('极速')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByTestId('color-difficulty-check')).toHaveLength(1);
    expect(within(card('极速')).getByTestId('color-difficulty-check')).toBeInTheDocument();
    expect(rules()).toEqual(['屏幕中央会显示一个彩色文字（如红色的"蓝色"）', '点击文字意思对应的颜色，而不是文字本身的颜色', '每轮仅1.2秒限时，超时算错误，考验极速反应！']);
  });

  it.each([
    [undefined, 'easy'],
    ['普通', 'normal'],
    ['极速', 'hard'],
  ])('after choosing %s, "开始测试" replaces the page by the run with 10 rounds of "%s" and vibration', async (title, difficulty) => {
    // The undefined row taps no card, so it checks that the preselected difficulty reaches the run
    // as 'easy'.
    const { routes, argsOf } = await open();
    if (title) await tap(card(title));
    const start = screen.getByRole('button', { name: '开始测试' });
    await tap(start);
    // a second tap while the run comes in starts nothing more
    await tap(start);
    expect(routes()).toEqual(['/', RouteNames.trainer, RouteNames.colorReactionRun]);
    expect(argsOf(RouteNames.colorReactionRun)).toEqual({ rounds: 10, difficulty, isVibrate: true });
  });

  it('shows the user\'s own best time and accuracy from the stored colour results', async () => {
    // The two bests come from different records: 498 ms is the lower time, though its accuracy is
    // 80%, and 100% belongs to the slower one. The 180 ms record is faster still but of another
    // mode, so it must not count.
    const records = [
      testRecord({ modeId: 'COLOR_REACTION', modeName: '颜色反应', score: 612, unit: 'ms', metrics: { 准确率: '100%' } }),
      testRecord({ modeId: 'COLOR_REACTION', modeName: '颜色反应', score: 498, unit: 'ms', metrics: { 准确率: '80%' } }),
      testRecord({ modeId: 'REACTION', modeName: '反应测试', score: 180, unit: 'ms', metrics: {} }),
    ];
    await open(storedPrefs(records));
    expect(await screen.findByText('498ms')).toHaveAttribute('data-testid', 'color-best-time');
    expect(screen.getByTestId('color-best-accuracy')).toHaveTextContent('100%');
  });

  it('shows "-" for both when no colour result is stored', async () => {
    await open(storedPrefs([testRecord()]));
    // Lets the pending load settle; until then the tiles hold a no-break space and not "-".
    await act(async () => undefined);
    expect(screen.getByTestId('color-best-time')).toHaveTextContent(/^-$/);
    expect(screen.getByTestId('color-best-accuracy')).toHaveTextContent(/^-$/);
  });

  it('the back arrow pops the page', async () => {
    const { routes } = await open();
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(routes()).toEqual(['/', RouteNames.trainer]);
  });
});
