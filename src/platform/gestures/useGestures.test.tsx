/*
 * Renders small surfaces bound to useGestures, fires DOM pointer events at them and checks what
 * the handlers receive. The hook reads the rectangle of the surface or its frame at every event
 * and subtracts its left and top, so each test first replaces getBoundingClientRect with fixed
 * numbers. Expected times go through eventTime, the same conversion the hook applies.
 */
import { useRef } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eventTime } from '@/platform/time/clock';
import { GESTURE_IGNORE_ATTRIBUTE, useGestures } from './useGestures';
import type { GestureHandlers } from './gestureTracker';

/**
 * Returns a function, ready to be assigned to getBoundingClientRect. Only left and top affect the
 * reported positions.
 */
const rectAt = (left: number, top: number) => () => ({ left, top, right: left + 300, bottom: top + 500, width: 300, height: 500, x: left, y: top, toJSON: () => ({}) });

function FramedSurface(handlers: GestureHandlers) {
  const frame = useRef<HTMLDivElement>(null);
  // With a slop of 0 the first movement of any length starts the pan, so no sample is held back as
  // a possible tap.
  const bind = useGestures(handlers, { frame, slop: 0 });
  return (
    <div data-testid="frame" ref={frame}>
      <div data-testid="surface" {...bind} />
    </div>
  );
}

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
    // The client point 130,90 less the surface corner 100,40 gives 30,50.
    expect(down).toHaveBeenCalledWith(expect.objectContaining({ pointerId: 3, x: 30, y: 50, time: eventTime(event) }));
    expect(event.defaultPrevented).toBe(true);
    // The event bubbles up to the surface's handler, which returns at the ignore attribute before
    // the tracker sees it, so the count stays at one.
    fireEvent.pointerDown(getByText('close'), { pointerId: 4, pointerType: 'touch' });
    expect(down).toHaveBeenCalledTimes(1);
  });

  it('turns every sample the browser merged into one move into an update with its own position and time', () => {
    const update = vi.fn();
    const { getByTestId } = render(<FramedSurface onPanUpdate={update} />);
    const surface = getByTestId('surface');
    getByTestId('frame').getBoundingClientRect = rectAt(10, 20);
    fireEvent.pointerDown(surface, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 20 });
    const move = new PointerEvent('pointermove', { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 40, clientY: 20 });
    // The client x values are 20, 30 and 40, which the frame's left edge of 10 turns into 10, 20
    // and 30, at 4 ms intervals.
    const merged = [10, 20, 30].map((dx, i) => ({ clientX: 10 + dx, clientY: 20, timeStamp: 1000 + 4 * i }));
    // Defined on the event object itself, because the hook asks the native event for its merged
    // samples.
    Object.defineProperty(move, 'getCoalescedEvents', { value: () => merged });
    fireEvent(surface, move);
    // A browser without them hands over each sample as an event of its own.
    fireEvent.pointerMove(surface, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 20 });
    expect(update.mock.calls.map(([u]) => [u.x, u.dx, u.time])).toEqual([
      [10, 10, eventTime({ timeStamp: 1000 })],
      [20, 10, eventTime({ timeStamp: 1004 })],
      [30, 10, eventTime({ timeStamp: 1008 })],
      [40, 10, expect.any(Number)],
    ]);
  });

  it('measures against the frame when given one, so a surface that moves under a still finger reports no movement', () => {
    const update = vi.fn();
    const { getByTestId } = render(<FramedSurface onPanUpdate={update} />);
    const surface = getByTestId('surface');
    getByTestId('frame').getBoundingClientRect = rectAt(10, 20);
    fireEvent.pointerDown(surface, { pointerId: 1, pointerType: 'touch', clientX: 110, clientY: 220 });
    // the surface scales and slides in; the frame stays
    surface.getBoundingClientRect = rectAt(60, 90);
    // Against the frame the finger goes from 100,200 to 130,240, an update of 30,40. Against the
    // moved surface it would land on 80,170 and report -20,-30.
    fireEvent.pointerMove(surface, { pointerId: 1, pointerType: 'touch', clientX: 140, clientY: 260 });
    // A repeated position is still delivered, as an update of 0,0.
    fireEvent.pointerMove(surface, { pointerId: 1, pointerType: 'touch', clientX: 140, clientY: 260 });
    expect(update.mock.calls.map(([u]) => [u.x, u.y, u.dx, u.dy])).toEqual([
      [130, 240, 30, 40],
      [130, 240, 0, 0],
    ]);
  });
});
