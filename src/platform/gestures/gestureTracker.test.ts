/*
 * Scripts pointer events into a GestureTracker under fake timers and compares the exact sequence
 * of callbacks that comes out. Each table case gives event rows, the handlers to install and the
 * expected strings; run feeds the rows through a fresh tracker and TimerGroup and returns what was
 * recorded. The fake clock and the event times advance together there, because the tracker takes
 * long presses from its timer but the times it reports from the events. Two further tests drive
 * the tracker directly, for reported times and for disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '@/platform/time/timerGroup';
import { GestureTracker, type GestureHandlers, type RawPointer } from './gestureTracker';

type Sample = [number, number, number]; // x, y, ms after the event before
type Row = [RawPointer['type'], number, number, number, number?, Sample[]?]; // type, pointer, x, y, wait before (ms), merged samples

/** Feeds rows of pointer events, waiting before each as the row says; answers what was recognised. */
function run(rows: Row[], wanted: Array<keyof GestureHandlers>) {
  const timers = new TimerGroup();
  const seen: string[] = [];
  const all: GestureHandlers = {
    onTouchDown: (p) => seen.push(`down ${p.pointerId} ${p.x},${p.y}`),
    onTap: (p) => seen.push(`tap ${p.pointerId} ${p.x},${p.y}`),
    onLongPress: (p) => seen.push(`long ${p.pointerId} ${p.x},${p.y}`),
    onTapCancel: (p) => seen.push(`tapCancel ${p.pointerId}`),
    onPanStart: (p) => seen.push(`panStart ${p.pointerId} ${p.x},${p.y}`),
    // The time is added only when it is above 0, so cases without waits can leave it out of their
    // expected strings.
    onPanUpdate: (u) => seen.push(`pan ${u.pointerId} ${u.dx},${u.dy}${u.time > 0 ? ` @${u.time}` : ''}`),
    onPanEnd: (e) => seen.push(`panEnd ${e.pointerId}${e.cancelled ? ' cancelled' : ''}`),
  };
  const tracker = new GestureTracker(timers);
  // Only the wanted handlers are installed, and that changes what the tracker does: it arms a
  // long-press timer only when onLongPress is set, and starts a pan only when at least one pan
  // handler is.
  tracker.setHandlers(Object.fromEntries(wanted.map((k) => [k, all[k]])));
  let time = 0;
  for (const [type, pointerId, x, y, wait = 0, merged] of rows) {
    // Merged samples count from the previous event, not from this one. With a wait of 16 after
    // time 0, a sample marked 4 gets time 4 while the event itself gets 16.
    const base = time;
    // The clock moves before the event is handled, so a timer due within the wait fires first.
    // After a wait of 500 the long press has already happened when the lift arrives; after 499 the
    // lift comes first and cancels it.
    vi.advanceTimersByTime(wait);
    time += wait;
    const samples = merged?.map(([sx, sy, after]) => ({ x: sx, y: sy, time: base + after }));
    tracker.handle({ type, pointerId, x, y, time, samples });
  }
  // Runs past the 500 ms long-press time, so a timer that should have been cancelled would still
  // add its entry to the result.
  vi.advanceTimersByTime(1000);
  return seen;
}

