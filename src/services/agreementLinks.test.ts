/*
 * Checks that the agreement addresses end in the right page paths and that both openers push the
 * in-app web page with an empty title. One opener gets its navigator as an argument, the other
 * takes it from the shared `appNavigatorKey`, which is set back to null after each test so that no
 * navigator carries over.
 */
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { bareNavigator } from '@/testing/bareNavigator';
import { collectedInfoListUrl, openAgreementLink, openAgreementPage, privacyPolicyUrl, sharedInfoListUrl, userAgreementUrl } from './agreementLinks';

afterEach(() => {
  appNavigatorKey.currentState = null;
});

describe('agreement links', () => {
  it('name the four pages by their paths', () => {
    // Only the text from the last slash on is compared, so the result doesn't depend on the site
    // address in the build's settings.
    expect([privacyPolicyUrl, userAgreementUrl, collectedInfoListUrl, sharedInfoListUrl].map((u) => u.slice(u.lastIndexOf('/')))).toEqual([
      '/243d5618-82e9-46ca-adfd-df9d86bcd6c2.html',
      '/76cc2fc1-5cd8-4c5b-94aa-e809a6f5cd8a.html',
      '/bdb9c350-d5cb-413b-8a2e-7d2358a8b026.html',
      '/908821ca-58e1-438b-9fb0-bbe1bc538c51.html',
    ]);
  });

  it('open the in-app web page with an empty title, on a given navigator or the app one', () => {
    const own = bareNavigator();
    openAgreementPage(own, privacyPolicyUrl);
    expect(own.top()?.route.settings).toEqual({ name: '/ui/common/SimpleWebViewPage', arguments: { title: '', url: privacyPolicyUrl } });
    const app = bareNavigator();
    appNavigatorKey.currentState = app;
    openAgreementLink(userAgreementUrl);
    expect(app.top()?.route.settings.arguments).toEqual({ title: '', url: userAgreementUrl });
  });

  it('do nothing before the app has a navigator', () => {
    expect(() => openAgreementLink(userAgreementUrl)).not.toThrow();
  });
});
