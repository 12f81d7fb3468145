import { useEffect, useState } from 'react';
import { usePageTimers } from '@/platform/navigator/usePageTimers';

/**
 * A demonstration's value, stepped by `next` every `ms` on the page's timers: it stands still
 * while the page or its tab is out of view and starts from `initial` when the caller mounts.
 */
export function useDemoStep<T>(initial: T, ms: number, next: (value: T) => T): T {
  const [value, setValue] = useState(initial);
  const timers = usePageTimers();
  useEffect(() => {
    const id = timers.every(ms, () => setValue(next));
    return () => timers.cancel(id);
  }, [timers, ms, next]);
  return value;
}
