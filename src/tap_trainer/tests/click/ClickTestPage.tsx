/*
 * Shows the shared placeholder under a fixed route path as title, whatever its props hold.
 */
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ClickTestPageProps { modeId: string; duration: number; isVibrate: boolean; isBigButton: boolean }

export function ClickTestPage(_props: ClickTestPageProps) {
  return <PlaceholderPage title="/tap_trainer/click_test_run" />;
}
