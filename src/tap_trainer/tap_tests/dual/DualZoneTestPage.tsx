import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface DualZoneTestPageProps { duration: number; isVibrate: boolean }

export function DualZoneTestPage(_props: DualZoneTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/dual_test_run" />;
}
