import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface TargetTestPageProps { duration: number; isVibrate: boolean }

export function TargetTestPage(_props: TargetTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/target_test_run" />;
}
