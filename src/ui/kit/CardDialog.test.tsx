/*
 * Covers the dialog card's own styles and how a card dialog opens, closes and fades. The frame is
 * rendered alone, while the dialogs go through an `OverlayHost` on fake timers. The last test
 * replaces `animate` on the element prototype, to record each animation and follow its state from
 * building through showing to closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { CardDialogFrame, prepareCardDialog, showCardDialog } from './CardDialog';

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('CardDialogFrame', () => {
  // Without a limit the inline `max-width` stays empty; React writes the number 340 as "340px".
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
    // The card is the direct parent of its content; what floats over it is the card's sibling
    // inside the frame.
    const card = screen.getByText('body').parentElement!;
    // The border colour reads back in rgb form: #E5E7EB is 229, 231, 235.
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
    // The same wait that removed the first card, so a closing one would be gone by now.
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.getByText('kept')).toBeInTheDocument();
  });

  it('is built with its fade-ins held; showing it renders nothing and starts them on the compositor; it fades out through transitions', () => {
    vi.useFakeTimers();
    type Played = { el: HTMLElement; frames: Keyframe[]; options: KeyframeAnimationOptions; state: string; cancel: ReturnType<typeof vi.fn> };
    const played: Played[] = [];
    // Starts as "running", as a real `animate` call plays at once; a held fade-in must therefore
    // be paused by the code under test.
    HTMLElement.prototype.animate = function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      const p: Played = { el: this, frames, options, state: 'running', cancel: vi.fn(() => void (p.state = 'idle')) };
      played.push(p);
      return { cancel: p.cancel, pause: () => void (p.state = 'paused'), play: () => void (p.state = 'running') } as unknown as Animation;
    } as HTMLElement['animate'];
    render(<OverlayHost />);
    // (the dialog the last test kept open stays, and came in before)
    const earlier = played.length;
    // A function and not a stored slice, because animations may be added after this point.
    const mine = () => played.slice(earlier);
    let renders = 0;
    let dialog!: ReturnType<typeof prepareCardDialog>;
    // Counts each call of the content builder, so a render caused by showing the dialog would
    // raise the number.
    act(() => void (dialog = prepareCardDialog({ content: () => ((renders += 1), <p>card</p>), duration: 200 })));
    const root = screen.getByText('card').closest<HTMLElement>('[role="dialog"]')!;
    const barrier = root.querySelector<HTMLElement>('[data-testid="modal-barrier"]')!;
    // Built with it and held until it is shown.
    expect(mine().map((p) => [p.el === barrier, p.frames[0].opacity, p.options.duration, p.options.easing, p.state])).toEqual([
      [true, 0, 200, 'linear', 'paused'],
      [false, 0, 200, 'ease-out', 'paused'],
    ]);
    const rendersBefore = renders;
    let handle!: ReturnType<typeof dialog.show>;
    act(() => void (handle = dialog.show()));
    // Showing must reveal the built elements directly, without rendering the content again.
    expect(renders).toBe(rendersBefore);
    expect(mine().map((p) => p.state)).toEqual(['running', 'running']);
    expect([root.style.visibility, root.hasAttribute('inert'), root.getAttribute('aria-hidden')]).toEqual(['', false, null]);
    // The barrier already has its final opacity and no transition, so the fade-in comes from the
    // animation alone.
    expect([barrier.style.opacity, barrier.style.transition]).toEqual(['1', '']);
    // Half of the 200 ms fade-in, so closing meets animations that are still under way.
    act(() => void vi.advanceTimersByTime(100));
    expect(mine()).toHaveLength(2);
    act(() => handle.close());
    // Each fade-in is cancelled once: a live animation would override the inline opacity that the
    // closing transition works on.
    expect(mine().map((p) => p.cancel.mock.calls.length)).toEqual([1, 1]);
    expect([barrier.style.opacity, barrier.style.transition]).toEqual(['0', 'opacity 200ms linear']);
  });
});
