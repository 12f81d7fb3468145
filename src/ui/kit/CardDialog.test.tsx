import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { CardDialogFrame, prepareCardDialog, showCardDialog } from './CardDialog';

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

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

  it('fades in on the compositor once shown, with no render after that, and fades out through transitions', () => {
    vi.useFakeTimers();
    const played: Array<{ el: HTMLElement; frames: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }> = [];
    HTMLElement.prototype.animate = function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      const cancel = vi.fn();
      played.push({ el: this, frames, options, cancel });
      return { cancel } as unknown as Animation;
    } as HTMLElement['animate'];
    render(<OverlayHost />);
    const dialog = prepareCardDialog({ content: () => <p>card</p>, duration: 200 });
    // (the dialog the last test kept open stays, and came in before)
    const earlier = played.length;
    const mine = () => played.slice(earlier);
    expect(mine()).toEqual([]);
    let handle!: ReturnType<typeof dialog.show>;
    act(() => void (handle = dialog.show()));
    const barrier = screen.getByText('card').closest('[role="dialog"]')!.querySelector<HTMLElement>('[data-testid="modal-barrier"]')!;
    expect(mine().map((p) => [p.el === barrier, p.frames[0].opacity, p.options.duration, p.options.easing])).toEqual([
      [true, 0, 200, 'linear'],
      [false, 0, 200, 'ease-out'],
    ]);
    expect([barrier.style.opacity, barrier.style.transition]).toEqual(['1', '']);
    act(() => void vi.advanceTimersByTime(100));
    expect(mine()).toHaveLength(2);
    act(() => handle.close());
    expect(mine().map((p) => p.cancel.mock.calls.length)).toEqual([1, 1]);
    expect([barrier.style.opacity, barrier.style.transition]).toEqual(['0', 'opacity 200ms linear']);
  });
});
