/*
 * Checks the sampling of keyframes, the options and clean-up of an entrance, and the pausing of
 * animations on a page out of view. The test DOM has no Web Animations, so tests that need them
 * put fakes for animate or getAnimations on HTMLElement.prototype, which afterEach takes away
 * again. The pausing tests flip ActivityScope by rerendering and let an idle period come by hand,
 * so the order of hiding, waiting and showing is under their control.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import { applyFrame, playEntrance, sampledKeyframes, usePauseAnimationsOutOfView } from './compositor';
import { stubIdlePeriods } from '@/testing/idlePeriods';
import { Curves } from './easing';

// The test without Web Animations depends on this: a fake left on the prototype would make
// playEntrance take the animated path.
afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
});

describe('sampledKeyframes', () => {
  it('samples the curve at evenly spaced offsets, both ends included', () => {
    // Four steps give five frames, at k / 4 for k from 0 to 4.
    const frames = sampledKeyframes(4, (t) => ({ transform: `scale(${Curves.elasticOut(t)})`, opacity: t }));
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(frames[2]).toEqual({ offset: 0.5, transform: `scale(${Curves.elasticOut(0.5)})`, opacity: 0.5 });
    // The curve returns exactly 1 from t = 1 on, so the text can be compared without rounding.
    expect(frames[4].transform).toBe('scale(1)');
  });
});

describe('playEntrance', () => {
  it('hands the keyframes to the compositor with the curve as CSS, then leaves the element at rest', async () => {
    // The promise's executor runs at once and assigns this, which the compiler cannot see, hence
    // the "!".
    let finish!: () => void;
    const animation = { id: '', cancel: vi.fn(), finished: new Promise<void>((r) => (finish = r)) };
    const animate = vi.fn(() => animation);
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const el = document.createElement('div');
    // Puts the element in its held first frame, as a caller does before playing; otherwise the
    // check for empty styles below would prove nothing.
    applyFrame(el, { opacity: 0, transform: 'translateY(20px)' });
    const frames = [{ opacity: 0, transform: 'translateY(20px)' }, { opacity: 1, transform: 'translateY(0px)' }];
    playEntrance(el, frames, { duration: 800, easing: Curves.easeOutBack, id: 'rise' });
    // With unseenMs left at 0, no delay or iteration options may appear. The easing text is the
    // one cubicBezier stored on the curve.
    expect(animate).toHaveBeenCalledWith(frames, { duration: 800, easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)', fill: 'both' });
    expect(animation.id).toBe('rise');
    // the held first frame goes under the animation, so nothing jumps when it ends
    expect([el.style.opacity, el.style.transform]).toEqual(['', '']);
    finish();
    // playEntrance attached its own handler to this promise earlier, so that handler runs before
    // the test goes on.
    await animation.finished;
    await Promise.resolve();
    // With fill 'both' the last keyframe would keep overriding the element's own styles until the
    // animation is cancelled.
    expect(animation.cancel).toHaveBeenCalled();
  });

  // For 400 unseen of 800 ms, 400 / 800 = 0.5 is both the starting point and, as 1 - 0.5, the
  // share left to play, after a delay of 400. For 500 of 400 the unseen time is capped at 400,
  // which equals the duration, so animate is not called.
  it.each([
    ['part of it', 400, 800, [{ delay: 400, iterationStart: 0.5, iterations: 0.5 }]],
    ['all of it', 400, 400, []],
    ['more than all of it', 500, 400, []],
  ])('an entrance with %s unseen waits that long, then plays only the rest of its curve', (_what, unseenMs, duration, calls) => {
    // This promise never settles, so no clean-up runs during the test.
    const animate = vi.fn(() => ({ id: '', cancel: vi.fn(), finished: new Promise<void>(() => undefined) }));
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const el = document.createElement('div');
    const played = playEntrance(el, [], { duration, easing: Curves.easeOutBack, unseenMs });
    expect(animate.mock.calls.map((c) => {
      const { delay, iterationStart, iterations } = (c as unknown[])[1] as KeyframeAnimationOptions;
      return { delay, iterationStart, iterations };
    })).toEqual(calls);
    // Null is returned exactly when nothing was played.
    expect(played === null).toBe(calls.length === 0);
  });

  it('puts the element at rest at once where there are no Web Animations', () => {
    const el = document.createElement('div');
    applyFrame(el, { opacity: 0, transform: 'translateY(20px)' });
    expect(playEntrance(el, [], { duration: 600 })).toBeNull();
    expect([el.style.opacity, el.style.transform]).toEqual(['', '']);
  });
});

function Page() {
  const ref = useRef<HTMLDivElement>(null);
  usePauseAnimationsOutOfView(ref);
  return <div ref={ref} />;
}

describe('usePauseAnimationsOutOfView', () => {
  const { idlePeriod } = stubIdlePeriods();

  function animations() {
    // The fake pause has to change playState, because the hook plays on only those animations it
    // finds 'paused'. It is a plain function so that "this" is the fake itself.
    const running = { playState: 'running', pause: vi.fn(function (this: { playState: string }) { this.playState = 'paused'; }), play: vi.fn() };
    const finished = { playState: 'finished', pause: vi.fn(), play: vi.fn() };
    const getAnimations = vi.fn(() => [running, finished]);
    HTMLElement.prototype.getAnimations = getAnimations as unknown as HTMLElement['getAnimations'];
    return { running, finished, getAnimations };
  }

  it('pauses what is running inside in the first idle period out of view, and plays it on when shown', () => {
    const { running, finished, getAnimations } = animations();
    const view = render(<ActivityScope active><Page /></ActivityScope>);
    view.rerender(<ActivityScope active={false}><Page /></ActivityScope>);
    // Not in the frame that hides it: asking for the animations brings every style up to date.
    expect(getAnimations).not.toHaveBeenCalled();
    idlePeriod();
    expect(getAnimations).toHaveBeenCalledWith({ subtree: true });
    expect(running.pause).toHaveBeenCalledTimes(1);
    expect(finished.pause).not.toHaveBeenCalled();
    view.rerender(<ActivityScope active><Page /></ActivityScope>);
    expect(running.play).toHaveBeenCalledTimes(1);
    // A finished animation is not among those held, so coming back must not start it over.
    expect(finished.play).not.toHaveBeenCalled();
  });

  it('shown again before the idle period, or gone, it pauses nothing', () => {
    const { running, getAnimations } = animations();
    const view = render(<ActivityScope active><Page /></ActivityScope>);
    view.rerender(<ActivityScope active={false}><Page /></ActivityScope>);
    // Showing the page cancels the wait begun by hiding it. The second hide begins another, which
    // the unmount's effect clean-up cancels, so the idle period below finds nothing to run.
    view.rerender(<ActivityScope active><Page /></ActivityScope>);
    view.rerender(<ActivityScope active={false}><Page /></ActivityScope>);
    view.unmount();
    idlePeriod();
    expect(getAnimations).not.toHaveBeenCalled();
    expect(running.pause).not.toHaveBeenCalled();
  });
});
