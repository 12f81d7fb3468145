import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface SimpleWebViewPageProps { title: string; url: string }

export function SimpleWebViewPage(_props: SimpleWebViewPageProps) {
  return <PlaceholderPage title="/ui/common/SimpleWebViewPage" />;
}
