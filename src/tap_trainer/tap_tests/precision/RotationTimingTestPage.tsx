import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface RotationTimingTestPageProps { rounds: number; speed: number; isVibrate: boolean }

export function RotationTimingTestPage(_props: RotationTimingTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/precision_timing_run" />;
}
