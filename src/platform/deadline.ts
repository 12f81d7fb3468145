/** How long a read from the host (channel, plugin, store) may take at start-up before it counts as failed. */
export const HOST_READ_DEADLINE_MS = 3000;

export class DeadlineError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * Runs `work` and rejects with DeadlineError when it has not settled within `ms`; `work` itself
 * goes on, its late result is dropped here. A throw inside `work` becomes a rejection.
 */
export function withDeadline<T>(work: () => T | Promise<T>, ms: number = HOST_READ_DEADLINE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineError(ms)), ms);
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
