import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function MineTab() {
  return <PlaceholderPage title="我的" />;
}
