import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last commit, for callbacks and listeners that are set up once
 * and must see the current props. Updated before any effect of the commit runs; never renders.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
