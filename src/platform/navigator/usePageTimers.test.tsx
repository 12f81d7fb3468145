/*
 * Checks that a page's repeating timers follow the page's life in the navigator: they end on pop
 * or replacement, and pause while the page is covered or its scope is inactive. Small pages push a
 * word to the shared `log` every 100 ms, so its length counts ticks. The tests move fake time
 * forward and compare the log, with the fade transition (150 ms in, 100 ms out) deciding when a
 * cover counts and how long a popped page stays mounted.
 */
import { act, render } from '@testing-library/react';
import { memo, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './Navigator';
import { bareNavigator } from '@/testing/bareNavigator';
import { ActivityScope, usePageInView } from './pageActivity';
import { makeRoute, type RouteSettings } from './routeTypes';
import { usePageTimers } from './usePageTimers';

const log: string[] = [];
const renders = { timed: 0 };

function Ticker({ name }: { name: string }) {
  const timers = usePageTimers();
  const inView = usePageInView();
  useEffect(() => {
    timers.every(100, () => log.push(name));
  }, [timers, name]);
  return <p data-inview={String(inView)}>{name}</p>;
}

/** Timers and nothing else: it never needs to draw whether it is seen. */
const TimedOnly = memo(function TimedOnly() {
  const timers = usePageTimers();
  // Without a dependency list this effect runs after every render, which makes `renders.timed` a
  // render count.
  useEffect(() => {
    renders.timed++;
  });
  useEffect(() => {
    timers.every(100, () => log.push('timed'));
  }, [timers]);
  return null;
});

function Plain() {
  return <p>plain</p>;
}

function TabbedTicker() {
  const [active, setActive] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setActive((a) => !a)}>
        toggle
      </button>
      <ActivityScope active={active}>
        <Ticker name="tab" />
      </ActivityScope>
      <ActivityScope active={active}>
        <ActivityScope active>
          <TimedOnly />
        </ActivityScope>
      </ActivityScope>
    </>
  );
}

function setup() {
  const nav = bareNavigator({
    pages: (s: RouteSettings) => {
      if (s.name === '/ticker') return makeRoute(s, 'fade', Ticker, { name: 'ticker' });
      if (s.name === '/tabs') return makeRoute(s, 'fade', TabbedTicker, {});
      return makeRoute(s, 'fade', Plain, {});
    },
    home: Plain,
  });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next expectation
 * reads the document.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('usePageTimers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    log.length = 0;
    renders.timed = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('stops the moment its page is popped, though the page stays mounted for its exit', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/ticker'));
    advance(300);
    expect(log).toEqual(['ticker', 'ticker', 'ticker']);
    act(() => void nav.pop());
    // 50 ms is inside the 100 ms exit, so the page is still in the document while its timers are
    // already gone.
    advance(50);
    expect(document.body.textContent).toContain('ticker');
    advance(500);
    expect(log).toHaveLength(3);
  });

  it('stops when its page is replaced', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/ticker'));
    advance(100);
    act(() => void nav.pushReplacementNamed('/other'));
    advance(500);
    expect(log).toEqual(['ticker']);
  });

  it('pauses while a page covers it and goes on when it is shown again', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/ticker'));
    advance(250);
    act(() => void nav.pushNamed('/other'));
    advance(150); // the cover has entered: paused from then on
    // Read here, not written as a number: the tick due at 400 ms falls together with the end of
    // the cover's entrance (250 + 150).
    const covered = log.length;
    advance(1000);
    expect(log).toHaveLength(covered);
    expect(document.querySelector('[data-inview]')).toHaveAttribute('data-inview', 'false');
    // A popped page stops covering at once, so the ticker resumes without waiting for the exit to
    // end.
    act(() => void nav.pop());
    advance(300);
    expect(log.length).toBeGreaterThan(covered);
    expect(document.querySelector('[data-inview]')).toHaveAttribute('data-inview', 'true');
  });

  it('pauses inside an inactive activity scope, an outer one too, without rendering what only keeps timers', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/tabs'));
    advance(200);
    expect(log).toEqual(['tab', 'timed', 'tab', 'timed']);
    const rendered = renders.timed;
    act(() => (document.querySelector('button') as HTMLButtonElement).click());
    expect(document.querySelector('[data-inview]')).toHaveAttribute('data-inview', 'false');
    advance(1000);
    expect(log).toHaveLength(4);
    act(() => (document.querySelector('button') as HTMLButtonElement).click());
    // The pause began right on a tick, at 200 ms, so a full 100 ms was left: two more ticks from
    // both timers make 4 + 4 = 8.
    advance(200);
    expect(log).toHaveLength(8);
    expect(renders.timed).toBe(rendered);
  });
});
