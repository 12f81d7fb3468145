import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function DataOverviewPage() {
  return <PlaceholderPage title="/tap_trainer/data_overview" />;
}
