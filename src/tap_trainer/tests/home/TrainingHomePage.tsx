/*
 * Shows the shared placeholder under the fixed title 主页; the props do not affect it.
 */
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface TrainingHomePageProps { onNavigate: (name: string, args?: Record<string, unknown>) => void }

export function TrainingHomePage(_props: TrainingHomePageProps) {
  return <PlaceholderPage title="主页" />;
}
