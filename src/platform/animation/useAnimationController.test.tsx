/*
 * Checks the controller first by itself and then through its hooks, on a fake clock that drives
 * both its animation frames and performance.now. Small components stand in for real views: one
 * draws through a ref, one subscribes to a derived value, and both count renders to show that
 * frames do not render the owner. Being out of view is simulated with ActivityScope. Values in
 * mid-run are compared with loose bounds, because they change only on a frame and so lag slightly
 * behind the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import { AnimationController, useAnimationController, useAnimationListener, useAnimationValue, usePauseOutOfView } from './useAnimationController';

/**
 * Inside act, renders caused by a frame are finished before the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationController', () => {
  it('holds its value while inactive and goes on from there, ending that much later', () => {
    const c = new AnimationController(1000);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward(0);
    vi.advanceTimersByTime(300);
    c.setActive(false);
    const held = c.value;
    expect(held).toBeGreaterThan(0.25);
    vi.advanceTimersByTime(2000);
    expect(c.value).toBe(held);
    // Resuming moves the run's start later by the 2000 ms held. At 300 + 600 = 900 of 1000 ms it
    // is still going; 150 more take it past the end.
    c.setActive(true);
    vi.advanceTimersByTime(600);
    expect(c.status).toBe('forward');
    vi.advanceTimersByTime(150);
    expect(c.value).toBe(1);
    // Holding and resuming are not status changes, so listeners hear only the start and the end.
    expect(statuses).toEqual(['forward', 'completed']);
  });

  // A run given while inactive asks for no frame and counts as paused from its own start. The 500
  // ms are thus added to its start, and the full 200 ms are still to come.
  it('starts a run given while inactive when it becomes active', () => {
    const c = new AnimationController(200);
    c.setActive(false);
    c.forward(0);
    vi.advanceTimersByTime(500);
    expect(c.value).toBe(0);
    c.setActive(true);
    vi.advanceTimersByTime(250);
    expect(c.value).toBe(1);
  });
});

/** The owner of a controller, counting its renders. */
function Owner({ onRender, active = true }: { onRender: () => void; active?: boolean }) {
  return (
    <ActivityScope active={active}>
      <Animated onRender={onRender} />
    </ActivityScope>
  );
}

function Animated({ onRender }: { onRender: () => void }) {
  const controller = useAnimationController(400);
  const bar = useRef<HTMLDivElement>(null);
  // The listener is also called once when attached, which is why the bar reads 0% before any
  // frame.
  useAnimationListener(controller, (c) => {
    if (bar.current) bar.current.style.width = `${c.value * 100}%`;
  });
  // Without a dependency list this runs after each render, which makes it the render counter.
  useEffect(() => {
    onRender();
  });
  // Effects run in order of declaration, so the controller hook's revive comes first; forward does
  // nothing on a disposed controller.
  useEffect(() => {
    controller.forward(0);
  }, [controller]);
  return (
    <>
      <div ref={bar} data-testid="bar" />
      <Half controller={controller} />
    </>
  );
}

const halfRenders = { count: 0 };

/** Subscribes to one value it draws: whether the run is past half-way. */
function Half({ controller }: { controller: AnimationController }) {
  // The store compares the selected boolean, not the raw value, so frames on the same side of 0.5
  // cause no render.
  const past = useAnimationValue(controller, (v) => v >= 0.5);
  useEffect(() => {
    halfRenders.count += 1;
  });
  return <p data-testid="half">{past ? 'past' : 'before'}</p>;
}

describe('useAnimationController', () => {
  it('draws every frame through its listener without rendering its owner', () => {
    const onRender = vi.fn();
    halfRenders.count = 0;
    render(<Owner onRender={onRender} />);
    expect(screen.getByTestId('bar').style.width).toBe('0%');
    advance(100);
    // 100 of 400 ms is about 25%; the bound of 10 leaves room for frame timing.
    expect(parseFloat(screen.getByTestId('bar').style.width)).toBeGreaterThan(10);
    advance(400);
    expect(screen.getByTestId('bar').style.width).toBe('100%');
    expect(onRender).toHaveBeenCalledTimes(1);
    // the subscriber renders once more, when its one value turns
    expect(screen.getByTestId('half')).toHaveTextContent('past');
    // One render on mount with 'before', and one when the value reaches 0.5.
    expect(halfRenders.count).toBe(2);
  });

  it('holds while out of view', () => {
    const view = render(<Owner onRender={() => undefined} active={false} />);
    advance(1000);
    expect(screen.getByTestId('bar').style.width).toBe('0%');
    view.rerender(<Owner onRender={() => undefined} active />);
    advance(500);
    expect(screen.getByTestId('bar').style.width).toBe('100%');
  });

  it('stops its frames when its view goes', () => {
    const view = render(<Owner onRender={() => undefined} />);
    advance(50);
    view.unmount();
    // Unmounting disposes the controller, which cancels its pending frame; one left over would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('usePauseOutOfView', () => {
  function Holder({ controllers, shown, active = true }: { controllers: AnimationController[]; shown?: boolean; active?: boolean }) {
    return (
      <ActivityScope active={active}>
        <Pauser controllers={controllers} shown={shown} />
      </ActivityScope>
    );
  }
  // The hook needs a component of its own below ActivityScope, since it has to be called inside
  // the scope it follows.
  function Pauser({ controllers, shown }: { controllers: AnimationController[]; shown?: boolean }) {
    usePauseOutOfView(controllers, shown);
    return null;
  }

  // Props left out fall back to shown and active being true, so each holding row switches off just
  // one condition.
  it.each<[string, { shown?: boolean; active?: boolean }, boolean]>([
    ['in view and shown, they run', {}, true],
    ['in view but not shown, they hold', { shown: false }, false],
    ['shown but out of view, they hold', { active: false }, false],
  ])('%s', (_case, props, runs) => {
    const c = new AnimationController(1000);
    render(<Holder controllers={[c]} {...props} />);
    act(() => c.forward(0));
    advance(500);
    expect(c.value > 0).toBe(runs);
  });

  it('holds while not shown and goes on from there once shown again', () => {
    const c = new AnimationController(1000);
    const view = render(<Holder controllers={[c]} />);
    act(() => c.forward(0));
    advance(300);
    view.rerender(<Holder controllers={[c]} shown={false} />);
    const held = c.value;
    advance(2000);
    expect(c.value).toBe(held);
    view.rerender(<Holder controllers={[c]} shown />);
    // 300 + 200 makes about half of the 1000 ms. Had the 2000 ms hidden counted, the value would
    // already be 1.
    advance(200);
    expect(c.value).toBeGreaterThan(held);
    expect(c.value).toBeLessThan(1);
  });
});
