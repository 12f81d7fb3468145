/*
 * Checks how `FitText` splits a text into words and picks a font size, against a faked layout in
 * which a word's width is its length times `CHAR_WIDTH` times the font size. `report` stands for
 * the observer's callback: nothing is fitted until it is called, and a width passed to it becomes
 * the new box width.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHAR_WIDTH, fakeTextLayout } from '@/testing/textLayout';
import { FitText } from './FitText';

afterEach(() => vi.unstubAllGlobals());

/**
 * The text found is a word's span; the fitted size is set on its parent.
 */
const fontOf = (text: string) => screen.getByText(text).parentElement!.style.fontSize;

describe('FitText', () => {
  it('breaks only at its spaces, each word kept whole', () => {
    render(<FitText text="2027年1月2日 21:30" size={24} />);
    const box = screen.getByText('21:30').parentElement!;
    expect(Array.from(box.children, (w) => w.textContent)).toEqual(['2027年1月2日', '21:30']);
    expect(box.textContent).toBe('2027年1月2日 21:30');
  });

  it.each([
    // 9 characters are 172.8 px at 24: the largest tenth of a pixel at which they fit 116 px
    ['a word wider than the box', '2027年1月2日 21:30', '16.1px'],
    ['words that fit', '98%', '24px'],
  ])('%s: %s is drawn at %s', (_, text, font) => {
    const report = fakeTextLayout(116);
    render(<FitText text={text} size={24} />);
    report();
    const word = text.split(' ')[0];
    expect(fontOf(word)).toBe(font);
    expect(word.length * CHAR_WIDTH * parseFloat(font)).toBeLessThanOrEqual(116);
  });

  it('grows back up to its size when the box widens, and shrinks again when it narrows', () => {
    const report = fakeTextLayout(116);
    render(<FitText text="2027年12月28日" size={24} />);
    report();
    expect(fontOf('2027年12月28日')).toBe('13.1px');
    // Each fit starts again from the full size, so the text can grow: 11 characters need 211.2 px
    // at 24, which 400 px holds.
    report(400);
    expect(fontOf('2027年12月28日')).toBe('24px');
    report(58);
    expect(fontOf('2027年12月28日')).toBe('6.5px');
  });

  it('fits at once where the browser reports no sizes', () => {
    fakeTextLayout(58);
    // Without an observer the fit runs inside the layout effect, so no `report` is needed: 20 × 58
    // / 128 is 9.06, cut down to 9.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<FitText text="12345678" size={20} />);
    // 8 characters are 128 px at 20
    expect(fontOf('12345678')).toBe('9px');
  });
});
