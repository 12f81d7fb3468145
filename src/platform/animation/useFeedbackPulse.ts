import { useCallback, useRef, useState } from 'react';
import { usePageTimers } from '@/platform/navigator/usePageTimers';

interface FeedbackPulse<T> {
  /** what the running pulse highlights; null when none runs */
  value: T | null;
  /** counts the pulses started: key a CSS animation with it so a new pulse restarts it */
  run: number;
  /** starts a pulse (restarting one under way); it clears `ms` after the latest start */
  trigger(value: T): void;
  clear(): void;
}

/**
 * A short feedback highlight (a wrong cell flashing, a shake). Restarted before it ends, it
 * clears only at the end of the latest run, never at the end of an earlier one.
 */
export function useFeedbackPulse<T>(ms: number): FeedbackPulse<T> {
  const timers = usePageTimers();
  const latest = useRef<{ run: number; timer: number | null }>({ run: 0, timer: null });
  const [shown, setShown] = useState<{ value: T | null; run: number }>({ value: null, run: 0 });
  const trigger = useCallback(
    (value: T) => {
      const pulse = latest.current;
      timers.cancel(pulse.timer);
      const run = pulse.run + 1;
      pulse.run = run;
      pulse.timer = timers.after(ms, () => {
        pulse.timer = null;
        if (pulse.run === run) setShown({ value: null, run });
      });
      setShown({ value, run });
    },
    [timers, ms],
  );
  const clear = useCallback(() => {
    timers.cancel(latest.current.timer);
    latest.current.timer = null;
    setShown((s) => ({ value: null, run: s.run }));
  }, [timers]);
  return { value: shown.value, run: shown.run, trigger, clear };
}
