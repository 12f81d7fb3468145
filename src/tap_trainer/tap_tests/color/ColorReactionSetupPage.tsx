import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function ColorReactionSetupPage() {
  return <PlaceholderPage title="/tap_trainer/color_reaction_test" />;
}
