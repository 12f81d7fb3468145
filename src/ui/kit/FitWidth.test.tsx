/*
 * Checks when the fitting component measures and which scale it sets. jsdom does no layout, so the
 * widths are faked on the element prototype, and a fake observer lets a test decide when a size is
 * reported.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitWidth } from './FitWidth';

/**
 * Reports nothing by itself: a test calls the callback of the latest instance where a browser
 * would report a size.
 */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  observed: Element[] = [];
  constructor(readonly callback: () => void) {
    FakeResizeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.observed = [];
  }
}

// Takes the fake observer away again; the next test needs an environment without one.
afterEach(() => vi.unstubAllGlobals());

describe('FitWidth', () => {
  it('shrinks its content to the box, measuring only when the browser reports a size, first or changed', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    let needed = 400;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => needed);
    const view = render(<FitWidth><span>68.5</span></FitWidth>);
    const inner = screen.getByText('68.5').parentElement!;
    // Nothing is read while the page is built: the first report fits it before it is painted.
    expect(measured).not.toHaveBeenCalled();
    act(() => FakeResizeObserver.last!.callback());
    // 300 available over 400 needed gives 0.75.
    expect(inner.style.transform).toBe('scale(0.75)');
    expect(FakeResizeObserver.last!.observed).toEqual([inner.parentElement, inner]);
    const reads = measured.mock.calls.length;
    // Renders alone must not measure; only a report may.
    view.rerender(<FitWidth><span>68.5</span></FitWidth>);
    view.rerender(<FitWidth><span>68.5</span></FitWidth>);
    expect(measured.mock.calls.length).toBe(reads);
    // Now 200 fits into 300, so the transform is cleared and not raised to 1.5.
    needed = 200;
    act(() => FakeResizeObserver.last!.callback());
    expect(inner.style.transform).toBe('');
  });

  it('fits at once where the browser reports no sizes', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    render(<FitWidth><span>12345</span></FitWidth>);
    // With no observer the fit runs in the layout effect: 100 / 200 = 0.5.
    expect(screen.getByText('12345').parentElement!.style.transform).toBe('scale(0.5)');
  });

  it('with a fixed height is laid out on its own', () => {
    render(<FitWidth height={68}><span>1.0</span></FitWidth>);
    // The text's parent is the scaled element, and the parent of that is the box with the fixed
    // height.
    const box = screen.getByText('1.0').parentElement!.parentElement!;
    expect([box.style.height, box.style.contain]).toEqual(['68px', 'strict']);
  });
});
