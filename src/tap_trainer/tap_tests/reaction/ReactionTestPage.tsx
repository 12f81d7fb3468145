import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface ReactionTestPageProps { rounds: number; isVibrate: boolean }

export function ReactionTestPage(_props: ReactionTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/reaction_test_run" />;
}
