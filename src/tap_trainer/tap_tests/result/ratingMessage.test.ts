/*
 * Pins the rating line for each unit, mostly at the values where one line gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import { ratingMessage } from './ratingMessage';

describe('ratingMessage', () => {
  // The comparisons are strict: exactly 10 CPS misses the top line, exactly 6 shares the lowest
  // line with 5.5, and 250 ms is already the slowest tier.
  it.each([
    ['CPS', 10.5, '这种手速简直不可思议！'],
    ['CPS', 10, '你已经迈入高手行列了！'],
    ['CPS', 8.5, '你已经迈入高手行列了！'],
    ['CPS', 6.5, '表现不错，继续保持练习！'],
    ['CPS', 6, '基础扎实，试着挑战更高频率！'],
    ['CPS', 5.5, '基础扎实，试着挑战更高频率！'],
    ['ms', 199, '神经反射快如闪电！'],
    ['ms', 249, '反应速度超过了 90% 的人！'],
    ['ms', 250, '再接再厉，专注力是关键！'],
    // a colour-reaction time is a reaction time, not a click rate
    ['ms', 900, '再接再厉，专注力是关键！'],
    ['次', 40, '表现不错，继续保持练习！'],
    ['px/s (峰值)', 3000, '表现不错，继续保持练习！'],
    ['°', 1.5, '表现不错，继续保持练习！'],
  ])('%s %d reads %s', (unit, score, text) => {
    expect(ratingMessage(unit, score)).toBe(text);
  });
});
