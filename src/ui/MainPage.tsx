import { PlaceholderPage } from './PlaceholderPage';

export function MainPage() {
  return <PlaceholderPage title="/ui/MainPage" />;
}
