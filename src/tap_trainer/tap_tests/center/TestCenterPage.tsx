import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface TestCenterPageProps { onNavigate: (name: string, args?: Record<string, unknown>) => void }

export function TestCenterPage(_props: TestCenterPageProps) {
  return <PlaceholderPage title="测试" />;
}
