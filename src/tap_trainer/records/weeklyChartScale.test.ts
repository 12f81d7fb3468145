import { describe, expect, it } from 'vitest';
import { weeklyBarHeights } from './weeklyChartScale';

// The chart area is 128 px inside its padding: 104 px of bar room above the dates.
const AVAILABLE = 128;
const ROOM = 104;

describe('weekly bar heights', () => {
  it('puts the best day at 0.9 and the worst at 0.3 of the room, the rest in proportion', () => {
    const heights = weeklyBarHeights([0, 0, 5, 6, 0, 8, 7], AVAILABLE);
    expect(heights[5]).toBeCloseTo(0.9 * ROOM);
    expect(heights[0]).toBeCloseTo(0.3 * ROOM);
    expect(heights[2]).toBeCloseTo(ROOM * ((5 / 8) * 0.6 + 0.3));
    expect(heights[6]).toBeCloseTo(ROOM * ((7 / 8) * 0.6 + 0.3));
  });

  it.each([
    ['no records', [0, 0, 0, 0, 0, 0, 0]],
    ['the same score every day', [6.5, 6.5, 6.5, 6.5, 6.5, 6.5, 6.5]],
  ])('with %s every bar is 0.6 of the room', (_, scores) => {
    expect(weeklyBarHeights(scores, AVAILABLE)).toEqual(Array(7).fill(0.6 * ROOM));
  });

  it('measures from the lowest day, not from zero', () => {
    const heights = weeklyBarHeights([10, 11, 12, 10, 10, 10, 10], AVAILABLE);
    expect(heights[0]).toBeCloseTo(0.3 * ROOM);
    expect(heights[1]).toBeCloseTo(0.6 * ROOM);
    expect(heights[2]).toBeCloseTo(0.9 * ROOM);
  });

  it('keeps a bar at least 20 px and at most the room when little height is left', () => {
    // 54 px of room: 0.3 of it would be 16.2.
    const [low, high] = weeklyBarHeights([0, 9], 78);
    expect(low).toBe(20);
    expect(high).toBeCloseTo(0.9 * 54);
    // Under 20 px of room the floor gives way to the room itself.
    expect(weeklyBarHeights([0, 9], 34)).toEqual([10, 10]);
  });
});
