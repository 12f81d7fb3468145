import { useEffect } from 'react';
import { onOtherPagesChange } from '@/platform/preferences';
import { useLatest } from '@/platform/useLatest';

/** Calls `onChange` while the component is mounted, each time another page changes one of `keys`. */
export function useOtherPagesChange(keys: readonly string[], onChange: () => void): void {
  const latest = useLatest(onChange);
  const watched = keys.join('\n');
  useEffect(() => {
    const names = new Set(watched.split('\n'));
    return onOtherPagesChange((changed) => {
      if (changed.some((key) => names.has(key))) latest.current();
    });
  }, [watched, latest]);
}
