import { whenIdle } from '@/platform/time/whenIdle';

interface SpareWorker {
  /** Starts one worker in idle time, unless one is waiting already; answers a canceller. */
  warm(): () => void;
  /** The waiting worker, or a new one. */
  take(): Worker;
}

/**
 * Keeps one worker started ahead of need: a painter whose burst must begin in a busy frame then
 * finds its worker loaded, instead of starting one there.
 */
export function spareWorker(make: () => Worker): SpareWorker {
  let spare: Worker | null = null;
  return {
    warm() {
      if (spare || typeof Worker === 'undefined') return () => undefined;
      return whenIdle(() => {
        spare ??= make();
      });
    },
    take() {
      const worker = spare ?? make();
      spare = null;
      return worker;
    },
  };
}
