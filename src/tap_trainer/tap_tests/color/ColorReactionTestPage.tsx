import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface ColorReactionTestPageProps { rounds: number; difficulty: string; isVibrate: boolean }

export function ColorReactionTestPage(_props: ColorReactionTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/color_reaction_run" />;
}
