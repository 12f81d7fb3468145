/*
 * Renders the run page's header and its pills and checks them through roles, text and inline
 * styles. The close controls are found by accessible name and clicked, which must call onClose
 * once, whether the header is filled through centre and trailing or through timed. Colours go in
 * as hex and are compared in the rgb() form that the style object reads back.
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
    // The search starts at the control itself, so it accepts the attribute on the button (icon and
    // pill) or on the span around the exit button.
    expect(control.closest('[data-gesture-ignore]')).not.toBeNull();
    // The icon control is named by aria-label, which is not text content, so the banner then
    // starts straight with "10s".
    expect(screen.getByRole('banner')).toHaveTextContent(`${name === '关闭' ? '' : '退出'}10s命中: 3`);
  });

  it('the pill takes its corner radius and an icon before "退出"', () => {
    render(<RunHeader close="pill" pillRadius={20} pillIcon={0xf63a} onClose={() => undefined} />);
    const pill = screen.getByRole('button', { name: '退出' });
    expect(pill.style.borderRadius).toBe('20px');
    expect(pill.querySelector('[data-icon="f63a"]')).not.toBeNull();
  });

  // Without countColor the count takes the timed colour: #059669 is 5, 150, 105 in decimal.
  it.each([
    ['in its own colour', '#22C55E', 'rgb(34, 197, 94)'],
    ["in the test's colour", undefined, 'rgb(5, 150, 105)'],
  ])('the timed header shows "退出", the seconds on the test\'s colour and the count on white %s', (_, countColor, countInk) => {
    const onClose = vi.fn();
    render(<RunHeader onClose={onClose} timed={{ seconds: 30, color: '#059669', testId: 'time', count: <>命中: {3}</>, countColor, countTestId: 'count' }} />);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('banner')).toHaveTextContent('退出30 s命中: 3');
    const [time, count] = [screen.getByTestId('time'), screen.getByTestId('count')];
    expect([time.style.background, time.style.color]).toEqual(['rgb(5, 150, 105)', 'rgb(255, 255, 255)']);
    expect([count.style.background, count.style.color]).toEqual(['rgb(255, 255, 255)', countInk]);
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
    expect([pill.style.background, pill.style.color]).toEqual([background, color]);
  });
});
