import { useEffect } from 'react';
import { useNavigator } from '../platform/navigator/Navigator';

/** The first page; for now it goes straight on to the trainer. */
export function LaunchPage() {
  const navigator = useNavigator();
  useEffect(() => {
    navigator.pushReplacementNamed('/tap_trainer');
  }, [navigator]);
  return <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />;
}
