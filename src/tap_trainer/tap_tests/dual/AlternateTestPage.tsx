import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface AlternateTestPageProps { duration: number; isVibrate: boolean }

export function AlternateTestPage(_props: AlternateTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/alternate_test_run" />;
}
