/*
 * Renders `Icon` and reads the result back from the DOM: data attributes, inline styles and the
 * flip transform. The cases cover all three fonts, both text directions and a code point that the
 * table lacks. Direction is taken from the global `document.dir`, so it is cleared after each test
 * to keep one case from affecting the next.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icon } from './Icon';

function iconOf(node: React.ReactElement): HTMLElement {
  const { container } = render(node);
  return container.querySelector('[data-icon]') as HTMLElement;
}

describe('Icon', () => {
  afterEach(() => {
    document.dir = '';
  });

  it.each([
    [0xe15e, 'e15e', 'Material Icons', 'chevron_left'],
    [0xf7f5, 'f7f5', 'Material Icons Round', 'home'],
    [0xf0071, 'f0071', 'Material Icons Round', 'person'],
    [0xf815, 'f815', 'Material Icons Round', 'info_outline'],
    [0xefae, 'efae', 'Material Icons Outlined', 'description'],
  ])('code point %i is marked %s and drawn by the font %s as %s', (code, hex, family, ligature) => {
    const icon = iconOf(<Icon code={code} size={22} color="#4338CA" />);
    expect(icon.dataset.icon).toBe(hex);
    expect(icon.dataset.ligature).toBe(ligature);
    // The component writes the family in single quotes; the DOM gives it back in double quotes.
    expect(icon.style.fontFamily).toBe(`"${family}"`);
    expect(icon.style.fontSize).toBe('22px');
    // The DOM reports hex colours as decimal: 0x43 is 67, 0x38 is 56 and 0xCA is 202.
    expect(icon.style.color).toBe('rgb(67, 56, 202)');
    // The glyph's name is generated content, never text of the control around it.
    expect(icon.textContent).toBe('');
  });

  // 0xe15e flips only under rtl because its table row says so, 0xf7f5 has no such mark, and
  // 0xf0042 flips in both directions through the `mirrored` prop alone.
  it.each([
    ['ltr', 0xe15e, false, ''],
    ['rtl', 0xe15e, false, 'scaleX(-1)'],
    ['rtl', 0xf7f5, false, ''],
    ['ltr', 0xf0042, true, 'scaleX(-1)'],
    ['rtl', 0xf0042, true, 'scaleX(-1)'],
  ])('under %s, code point %i (mirrored: %s) is transformed by "%s"', (dir, code, mirrored, transform) => {
    document.dir = dir;
    expect(iconOf(<Icon code={code} mirrored={mirrored} />).style.transform).toBe(transform);
  });

  it('an unknown code point is reported', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The span is still rendered for an unknown code, with its hex value as the marker.
    expect(iconOf(<Icon code={0x1234} />).dataset.icon).toBe('1234');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('0x1234'));
  });
});
