import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function RecordDetailPage() {
  return <PlaceholderPage title="/tap_trainer/record_detail" />;
}
