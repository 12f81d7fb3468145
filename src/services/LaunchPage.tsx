import { useEffect } from 'react';
import { runStartup } from './startupSequence';

/** The page of "/": an empty white page while the start-up sequence runs. */
export function LaunchPage() {
  useEffect(() => {
    runStartup().catch((error: unknown) => console.log(`start-up failed: ${String(error)}`));
  }, []);
  return <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} data-testid="launch-page" />;
}
