import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface RhythmTestPageProps { bpm: number; duration: number; isVibrate: boolean }

export function RhythmTestPage(_props: RhythmTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/rhythm_test_run" />;
}
