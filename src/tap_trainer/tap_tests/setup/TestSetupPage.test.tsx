import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateAppRoute } from '@/app/routeTable';
import { NavigatorView } from '@/platform/navigator/Navigator';
import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { bareNavigator } from '@/testing/bareNavigator';
import { createMemoryBackend, flushPreferences, loadPreferences, resetPreferences } from '@/platform/preferences';

// Lets one test make a settings read fail outright, as a broken store could.
const settingsFault = vi.hoisted(() => ({ bigButtonRejects: false }));
vi.mock('@/tap_trainer/tap_tests/testSettings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/tap_trainer/tap_tests/testSettings')>();
  return {
    ...real,
    loadBigButtonSetting: () => (settingsFault.bigButtonRejects ? Promise.reject(new Error('read failed')) : real.loadBigButtonSetting()),
  };
});

let backend: ReturnType<typeof createMemoryBackend>;

async function openSetup(modeId: string | undefined, stored: Record<string, string> = {}, configure?: (b: typeof backend) => void) {
  backend = createMemoryBackend(stored);
  configure?.(backend);
  resetPreferences(backend);
  await loadPreferences();
  const nav = bareNavigator({ pages: generateAppRoute });
  appNavigatorKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void nav.pushNamed('/tap_trainer/test_setup', modeId === undefined ? undefined : { modeId });
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  return nav;
}

function topArgs(nav: NavigatorState) {
  const top = nav.activeEntries().at(-1)!;
  return { name: top.route.settings.name, args: top.route.settings.arguments };
}

function start() {
  fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
}

describe('TestSetupPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    appNavigatorKey.currentState = null;
    settingsFault.bigButtonRejects = false;
  });

  it('fresh install: vibration on, big button off, a 10 s classic run with the normal button', async () => {
    const nav = await openSetup('CLASSIC');
    expect(screen.getByRole('heading', { name: '经典点击' })).toBeInTheDocument();
    expect(screen.getByText('训练指尖高频爆发与稳定性')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '震动反馈' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '大按钮模式' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '10s' })).toHaveAttribute('aria-checked', 'true');
    await act(async () => start());
    expect(topArgs(nav)).toEqual({
      name: '/tap_trainer/click_test_run',
      args: { modeId: 'CLASSIC', duration: 10, rounds: 10, bpm: 120, isVibrate: true, isBigButton: false },
    });
  });

  it('60 s with vibration off is pushed and stored; a new opening shows vibration off and 10 s', async () => {
    const nav = await openSetup('CLASSIC');
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: '60s' }));
      fireEvent.click(screen.getByRole('switch', { name: '震动反馈' }));
    });
    await act(async () => flushPreferences());
    expect(backend.data.get('tap_trainer_vibrate')).toBe('false');
    await act(async () => start());
    expect(topArgs(nav).args).toMatchObject({ duration: 60, isVibrate: false });

    await act(async () => void nav.popUntil((name) => name === '/'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
      void nav.pushNamed('/tap_trainer/test_setup', { modeId: 'DUAL' });
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByRole('switch', { name: '震动反馈' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '10s' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('switch', { name: '大按钮模式' })).toBeNull();
  });

  it('endurance runs 60 s always and offers the big button', async () => {
    const nav = await openSetup('ENDURANCE', { tap_trainer_big_button: 'true' });
    expect(screen.getByText('重点关注：后半程衰减')).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByRole('switch', { name: '大按钮模式' })).toHaveAttribute('aria-checked', 'true');
    await act(async () => start());
    expect(topArgs(nav).args).toMatchObject({ modeId: 'ENDURANCE', duration: 60, isBigButton: true });
  });

  it('rhythm: the slider at its right end shows and pushes 200 BPM for 10 s', async () => {
    const nav = await openSetup('RHYTHM');
    expect(screen.getByTestId('bpm-value')).toHaveTextContent('120');
    act(() => void fireEvent.change(screen.getByRole('slider', { name: '速率调整' }), { target: { value: '200' } }));
    expect(screen.getByTestId('bpm-value')).toHaveTextContent('200');
    await act(async () => start());
    expect(topArgs(nav)).toMatchObject({ name: '/tap_trainer/rhythm_test_run', args: { bpm: 200, duration: 10 } });
  });

  it('reaction pushes the chosen rounds and duration 10', async () => {
    const nav = await openSetup('REACTION');
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '20 回合' })));
    expect(screen.getByText('见绿即点')).toBeInTheDocument();
    await act(async () => start());
    expect(topArgs(nav)).toMatchObject({ name: '/tap_trainer/reaction_test_run', args: { rounds: 20, duration: 10 } });
  });

  it('target shows no chips and always runs 10 s', async () => {
    const nav = await openSetup('TARGET');
    expect(screen.getByText('精准命中')).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    await act(async () => start());
    expect(topArgs(nav)).toMatchObject({ name: '/tap_trainer/target_test_run', args: { duration: 10 } });
  });

  it('a quick double tap on start pushes one run page', async () => {
    const nav = await openSetup('CLASSIC');
    await act(async () => {
      start();
      start();
    });
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/test_setup', '/tap_trainer/click_test_run']);
  });

  it.each([
    ['a value of another kind', { tap_trainer_vibrate: 'yes', tap_trainer_big_button: '1' }, undefined],
    ['a store that cannot be read', {}, (b: typeof backend) => void (b.failReads = true)],
  ])('%s reads as the defaults and the loading view ends', async (_label, stored, configure) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSetup('CLASSIC', stored, configure);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('switch', { name: '震动反馈' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '大按钮模式' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a settings read that fails leaves the loading view with what was read and the defaults', async () => {
    settingsFault.bigButtonRejects = true;
    await openSetup('CLASSIC', { tap_trainer_vibrate: 'false', tap_trainer_big_button: 'true' });
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('switch', { name: '震动反馈' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: '大按钮模式' })).toHaveAttribute('aria-checked', 'false');
  });

  it('coming back from the run keeps the choices; the knowledge base opens from the header', async () => {
    const nav = await openSetup(undefined);
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '5s' })));
    await act(async () => start());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
      nav.pop();
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByRole('radio', { name: '5s' })).toHaveAttribute('aria-checked', 'true');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '指标说明' })));
    expect(nav.routeNames().at(-1)).toBe('/tap_trainer/knowledge_base');
  });
});
