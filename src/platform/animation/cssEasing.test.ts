/*
 * Checks that cssLinearEasing writes evenly spaced, rounded samples of a curve into CSS linear()
 * text, keeping values above 1.
 */
import { cssLinearEasing } from './cssEasing';
import { Curves } from './easing';

describe('cssLinearEasing', () => {
  it('samples the curve from 0 to 1, overshoot included', () => {
    expect(cssLinearEasing(Curves.linear, 4)).toBe('linear(0, 0.25, 0.5, 0.75, 1)');
    // Cuts off "linear(" (7 characters) and the closing bracket.
    const values = cssLinearEasing(Curves.elasticOut).slice(7, -1).split(', ').map(Number);
    expect(values).toHaveLength(41);
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(1);
    expect(Math.max(...values)).toBeGreaterThan(1);
  });
});
