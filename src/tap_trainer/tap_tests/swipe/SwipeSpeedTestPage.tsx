import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface SwipeSpeedTestPageProps { duration: number; direction: string; isVibrate: boolean; mode: string }

export function SwipeSpeedTestPage(_props: SwipeSpeedTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/swipe_speed_run" />;
}
