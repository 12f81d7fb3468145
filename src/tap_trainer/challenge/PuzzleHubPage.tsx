import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function PuzzleHubPage() {
  return <PlaceholderPage title="挑战" />;
}
