/*
 * Checks the kit's components by rendering them and reading back inline styles, ARIA roles and
 * callback calls. Colours are passed in as hex but compared in rgb() form, because the DOM's style
 * object serialises them that way. Several tests rerender into the same container to show that a
 * changed prop alters the existing element. The progress bar's growth test also replaces a
 * prototype method and has to remove it again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TapButton, type TapButtonSize, type TapButtonVariant } from './TapButton';
import { TapProgressBar } from './TapProgressBar';
import { TapSectionHeader } from './TapSectionHeader';
import { TapStatCard } from './TapStatCard';
import { TapTopBar } from './TapTopBar';
import { TapCard } from './TapCard';
import { TapAccentCard } from './TapAccentCard';
import { TapChipGroup } from './TapChipGroup';
import { TapSwitchRow } from './TapSwitch';
import { Curves } from '@/platform/animation/easing';

describe('TapButton', () => {
  // Each row gives size, height, font and expected padding. The radius is derived as half the
  // height, so xs must give 28 / 2 = 14 px. The icon size sets "0 0px", which reads back as a
  // single "0px".
  it.each<[TapButtonSize, number, number, string]>([
    ['xs', 28, 12, '0px 8px'],
    ['sm', 32, 12, '0px 12px'],
    ['md', 40, 14, '0px 16px'],
    ['lg', 48, 16, '0px 24px'],
    ['xl', 56, 18, '0px 32px'],
    ['icon', 40, 14, '0px'],
  ])('size %s is %i high with font %i and a pill radius', (size, height, font, padding) => {
    render(<TapButton label="开始" size={size} />);
    const button = screen.getByRole('button', { name: '开始' });
    expect(button.style.height).toBe(`${height}px`);
    expect(button.style.fontSize).toBe(`${font}px`);
    expect(button.style.padding).toBe(padding);
    expect(button.style.borderRadius).toBe(`${height / 2}px`);
  });

  // The same red is passed to all four variants, but only filled may use it as background. The
  // other three must stay transparent and keep their own text colours.
  it.each<[TapButtonVariant, string, string]>([
    ['filled', 'rgb(255, 0, 0)', 'rgb(255, 255, 255)'],
    ['outlined', 'transparent', 'rgb(55, 65, 81)'],
    ['text', 'transparent', 'rgb(79, 70, 229)'],
    ['ghost', 'transparent', 'rgb(75, 85, 99)'],
  ])('variant %s with a custom colour has background %s', (variant, background, color) => {
    render(<TapButton label="x" variant={variant} color="#FF0000" />);
    const button = screen.getByRole('button');
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe(color);
  });

  it('fills #4F46E5 without a colour and draws the outlined border', () => {
    const { rerender } = render(<TapButton label="x" />);
    expect(screen.getByRole('button').style.background).toBe('rgb(79, 70, 229)');
    rerender(<TapButton label="x" variant="outlined" />);
    expect(screen.getByRole('button').style.border).toBe('1px solid rgb(209, 213, 219)');
  });

  // Both props ask for a width, 100% and 40 px, so this pins which one is tested first in the
  // component.
  it('full width wins over the icon size', () => {
    render(<TapButton label="x" size="icon" fullWidth />);
    expect(screen.getByRole('button').style.width).toBe('100%');
  });

  it('shows the icon before the label and calls onPressed; without it taps do nothing', () => {
    const onPressed = vi.fn();
    const { container, rerender } = render(<TapButton label="再来" icon={0xf00e9} size="lg" onPressed={onPressed} />);
    // The icon is found by its code point in lower-case hex without the prefix, so 0xf00e9 is
    // looked up as f00e9.
    const icon = container.querySelector('[data-icon="f00e9"]') as HTMLElement;
    // The lg row of the size table sets a 20 px icon next to its 16 px text.
    expect(icon.style.fontSize).toBe('20px');
    expect(icon.nextElementSibling?.textContent).toBe('再来');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Dropping onPressed removes the click handler, so the second click must leave the count at 1.
    rerender(<TapButton label="再来" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TapCard', () => {
  it('elevated is white with a hairline border and a soft shadow; outlined takes borderColor', () => {
    const { container, rerender } = render(<TapCard>c</TapCard>);
    // React updates this same div on rerender, so the reference stays valid for the outlined
    // checks below.
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.background).toBe('rgb(255, 255, 255)');
    expect(card.style.boxShadow).toBe('0 2px 4px rgba(0,0,0,0.05)');
    expect(card.style.padding).toBe('16px');
    rerender(<TapCard variant="outlined" borderColor="#123456">c</TapCard>);
    expect(card.style.border).toBe('1px solid rgb(18, 52, 86)');
    expect(card.style.boxShadow).toBe('none');
  });
});

// Out-of-range values are clamped before they become a width: -0.5 gives 0% and 1.7 gives 100%,
// while 0.25 passes through as 25%.
describe('TapProgressBar', () => {
  it.each([
    [-0.5, '0%'],
    [0.25, '25%'],
    [1.7, '100%'],
  ])('value %d fills %s of the track', (value, width) => {
    const { container } = render(<TapProgressBar value={value} />);
    expect((container.querySelector('[data-part="fill"]') as HTMLElement).style.width).toBe(width);
  });
});

describe('TapProgressBar growing', () => {
  it('grows from empty to its value once, on the compositor, over the given time and curve', () => {
    // The finished promise never settles, so nothing that waits for the animation's end can run
    // during the test.
    const animate = vi.fn(() => ({ cancel: vi.fn(), finished: new Promise(() => undefined) }));
    // Set on HTMLElement.prototype, which sits in front of Element.prototype where browsers define
    // animate. Deleting it afterwards therefore uncovers whatever was inherited before.
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    try {
      const { container, rerender } = render(<TapProgressBar value={0.75} color="#16A34A" growMs={1500} growCurve={Curves.easeOutQuart} />);
      expect(animate).toHaveBeenCalledWith([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0%)' }], { duration: 1500, easing: 'cubic-bezier(0.165, 0.84, 0.44, 1)', fill: 'both' });
      // The fill has its final width from the start; only the bar inside it moves, from -100% of
      // its own width to 0.
      expect((container.querySelector('[data-part="fill"]') as HTMLElement).style.width).toBe('75%');
      // The growth effect has an empty dependency list, so rendering again with the same props
      // must not start a second animation.
      rerender(<TapProgressBar value={0.75} color="#16A34A" growMs={1500} growCurve={Curves.easeOutQuart} />);
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion throws, so the fake cannot leak into later tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});

describe('text pieces', () => {
  // The header upper-cases its title, which changes Latin letters and leaves Chinese text as it
  // is.
  it.each([
    ['Cps', 'CPS'],
    ['最佳成绩', '最佳成绩'],
  ])('section header %s reads %s', (title, shown) => {
    render(<TapSectionHeader title={title} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('stat card without icon and unit shows value in the accent colour and the label', () => {
    const { container } = render(<TapStatCard label="最高" value="8.2" color="#FF0000" />);
    // Without an icon the whole tinted circle is left out, not just the glyph inside it.
    expect(container.querySelector('[data-icon]')).toBeNull();
    expect(screen.getByText('8.2').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('最高')).toBeInTheDocument();
  });

  it('top bar back control calls onBack and shows the title', () => {
    const onBack = vi.fn();
    const { container } = render(<TapTopBar title="测试设置" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '测试设置' })).toBeInTheDocument();
    expect(container.querySelector('[data-icon="e15e"]')).not.toBeNull();
    // The back button holds only an icon, so it can be found by name only through its aria-label.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('TapChipGroup', () => {
  // Numeric values show that onSelect hands back the option's own value, 30, and not its label
  // "30s".
  const options = [5, 10, 30].map((v) => ({ value: v, label: `${v}s` }));

  it('segmented: the chosen chip is white in the colour, with the shadow only when asked', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<TapChipGroup options={options} selected={10} color="#4F46E5" shadow onSelect={onSelect} />);
    const chosen = screen.getByRole('radio', { name: '10s' });
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(chosen.style.background).toBe('rgb(255, 255, 255)');
    expect(chosen.style.color).toBe('rgb(79, 70, 229)');
    expect(chosen.style.boxShadow).toBe('0 0 4px rgba(0, 0, 0, 0.05)');
    const other = screen.getByRole('radio', { name: '5s' });
    expect([other.getAttribute('aria-checked'), other.style.background, other.style.color]).toEqual(['false', 'transparent', 'rgb(107, 114, 128)']);
    // The group keeps no selection of its own: a click only reports the value, and the chosen chip
    // follows the selected prop, which stays 10 in the rerender below.
    fireEvent.click(screen.getByRole('radio', { name: '30s' }));
    expect(onSelect).toHaveBeenCalledWith(30);
    rerender(<TapChipGroup options={options} selected={10} color="#4F46E5" onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: '10s' }).style.boxShadow).toBe('none');
  });

  // The accessible name comes from aria-label, which holds only the label. That is why the chip is
  // still found by its exact name although its text also contains the hint.
  it('outlined: the chosen chip takes its fill and border, the others stay grey; a hint does not change the name', () => {
    const speeds = [
      { value: 1, label: '慢速', hint: '2°/帧' },
      { value: 2, label: '中速', hint: '4°/帧' },
    ];
    render(<TapChipGroup look="outlined" options={speeds} selected={2} color="#EA580C" selectedFill="#FFEDD5" selectedBorder="#F97316" onSelect={() => undefined} />);
    const chosen = screen.getByRole('radio', { name: '中速' });
    expect([chosen.style.background, chosen.style.borderColor, chosen.style.color]).toEqual(['rgb(255, 237, 213)', 'rgb(249, 115, 22)', 'rgb(234, 88, 12)']);
    expect(chosen).toHaveTextContent('4°/帧');
    expect(screen.getByRole('radio', { name: '慢速' }).style.background).toBe('rgb(243, 244, 246)');
  });
});

describe('TapSwitchRow', () => {
  // Rows hold the value, an optional on-colour, the expected background and the knob offset. An
  // undefined colour falls through to the switch's default green; the off state is grey.
  it.each([
    [true, undefined, 'rgb(34, 197, 94)', 'translateX(20px)'],
    [false, undefined, 'rgb(209, 213, 219)', 'translateX(0)'],
    [true, '#0891B2', 'rgb(8, 145, 178)', 'translateX(20px)'],
  ])('on %s with colour %s is %s with the knob at %s; a tap asks for the other value', (value, onColor, background, knob) => {
    const onChange = vi.fn();
    render(<TapSwitchRow icon={0xf0275} label="震动反馈" value={value} onColor={onColor} onChange={onChange} />);
    const control = screen.getByRole('switch', { name: '震动反馈' });
    expect(control).toHaveAttribute('aria-checked', String(value));
    expect(control.style.background).toBe(background);
    expect((control.firstElementChild as HTMLElement).style.transform).toBe(knob);
    // The switch is controlled, so the click only reports the negated value; the test does not
    // feed it back.
    fireEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(!value);
  });
});

describe('TapAccentCard', () => {
  it('casts its shadow in its colour, also under a gradient, and shows the caption row', () => {
    const { container } = render(
      <TapAccentCard color="#0891B2" background="linear-gradient(to right, #06B6D4, #3B82F6)" header={{ icon: 0xf01b5, caption: '核心指标' }}>
        滑动速度 (px/s)
      </TapAccentCard>,
    );
    const card = container.firstElementChild as HTMLElement;
    // The shadow is computed from the color prop, not from background: 08, 91 and B2 in hex are 8,
    // 145 and 178. A gradient could not be parsed that way.
    expect(card.style.boxShadow).toBe('0 4px 12px rgba(8, 145, 178, 0.3)');
    expect(card.style.background).toContain('linear-gradient');
    // Caption and children follow each other in the DOM with no text between them, so the two
    // strings join without a space.
    expect(card).toHaveTextContent('核心指标滑动速度 (px/s)');
  });
});
