import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface SwipeSpeedSetupPageProps { mode: string }

export function SwipeSpeedSetupPage(_props: SwipeSpeedSetupPageProps) {
  return <PlaceholderPage title="/tap_trainer/swipe_speed_test" />;
}
