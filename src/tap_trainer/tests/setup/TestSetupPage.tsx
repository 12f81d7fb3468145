/*
 * Shows the shared placeholder under a fixed route path for any modeId.
 */
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface TestSetupPageProps { modeId: string }

export function TestSetupPage(_props: TestSetupPageProps) {
  return <PlaceholderPage title="/tap_trainer/test_setup" />;
}
