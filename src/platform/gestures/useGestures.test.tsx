import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eventTime } from '@/platform/time/clock';
import { GESTURE_IGNORE_ATTRIBUTE, useGestures } from './useGestures';
import type { GestureHandlers } from './gestureTracker';

function Surface(handlers: GestureHandlers) {
  const bind = useGestures(handlers);
  return (
    <div data-testid="surface" {...bind}>
      <button type="button" {...{ [GESTURE_IGNORE_ATTRIBUTE]: '' }}>
        close
      </button>
    </div>
  );
}

describe('useGestures', () => {
  it('reports positions in the surface coordinates and times from the event, and skips ignored children', () => {
    const down = vi.fn();
    const { getByTestId, getByText } = render(<Surface onTouchDown={down} />);
    const surface = getByTestId('surface');
    surface.getBoundingClientRect = () => ({ left: 100, top: 40, right: 400, bottom: 600, width: 300, height: 560, x: 100, y: 40, toJSON: () => ({}) });
    const event = new PointerEvent('pointerdown', { bubbles: true, cancelable: true, clientX: 130, clientY: 90, pointerId: 3, pointerType: 'touch' });
    fireEvent(surface, event);
    expect(down).toHaveBeenCalledWith(expect.objectContaining({ pointerId: 3, x: 30, y: 50, time: eventTime(event) }));
    expect(event.defaultPrevented).toBe(true);
    fireEvent.pointerDown(getByText('close'), { pointerId: 4, pointerType: 'touch' });
    expect(down).toHaveBeenCalledTimes(1);
  });
});
