/*
 * Drives the hook through a probe component under fake timers, reading its state as `value#run`
 * text and calling its functions through the module variable `pulse`. Each trigger raises the run
 * count; a clear, timed or on demand, leaves it as it is.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFeedbackPulse } from './useFeedbackPulse';

let pulse: ReturnType<typeof useFeedbackPulse<string>>;

function Probe() {
  const p = useFeedbackPulse<string>(300);
  // No dependency list, so every commit hands the tests the object of the latest render.
  useEffect(() => {
    pulse = p;
  });
  return <p data-testid="pulse">{`${p.value ?? '-'}#${p.run}`}</p>;
}

describe('useFeedbackPulse', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pulse restarted before it ends clears only at the end of the latest run', () => {
    render(<Probe />);
    act(() => pulse.trigger('a'));
    act(() => void vi.advanceTimersByTime(200));
    // At 200 ms this moves the end from 300 to 500, so the check at 350 still finds b.
    act(() => pulse.trigger('b'));
    act(() => void vi.advanceTimersByTime(150)); // the first run's end has passed
    expect(screen.getByTestId('pulse')).toHaveTextContent('b#2');
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.getByTestId('pulse')).toHaveTextContent('-#2');
  });

  it('clears at once on demand and leaves no timer behind when the screen goes', () => {
    const { unmount } = render(<Probe />);
    act(() => pulse.trigger('a'));
    act(() => pulse.clear());
    expect(screen.getByTestId('pulse')).toHaveTextContent('-#1');
    act(() => pulse.trigger('c'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
