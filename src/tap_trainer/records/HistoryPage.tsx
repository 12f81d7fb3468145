import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function HistoryPage() {
  return <PlaceholderPage title="/tap_trainer/history_list" />;
}
