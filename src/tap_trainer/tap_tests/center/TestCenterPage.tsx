import { PlaceholderPage } from '@/ui/PlaceholderPage';
import type { OnNavigate } from '@/platform/navigator/routeTypes';

export interface TestCenterPageProps { onNavigate: OnNavigate }

export function TestCenterPage(_props: TestCenterPageProps) {
  return <PlaceholderPage title="测试" />;
}
