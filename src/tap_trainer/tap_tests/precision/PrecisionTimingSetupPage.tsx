import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function PrecisionTimingSetupPage() {
  return <PlaceholderPage title="/tap_trainer/precision_timing_test" />;
}
