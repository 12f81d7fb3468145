/*
 * Renders the run header and its pill alone and checks the close control's name, click and gesture
 * marker, and the inline styles that depend on the props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RunHeader, RunPill } from './RunHeader';

describe('RunHeader', () => {
  it.each([
    ['icon', '关闭'],
    ['exit', '退出'],
    ['pill', '退出'],
  ] as const)('the %s close control leaves and keeps its touches from the page surface', (close, name) => {
    const onClose = vi.fn();
    render(<RunHeader close={close} onClose={onClose} centre={<span>10s</span>} trailing={<RunPill look="light" color="#059669">命中: 3</RunPill>} />);
    const control = screen.getByRole('button', { name });
    fireEvent.click(control);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The marker sits on the button itself for "icon" and "pill" but on a wrapping span for
    // "exit"; closest finds either.
    expect(control.closest('[data-gesture-ignore]')).not.toBeNull();
    // The icon control has its name only as an aria-label, so it adds no text to the header.
    expect(screen.getByRole('banner')).toHaveTextContent(`${name === '关闭' ? '' : '退出'}10s命中: 3`);
  });

  it('the pill takes its corner radius and an icon before "退出"', () => {
    render(<RunHeader close="pill" pillRadius={20} pillIcon={0xf63a} onClose={() => undefined} />);
    const pill = screen.getByRole('button', { name: '退出' });
    expect(pill.style.borderRadius).toBe('20px');
    expect(pill.querySelector('[data-icon="f63a"]')).not.toBeNull();
  });

  it.each([
    ['solid', 'rgb(5, 150, 105)', 'rgb(255, 255, 255)'],
    ['light', 'rgb(255, 255, 255)', 'rgb(5, 150, 105)'],
  ] as const)('a %s pill is %s with %s text', (look, background, color) => {
    render(
      <RunPill look={look} color="#059669" testId="pill">
        30 s
      </RunPill>,
    );
    const pill = screen.getByTestId('pill');
    // The colours are given in hex but read back from the style as rgb.
    expect([pill.style.background, pill.style.color]).toEqual([background, color]);
  });
});
