import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { RouteNames } from '@/app/routeNames';
import { playClickSound, readyClickSound } from '@/platform/clickSound';
import { haptics } from '@/platform/haptics';
import { useIsPageShown, usePageEntered, usePageGone, useRouteContext } from '@/platform/navigator/Navigator';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { clockTime, frameTime } from '@/platform/time/clock';
import { whenIdle } from '@/platform/time/whenIdle';
import { FrameGate } from './frameGate';
import { RunDriver, type RunPort, type RunSettings } from './runDriver';
import type { RunEvent, RunModel } from './runModel';

/** The run's vibration flag, and what carries out the effects of the page's own kinds. */
type RunHostOptions<X> = RunSettings<X>;

export interface RunHost<E> {
  /** Delivers an event of the page's own (a restart button), with its time; ignored once the run is over. */
  send(event: RunEvent | E): void;
  /** The "退出" button: cancels the run's timers, then pops the page. */
  exit(): void;
}

/**
 * Runs `model` on the calling page: delivers `start` once the page has come in and every timer's
 * wake-up with the time from the clock, carries out the model's effects with the page's own
 * timers, haptics only when `isVibrate` is set and the navigator (replacing this page, never
 * another, by the result page; or popping it), and re-renders the page at most once per
 * animation frame when the model asks. Touches come through `useRunSurface`.
 */
export function useRunHost<E extends { type: string } = never, X extends { type: string } = never>(
  model: RunModel<E, X>,
  options: RunHostOptions<X>,
): RunHost<E> {
  const timers = usePageTimers();
  const { id, navigator } = useRouteContext();
  const isShown = useIsPageShown();
  const [, bump] = useReducer((n: number) => n + 1, 0);

  const [gate] = useState(() => new FrameGate((inFrame) => (inFrame ? flushSync(bump) : bump())));
  const [finishFrame] = useState(() => ({ id: 0 }));
  const stopReadying = useRef<() => void>(() => undefined);
  const [driver] = useState(() => {
    const port: RunPort = {
      timers,
      clock: clockTime,
      isShown,
      haptic: (kind) => haptics[kind](),
      sound: playClickSound,
      render: () => gate.request(),
      // The gate knows whether the commit came from a frame's own callback, painted with that frame.
      whenShown: (onShown) => gate.whenShown((timestamp) => onShown(frameTime(timestamp))),
      // In a frame callback: the result page is built and first painted in one frame, not in
      // a long task followed by a long paint. A page gone meanwhile cancels it.
      finish: (result) => {
        finishFrame.id = requestAnimationFrame(() => void navigator.replaceNamed(id, RouteNames.testResult, { ...result }));
      },
      leave: () => {
        if (navigator.isCurrent(id)) navigator.pop();
        else navigator.removeEntry(id);
      },
    };
    return new RunDriver<E, X>(model, port, options);
  });
  // The page's latest flag and effect handler, without restarting the run.
  useLayoutEffect(() => driver.configure(options));
  const [host] = useState<RunHost<E>>(() => ({ send: (event) => driver.send(event), exit: () => driver.exit() }));

  usePageGone(() => {
    driver.dispose();
    gate.dispose();
    cancelAnimationFrame(finishFrame.id);
    stopReadying.current();
  });
  // The entrance comes before the run: the second tap of a double tap that opened the page
  // counts nothing, and nothing done once the page is in is lost.
  usePageEntered(() => {
    driver.start();
    // Opening the audio holds the main thread for tens of ms: not in the frame of the first click.
    if (model.sounds) stopReadying.current = whenIdle(readyClickSound);
  });
  // Every commit may be the one that shows what a `whenShown` asked for.
  useLayoutEffect(() => driver.committed());
  return host;
}
