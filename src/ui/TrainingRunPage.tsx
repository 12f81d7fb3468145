import { PlaceholderPage } from './PlaceholderPage';

export interface TrainingRunPageProps { title: string }

export function TrainingRunPage(_props: TrainingRunPageProps) {
  return <PlaceholderPage title="/tap_trainer/training_run" />;
}
