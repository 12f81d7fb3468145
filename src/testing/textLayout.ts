// Tests only: a stand-in for the browser's text layout, for pieces that fit a text to its box.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** How wide a character is drawn, as a share of the font size (near a bold CJK face's average). */
export const CHAR_WIDTH = 0.8;

/**
 * Lays text out as jsdom cannot: an empty element is `boxWidth` wide, an element of text is
 * CHAR_WIDTH x its parent's inline font size per character. Answers a function that delivers the
 * size report of every ResizeObserver made since, optionally after the box changed its width.
 */
export function fakeTextLayout(boxWidth: number): (newWidth?: number) => void {
  let width = boxWidth;
  const observers: Array<() => void> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {
        observers.push(() => this.report());
      }
      observe() {}
      disconnect() {
        observers.splice(0);
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const text = this.textContent ?? '';
    const font = parseFloat(this.parentElement?.style.fontSize ?? '') || 0;
    const w = text === '' ? width : text.length * CHAR_WIDTH * font;
    return { x: 0, y: 0, top: 0, left: 0, width: w, height: 0, right: w, bottom: 0, toJSON: () => ({}) } as DOMRect;
  });
  return (newWidth) => {
    if (newWidth !== undefined) width = newWidth;
    act(() => observers.forEach((report) => report()));
  };
}
