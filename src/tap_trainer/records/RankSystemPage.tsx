import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function RankSystemPage() {
  return <PlaceholderPage title="/tap_trainer/rank_system" />;
}
