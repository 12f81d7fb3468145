/*
 * Renders the tutorial card over an in-memory preferences backend and drives it as a player would,
 * by button taps and the phone's back action. Each test opens the card, taps through or skips,
 * lets the pending flag write run, and then checks both the `onDone` calls and whether the
 * tutorial would show again. The backend is replaced before each test, so a flag set by one cannot
 * hide the tutorial in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { takeBackByModal } from '@/platform/navigator/backDispatcher';
import { createMemoryBackend, getBool, loadPreferences, resetPreferences } from '@/platform/preferences';
import { findModuleById } from './puzzleModuleCatalog';
import type { PuzzleModuleInfo } from './puzzleModule';
import { needsTutorial } from './tutorialFlags';
import { TutorialDialog } from './TutorialDialog';
import { tutorialStepsFor } from './tutorialSteps';

const gridClear = findModuleById('grid_clear') as PuzzleModuleInfo;
let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(async () => {
  backend = createMemoryBackend();
  resetPreferences(backend);
  await loadPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function open(info = gridClear) {
  const onDone = vi.fn();
  render(<TutorialDialog info={info} tutorialSteps={tutorialStepsFor(info.id)} onDone={onDone} />);
  return onDone;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Lets the flag write and the callback after it run. */
const settle = () => act(async () => {});

describe('TutorialDialog', () => {
  it('walks through its steps and finishes on "开始挑战", once', async () => {
    const onDone = open();
    expect(screen.getByText('点击探索')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    tap('下一步');
    expect(screen.getByText('长按标记')).toBeInTheDocument();
    tap('下一步');
    expect(screen.getByText('安全通关')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    tap('开始挑战');
    // The second tap comes while the first is still waiting for the flag write, so it must be
    // swallowed or `onDone` would run twice.
    tap('开始挑战');
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(getBool('tutorial_grid_clear')).toBe(true);
    expect(await needsTutorial('grid_clear')).toBe(false);
  });

  it('marks the current step with the wide dot in the module colour', () => {
    open();
    tap('下一步');
    const dots = document.querySelectorAll('[class~="dot"]');
    expect(dots).toHaveLength(3);
    expect((dots[1] as HTMLElement).style.width).toBe('24px');
    expect((dots[1] as HTMLElement).style.background).toBe('rgb(99, 102, 241)');
    // A dot that is not current gets no inline style at all, so its size comes from the
    // stylesheet.
    expect((dots[0] as HTMLElement).style.width).toBe('');
  });

  it('"跳过" on the first step sets the flag like finishing', async () => {
    const onDone = open();
    tap('跳过');
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await needsTutorial('grid_clear')).toBe(false);
  });

  it('closes even when the flag cannot be stored, and shows again next time', async () => {
    // The switch is set before the card opens, so the write behind "跳过" is the one that fails.
    backend.failWrites = true;
    const onDone = open();
    tap('跳过');
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await needsTutorial('grid_clear')).toBe(true);
  });

  it('takes the phone back action as "跳过"', async () => {
    const onDone = open();
    // True means the card took the back action itself. The skip it starts is asynchronous, hence
    // the settling before the checks.
    act(() => void expect(takeBackByModal()).toBe(true));
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await needsTutorial('grid_clear')).toBe(false);
  });

  it('gives an unknown module one step whose only button starts', () => {
    // Only the id differs, so title and colours stay those of a known module. With one step the
    // first is also the last, which leaves no "跳过" or "下一步".
    open({ ...gridClear, id: 'mystery' });
    expect(screen.getByText('完成关卡获得星星，解锁更多内容！')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['开始挑战']);
  });
});
