import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface ProgressTimingTestPageProps { rounds: number; speed: number; isVibrate: boolean }

export function ProgressTimingTestPage(_props: ProgressTimingTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/progress_timing_run" />;
}
