import type { NavigatorState } from '@/platform/navigator/navigatorStore';
import { withdrawConsent } from '@/services/consentGate';
import { RouteNames } from '@/app/routeNames';

/** Opens the about page on the given navigator (the calling page's own). */
export function openAboutPage(navigator: NavigatorState): void {
  void navigator.pushNamed(RouteNames.aboutPage);
}

/** The withdrawal's confirm action: consent off at once, and the host asked to clear the app's data. */
export function confirmRevokeConsent(): Promise<void> {
  return withdrawConsent();
}
