/*
 * Checks which address the filing link opens, if any, by setting the server's settings and the
 * configured site and then recording calls to window.open. Server links that are not web addresses
 * must give way to the site.
 */
import { appSettings } from '@/services/appSettings';
import { resetConsentState, setServerSettings } from '@/services/consentState';
import { openIcpLink } from './icpLink';

const settings = (beianUrl: string | null) => ({ beianCode: 'X', beianUrl, vipNoAdOther: 0 });
const SITE = 'https://filing.example.gov';
/**
 * Kept because the tests overwrite this shared settings object.
 */
const savedSite = appSettings.icpFilingSiteUrl;

afterEach(() => {
  appSettings.icpFilingSiteUrl = savedSite;
  resetConsentState();
  vi.unstubAllGlobals();
});

describe('the ICP filing link', () => {
  it.each([
    ['the server link', settings('https://icp.example/x'), SITE, 'https://icp.example/x'],
    ['no link', settings(null), SITE, SITE],
    ['no settings', null, SITE, SITE],
    ['a script address from the server', settings('javascript:alert(1)'), SITE, SITE],
    ['an app address from the server', settings('intent://x#Intent;end'), SITE, SITE],
    ['no link and no filing site', settings(''), '', null],
  ])('%s', async (_label, given, site, address) => {
    const open = vi.fn(() => ({ opener: {} }));
    // These tests run in the node environment, which has no window of its own.
    vi.stubGlobal('window', { open });
    setServerSettings(given);
    appSettings.icpFilingSiteUrl = site;
    await openIcpLink();
    // A null address expects no call at all.
    expect(open.mock.calls).toEqual(address === null ? [] : [[address, '_blank']]);
  });
});
