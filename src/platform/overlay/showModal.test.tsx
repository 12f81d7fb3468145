/*
 * Mounts a page with two buttons beside an OverlayHost, opens modals over it and watches two
 * things: the `inert` attribute on the page and `document.activeElement`. Timers are fake
 * throughout, so showing, the first frame and the end of the hide time are separate steps a test
 * can stop between. Modals opened through `question` are recorded in `shown`, and whatever opens
 * one another way has to add it there, because the clean-up after each test closes what that list
 * holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { prepareModal, showModal, type ModalHandle } from './showModal';

// The app's layout: the pages, then the overlays above them, in one root.
function App() {
  return (
    <div>
      <main data-testid="page">
        <button type="button">opener</button>
        <button type="button">behind</button>
      </main>
      <OverlayHost />
    </div>
  );
}

const page = () => screen.getByTestId('page');
const opener = () => screen.getByRole('button', { name: 'opener', hidden: true });
const shown: ModalHandle[] = [];

function question(label: string, buttons = ['取消', '确定']) {
  // Each button text is also its React key, so the texts within one modal must differ.
  const handle = showModal({ label, content: () => buttons.map((b) => <button key={b} type="button">{b}</button>), duration: 200 });
  shown.push(handle);
  return handle;
}

function close(handle: ModalHandle) {
  act(() => handle.close());
}

/** The next frame, whose callbacks give a shown modal the focus. */
const nextFrame = () => act(() => void vi.advanceTimersByTime(16));

beforeEach(() => {
  vi.useFakeTimers();
  render(<App />);
  // Focus starts on the opener so that a modal has a known place to give it back to.
  opener().focus();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the handles out, so the next test starts with none. A
  // modal the test closed itself is closed again here, which does nothing.
  shown.splice(0).forEach((h) => act(() => h.close()));
  // Closing leaves a timer that removes the overlay after its duration; it has to run while the
  // timers are still fake, or the removal would be lost.
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

describe('showModal: focus and what lies behind', () => {
  it('marks itself modal, takes the focus, makes the page behind inert, and gives both back when it closes', () => {
    let handle!: ModalHandle;
    act(() => void (handle = question('撤回?')));
    const dialog = screen.getByRole('dialog', { name: '撤回?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(page()).toHaveAttribute('inert');
    // Taken in the frame that shows it: focusing lays the document out, which the frame does anyway.
    expect(document.activeElement).not.toBe(dialog);
    nextFrame();
    expect(document.activeElement).toBe(dialog);
    close(handle);
    // Free as soon as it starts going, while it still fades out.
    expect(page()).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener());
  });

  it('keeps Tab inside: past its last button to its first, and Shift+Tab the other way', () => {
    act(() => void question('撤回?'));
    const [cancel, confirm] = ['取消', '确定'].map((name) => screen.getByRole('button', { name }));
    confirm.focus();
    // A fired keydown moves no focus by itself in the test DOM, so the move seen below comes from
    // the modal's own key handling.
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);
    // From the dialog itself, Shift+Tab goes to its last stop as well; Tab is the browser's own.
    screen.getByRole('dialog').focus();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);
  });

  it('a prepared modal takes nothing until it is shown', () => {
    let prepared!: ReturnType<typeof prepareModal>;
    act(() => void (prepared = prepareModal({ content: () => <button type="button">ok</button>, label: 'later' })));
    expect(page()).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener());
    // The frame is mounted by now, so `show` runs the listener it left with the signal, and that
    // is where the page becomes inert.
    act(() => void shown.push(prepared.show()));
    expect(page()).toHaveAttribute('inert');
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'later' }));
  });

  it('over another modal makes that one inert too; the page stays inert until the last one closes, in either order', () => {
    let first!: ModalHandle;
    let second!: ModalHandle;
    act(() => void (first = question('first', ['a'])));
    act(() => void (second = question('second', ['b'])));
    const firstDialog = screen.getByRole('dialog', { name: 'first', hidden: true });
    // `closest` starts at the dialog itself, so this holds whether the dialog or something around
    // it was made inert.
    expect(firstDialog.closest('[inert]')).not.toBeNull();
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'second' }));
    // The lower modal goes first: its release must not free the page while the second still holds
    // it.
    close(first);
    expect(page()).toHaveAttribute('inert');
    close(second);
    expect(page()).not.toHaveAttribute('inert');
  });

  it('closed before its first frame, it takes no focus and gives the opener its own back', () => {
    let handle!: ModalHandle;
    act(() => void (handle = question('q')));
    close(handle);
    // Only 16 of the 200 ms pass, so the dialog is still mounted and a focus call left over from
    // opening would show here.
    nextFrame();
    expect(document.activeElement).toBe(opener());
  });

  it('leaves inert what was inert of its own', () => {
    // Set before the modal opens, so closing has to restore the earlier state and not simply
    // remove the attribute.
    page().setAttribute('inert', '');
    let handle!: ModalHandle;
    act(() => void (handle = question('q')));
    close(handle);
    expect(page()).toHaveAttribute('inert');
  });
});
