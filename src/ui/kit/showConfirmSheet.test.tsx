/*
 * Shows the sheet through a real `OverlayHost` and checks which parts empty texts leave out, that
 * an action runs before the sheet closes, and that a failing action does not keep it open. `open`
 * mounts the host and keeps the returned handle; `settle` lets pending work finish before a test
 * asserts that the sheet is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBackAction } from '@/platform/navigator/backButton';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { overlayStore } from '@/platform/overlay/overlayStore';
import type { ModalHandle } from '@/platform/overlay/showModal';
import { showConfirmSheet } from './showConfirmSheet';

type ConfirmSheetOptions = Parameters<typeof showConfirmSheet>[0];

let handle: ModalHandle;

function open(options: Partial<ConfirmSheetOptions>) {
  render(<OverlayHost />);
  act(() => {
    // The case's options are spread last, so each case names only what differs from a complete
    // sheet.
    handle = showConfirmSheet({ message: '确定吗？', cancelText: '取消', confirmText: '确定', ...options });
  });
}

async function settle() {
  // Advancing by 0 ms fires the timers already due, and the async form lets promise callbacks run
  // as well.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // Only these two are faked; other clocks, such as `Date`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The store lives at module level and outlasts a test, so entries left by one would show up in
  // the next.
  overlayStore.setState({ entries: [] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showConfirmSheet', () => {
  it.each([
    ['an empty message shows only the buttons', { message: '' }, '', ['取消', '确定']],
    ['an empty cancel text leaves the confirm button alone', { cancelText: '' }, '确定吗？', ['确定']],
    ['empty button texts leave only the message', { cancelText: '', confirmText: '' }, '确定吗？', []],
  ])('%s', (_label, options, message, buttons) => {
    open(options);
    const sheet = screen.getByTestId('confirm-sheet');
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // Comparing the whole text also catches stray content: with an empty message it must be
    // exactly "取消确定".
    expect(sheet.textContent).toBe(message + buttons.join(''));
  });

  it.each([
    ['cancel', '取消', 'onCancel'],
    ['confirm', '确定', 'onConfirm'],
  ] as const)('a tap on %s runs its action while open, then closes', async (_label, text, key) => {
    // Starts as null, so an action that is never called fails the check below just as one called
    // after closing does.
    let openDuringAction: boolean | null = null;
    open({ [key]: () => (openDuringAction = handle.isOpen) });
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(openDuringAction).toBe(true);
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it.each([
    ['throws', () => {
      throw new Error('cannot leave');
    }],
    ['rejects', () => Promise.reject(new Error('cannot leave'))],
  ])('still closes when the action %s', async (_label, action) => {
    // Silences the line the sheet logs for a failed action.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open({ onCancel: action });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it('closes on a tap outside and on the back action, running neither action', async () => {
    const onCancel = vi.fn();
    open({ onCancel });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    open({ onCancel });
    await act(() => handleBackAction());
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
