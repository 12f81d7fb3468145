/*
 * Shows the shared placeholder titled with a fixed route path, regardless of the result passed in.
 */
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface TestResultPageProps { modeId: string; score: string; unit: string; metrics: Record<string, string> }

export function TestResultPage(_props: TestResultPageProps) {
  return <PlaceholderPage title="/tap_trainer/test_result" />;
}
