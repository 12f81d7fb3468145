import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { CardDialogFrame, showCardDialog } from './CardDialog';

afterEach(() => vi.useRealTimers());

describe('CardDialogFrame', () => {
  it.each([
    [undefined, ''],
    [340, '340px'],
  ])('with a widest of %s takes the screen less the dialog insets, up to it', (maxWidth, max) => {
    render(
      <CardDialogFrame maxWidth={maxWidth} radius={24} shadow="none" data-testid="frame">
        <p>body</p>
      </CardDialogFrame>,
    );
    const frame = screen.getByTestId('frame');
    expect(frame.style.width).toBe('calc(100vw - 80px)');
    expect(frame.style.maxWidth).toBe(max);
  });

  it('clips the card to its corners, but not what floats over it', () => {
    render(
      <CardDialogFrame radius={24} shadow="0 10px 20px rgba(0, 0, 0, 0.2)" border="1px solid #E5E7EB" clip over={<i>over</i>}>
        <p>body</p>
      </CardDialogFrame>,
    );
    const card = screen.getByText('body').parentElement!;
    expect([card.style.borderRadius, card.style.overflow, card.style.border]).toEqual(['24px', 'hidden', '1px solid rgb(229, 231, 235)']);
    expect(card.contains(screen.getByText('over'))).toBe(false);
  });
});

describe('showCardDialog', () => {
  it('centres the card over a 54 % black barrier; a barrier tap closes it unless told otherwise', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => void showCardDialog({ content: () => <p>card</p>, label: 'a' }));
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.54)');
    act(() => void fireEvent.click(barrier));
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('card')).toBeNull();
    act(() => void showCardDialog({ content: () => <p>kept</p>, dismissOnOutsideTap: false }));
    act(() => void fireEvent.click(screen.getByTestId('modal-barrier')));
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByText('kept')).toBeInTheDocument();
  });
});