describe('GestureTracker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // All cases use the default slop of 18 px, and only a distance above it counts as moving off:
  // 10,10 to 22,22 is about 17 px and still taps. In the merged-samples case x=10 stays within the
  // slop and x=20 starts the pan, so the first update is 20 from the touch-down point, followed by
  // 6 and 14.
  it.each<[string, Row[], Array<keyof GestureHandlers>, string[]]>([
    ['every finger touches down, each once', [['down', 1, 0, 0], ['down', 2, 50, 50], ['down', 3, 9, 9], ['up', 2, 50, 50]], ['onTouchDown'], ['down 1 0,0', 'down 2 50,50', 'down 3 9,9']],
    ['a lift within the slop taps where the finger touched', [['down', 1, 10, 10], ['move', 1, 22, 22], ['up', 1, 22, 22, 100]], ['onTap'], ['tap 1 10,10']],
    ['a move past the slop is no tap', [['down', 1, 10, 10], ['move', 1, 40, 10], ['move', 1, 12, 10], ['up', 1, 12, 10]], ['onTap'], []],
    ['a lift far away is no tap, moves or not', [['down', 1, 10, 10], ['up', 1, 60, 10]], ['onTap'], []],
    ['a cancelled pointer is no tap', [['down', 1, 0, 0], ['cancel', 1, 0, 0]], ['onTap'], []],
    ['two fingers tap each on its own', [['down', 1, 0, 0], ['down', 2, 100, 0], ['up', 2, 100, 0], ['up', 1, 0, 0]], ['onTap'], ['tap 2 100,0', 'tap 1 0,0']],
    ['a hold of the long-press time is a long press and no tap', [['down', 1, 5, 5], ['up', 1, 5, 5, 500]], ['onTap', 'onLongPress'], ['long 1 5,5']],
    ['a lift just before it is a tap', [['down', 1, 5, 5], ['up', 1, 5, 5, 499]], ['onTap', 'onLongPress'], ['tap 1 5,5']],
    ['moving off before it ends the long press', [['down', 1, 0, 0], ['move', 1, 30, 0, 200], ['up', 1, 30, 0, 400]], ['onTap', 'onLongPress'], []],
    [
      'a pan starts past the slop at the touch-down point, and every move is one update from the previous',
      [['down', 1, 0, 0], ['move', 1, 10, 0], ['move', 1, 20, 0], ['move', 1, 20, 30], ['move', 1, 20, 31], ['up', 1, 20, 31]],
      ['onTap', 'onPanStart', 'onPanUpdate', 'onPanEnd'],
      ['panStart 1 0,0', 'pan 1 20,0', 'pan 1 0,30', 'pan 1 0,1', 'panEnd 1'],
    ],
    ['a plain tap starts no pan', [['down', 1, 0, 0], ['move', 1, 5, 5], ['up', 1, 5, 5]], ['onPanStart', 'onPanUpdate', 'onPanEnd'], []],
    ['a cancelled pan ends as cancelled', [['down', 1, 0, 0], ['move', 1, 50, 0], ['cancel', 1, 50, 0]], ['onPanStart', 'onPanEnd'], ['panStart 1 0,0', 'panEnd 1 cancelled']],
    [
      'a second finger cannot take over a pan under way',
      [['down', 1, 0, 0], ['move', 1, 30, 0], ['down', 2, 100, 100], ['move', 2, 200, 100], ['move', 1, 31, 0], ['up', 2, 200, 100], ['up', 1, 31, 0]],
      ['onPanStart', 'onPanUpdate', 'onPanEnd'],
      ['panStart 1 0,0', 'pan 1 30,0', 'pan 1 1,0', 'panEnd 1'],
    ],
    [
      'a press that will not tap says so once: moved off, cancelled, long-pressed',
      [['down', 1, 0, 0], ['move', 1, 40, 0], ['move', 1, 80, 0], ['up', 1, 80, 0], ['down', 2, 0, 0], ['cancel', 2, 0, 0], ['down', 3, 0, 0], ['up', 3, 0, 0, 600]],
      ['onTap', 'onTapCancel', 'onLongPress'],
      ['tapCancel 1', 'tapCancel 2', 'tapCancel 3', 'long 3 0,0'],
    ],
    [
      'every sample merged into one move is an update of its own, at its own position and time, and may start the pan',
      [['down', 1, 0, 0], ['move', 1, 40, 0, 16, [[10, 0, 4], [20, 0, 8], [26, 0, 12], [40, 0, 16]]], ['up', 1, 40, 0, 16]],
      ['onTap', 'onPanStart', 'onPanUpdate', 'onPanEnd'],
      ['panStart 1 0,0', 'pan 1 20,0 @8', 'pan 1 6,0 @12', 'pan 1 14,0 @16', 'panEnd 1'],
    ],
    [
      'merged samples reach every point a fast stroke crossed, move after move',
      [['down', 1, 0, 0], ['move', 1, 0, 30, 16, [[0, 30, 16]]], ['move', 1, 0, 60, 16, [[0, 40, 4], [0, 50, 8], [0, 60, 16]]], ['move', 1, 0, 70, 16, []]],
      ['onPanUpdate'],
      ['pan 1 0,30 @16', 'pan 1 0,10 @20', 'pan 1 0,10 @24', 'pan 1 0,10 @32', 'pan 1 0,10 @48'],
    ],
    ['moves of a pointer never touched down are ignored', [['move', 7, 50, 50], ['up', 7, 50, 50]], ['onTap', 'onPanUpdate'], []],
  ])('%s', (_name, rows, wanted, expected) => {
    // The whole list is compared, so a missing, extra or misplaced callback fails the case.
    expect(run(rows, wanted)).toEqual(expected);
  });

  it('hands the tap the lift time and the long press the time the hold was long enough', () => {
    const timers = new TimerGroup();
    const times: number[] = [];
    const tracker = new GestureTracker(timers);
    tracker.setHandlers({ onTap: (p) => times.push(p.time), onLongPress: (p) => times.push(p.time) });
    tracker.handle({ type: 'down', pointerId: 1, x: 0, y: 0, time: 1000 });
    tracker.handle({ type: 'up', pointerId: 1, x: 0, y: 0, time: 1120 });
    tracker.handle({ type: 'down', pointerId: 2, x: 0, y: 0, time: 2000 });
    vi.advanceTimersByTime(500);
    // The tap carries the time of the up event. The long press carries its touch-down time plus
    // the hold, 2000 + 500, whatever the fake clock reads.
    expect(times).toEqual([1120, 2500]);
  });

  it('forgets its pointers and long-press timers when disposed', () => {
    const timers = new TimerGroup();
    const long = vi.fn();
    const tracker = new GestureTracker(timers);
    // One spy serves both handlers, so the single assertion below rules out the late long press as
    // well as a tap from the lift after disposal.
    tracker.setHandlers({ onLongPress: long, onTap: long });
    tracker.handle({ type: 'down', pointerId: 1, x: 0, y: 0, time: 0 });
    tracker.dispose();
    vi.advanceTimersByTime(1000);
    tracker.handle({ type: 'up', pointerId: 1, x: 0, y: 0, time: 10 });
    expect(long).not.toHaveBeenCalled();
  });
});
