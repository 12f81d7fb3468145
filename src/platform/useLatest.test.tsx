import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('gives a callback set up once the value of the last render, and renders nothing itself', () => {
    let renders = 0;
    let read: () => string = () => 'never set up';
    function Reader({ value }: { value: string }) {
      renders += 1;
      const latest = useLatest(value);
      // Set up at mount only, as a listener would be.
      useEffect(() => {
        read = () => latest.current;
      }, [latest]);
      return null;
    }

    const { rerender } = render(<Reader value="first" />);
    const setUpAtMount = read;
    expect(setUpAtMount()).toBe('first');
    rerender(<Reader value="second" />);
    // The same ref, so the listener was not set up again, and it reads the new value.
    expect(read).toBe(setUpAtMount);
    expect(setUpAtMount()).toBe('second');
    expect(renders).toBe(2);
  });
});
