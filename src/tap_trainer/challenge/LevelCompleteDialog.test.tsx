/*
 * Opens the result dialog through showLevelResultDialog with spy callbacks, then checks what it
 * renders, which haptics it logs and which callback runs. Tests reach it through open, whose
 * overrides replace single options. Timers are stepped by hand, so a dialog that has been closed
 * stays in the document until enough time has been advanced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hapticLog } from '@/platform/haptics';
import { takeBackByModal } from '@/platform/navigator/backDispatcher';
import type { ModalHandle } from '@/platform/overlay/showModal';
import { setUpGameTestBed } from '@/testing/gameTestBed';
import { showLevelResultDialog, type LevelResultDialogOptions } from './LevelCompleteDialog';

const accent = '#6366F1';

function open(overrides: Partial<LevelResultDialogOptions> = {}) {
  const actions = { onNext: vi.fn(), onRetry: vi.fn(), onBack: vi.fn() };
  // The callbacks below are built before the dialog exists. They read handle only when they run,
  // and by then act has assigned it.
  let handle!: ModalHandle;
  // As the games do: every action closes the dialog first.
  const closing = (fn: () => void) => () => {
    handle.close();
    fn();
  };
  act(() => {
    handle = showLevelResultDialog({
      title: '探索完成',
      success: true,
      stars: 3,
      hasNext: true,
      accentColour: accent,
      stats: [{ label: '失误次数', value: '0', icon: 0xf02a1 }],
      onNext: closing(actions.onNext),
      onRetry: closing(actions.onRetry),
      onBack: closing(actions.onBack),
      ...overrides,
    });
  });
  return { actions, handle, dialog: () => screen.getByTestId('level-complete-dialog') };
}

setUpGameTestBed();

describe('level-complete dialog', () => {
  it('shows three amber stars, the figures and "下一关" after a heavy impact', () => {
    const { dialog } = open();
    expect(hapticLog()).toEqual(['heavy']);
    expect(within(dialog()).getAllByText((_, el) => el?.getAttribute('data-star') === 'earned')).toHaveLength(3);
    expect(dialog()).toHaveTextContent('失误次数0');
    expect(within(dialog()).getByRole('button', { name: '下一关' })).toHaveClass('main');
  });

  it('offers no "下一关" on the last level and keeps both other buttons plain', () => {
    const { dialog } = open({ hasNext: false });
    expect(within(dialog()).queryByRole('button', { name: '下一关' })).toBeNull();
    expect(within(dialog()).getByRole('button', { name: '再练一次' })).not.toHaveClass('main');
    expect(within(dialog()).getByRole('button', { name: '返回' })).not.toHaveClass('main');
  });

  it('as a failure: medium impact, no stars, "再练一次" is the main button', () => {
    // The overrides are spread last, so an explicit undefined here really removes the default
    // onNext.
    const { dialog } = open({ title: '探索失败', success: false, stars: 0, hasNext: false, onNext: undefined });
    expect(hapticLog()).toEqual(['medium']);
    expect(within(dialog()).queryByTestId('level-stars')).toBeNull();
    expect(within(dialog()).getByRole('button', { name: '再练一次' })).toHaveClass('main');
    expect(dialog().querySelector('canvas')).toBeNull();
  });

  it('leaves out the figures block when there are no rows', () => {
    const { dialog } = open({ stats: [] });
    expect(within(dialog()).queryByTestId('level-stat')).toBeNull();
  });

  it('runs only the first action, however often its buttons are tapped before it is gone', () => {
    const { actions, dialog } = open();
    // Looked up once and kept, so that the later taps land on the same card while it is on its way
    // out.
    const card = dialog();
    fireEvent.click(within(card).getByRole('button', { name: '下一关' }));
    fireEvent.click(within(card).getByRole('button', { name: '下一关' }));
    fireEvent.click(within(card).getByRole('button', { name: '返回' }));
    expect(actions.onNext).toHaveBeenCalledTimes(1);
    expect(actions.onBack).not.toHaveBeenCalled();
    // 'heavy' comes from opening as a success and the one 'light' from the accepted tap; the two
    // refused taps add nothing.
    expect(hapticLog()).toEqual(['heavy', 'light']);
    // 250 ms is past the 200 ms duration the dialog is opened with.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('level-complete-dialog')).toBeNull();
  });

  it('takes the phone back action as its "返回", once', () => {
    const { actions } = open();
    act(() => void expect(takeBackByModal()).toBe(true));
    // The second back press is still reported as taken although onBack does not run again, so it
    // cannot reach the page underneath.
    act(() => void expect(takeBackByModal()).toBe(true));
    expect(actions.onBack).toHaveBeenCalledTimes(1);
    expect(actions.onNext).not.toHaveBeenCalled();
    expect(actions.onRetry).not.toHaveBeenCalled();
  });

  it('is not closed by a tap on the barrier', () => {
    const { actions } = open();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The same wait that removes a closed dialog in the test above, so its presence afterwards
    // means it was not closing.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByTestId('level-complete-dialog')).toBeInTheDocument();
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
  });
});
