import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { appSettings } from '@/services/appSettings';
import { RouteNames } from '@/app/routeNames';

const page = (path: string) => appSettings.agreementSiteUrl.replace(/\/+$/, '') + path;

export const privacyPolicyUrl = page('/243d5618-82e9-46ca-adfd-df9d86bcd6c2.html');
export const userAgreementUrl = page('/76cc2fc1-5cd8-4c5b-94aa-e809a6f5cd8a.html');
export const collectedInfoListUrl = page('/bdb9c350-d5cb-413b-8a2e-7d2358a8b026.html');
export const sharedInfoListUrl = page('/908821ca-58e1-438b-9fb0-bbe1bc538c51.html');

/** Opens an agreement page in the in-app web page on the given navigator (the page's own). */
export function openAgreementPage(navigator: NavigatorState, url: string): void {
  void navigator.pushNamed(RouteNames.webViewPage, { title: '', url });
}

/** The same through the app's navigator, for code outside a page; nothing before it exists. */
export function openAgreementLink(url: string): void {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return;
  openAgreementPage(navigator, url);
}
