import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface OpenScreenAdPageProps { needPop: boolean }

export function OpenScreenAdPage(_props: OpenScreenAdPageProps) {
  return <PlaceholderPage title="/ui/ads/openscreenad/OpenScreenAdPage" />;
}
