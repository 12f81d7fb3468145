/*
 * Checks useResizeObserver both with a stubbed ResizeObserver and with none. Sizes come from
 * mocked offsetWidth and offsetHeight getters that read the shared `layout`, so a test resizes an
 * element by assigning to it. The stub reports nothing by itself: it collects callbacks in
 * `observers`, and a test runs them when it wants a report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useResizeObserver, type ElementSize } from './useResizeObserver';

/** A box that shows the size it was last told, as a page sized by its area does. */
function SizedBox() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  useResizeObserver(ref, setSize);
  return (
    <div ref={ref} data-testid="box">
      {size ? `${size.width} x ${size.height}` : 'unmeasured'}
    </div>
  );
}

let layout = { width: 360, height: 440 };
/**
 * Counts offsetWidth reads only; one is enough to reveal a measurement.
 */
let reads = 0;
let observers: Array<() => void> = [];

beforeEach(() => {
  layout = { width: 360, height: 440 };
  reads = 0;
  observers = [];
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => {
    reads++;
    return layout.width;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => layout.height);
});
afterEach(() => {
  // Both calls are needed: the first puts back the global ResizeObserver, the second the two
  // getters.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useResizeObserver', () => {
  describe('with a ResizeObserver', () => {
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          /**
           * The report carries no entries, so the expected sizes can come only from the element's
           * mocked getters.
           */
          constructor(private readonly report: () => void) {}
          observe() {
            observers.push(() => this.report());
          }
          disconnect() {
            // Empties the whole list, which is enough while one observed component is mounted at a
            // time.
            observers = [];
          }
        },
      );
    });

    it('measures nothing while the page is built, and renders the first report before it returns', () => {
      render(<SizedBox />);
      expect(reads).toBe(0);
      expect(screen.getByTestId('box')).toHaveTextContent('unmeasured');
      // Outside act: what the report set must already be in the document, as the frame's paint needs it.
      const reactEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const actEnvironment = reactEnv.IS_REACT_ACT_ENVIRONMENT;
      // With this flag on, React warns about state updates made outside act.
      reactEnv.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        observers.forEach((report) => report());
        expect(screen.getByTestId('box')).toHaveTextContent('360 x 440');
      } finally {
        // Restored even when the expectation fails, so later tests keep their act checks.
        reactEnv.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
    });

    it('tells a changed size, not the same one again', () => {
      const onSize = vi.fn();
      function Probe() {
        const ref = useRef<HTMLDivElement>(null);
        useResizeObserver(ref, onSize);
        return <div ref={ref} />;
      }
      const { unmount } = render(<Probe />);
      act(() => observers.forEach((report) => report()));
      // `layout` has not changed since the first report, so this one must not reach `onSize`:
      // three reports, two calls.
      act(() => observers.forEach((report) => report()));
      layout = { width: 360, height: 500 };
      act(() => observers.forEach((report) => report()));
      expect(onSize.mock.calls).toEqual([[{ width: 360, height: 440 }], [{ width: 360, height: 500 }]]);
      unmount();
      expect(observers).toEqual([]);
    });
  });

  it('without a ResizeObserver, measures as the page is built and again on every resize', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    render(<SizedBox />);
    expect(screen.getByTestId('box')).toHaveTextContent('360 x 440');
    layout = { width: 390, height: 440 };
    // Changing `layout` notifies nobody; the event prompts the new measurement. `void` drops
    // fireEvent's boolean, so the act callback returns nothing.
    act(() => void fireEvent(window, new Event('resize')));
    expect(screen.getByTestId('box')).toHaveTextContent('390 x 440');
  });
});
