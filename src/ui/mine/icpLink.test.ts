/*
 * Checks the choice of filing address: a web link from the server wins, anything else falls back
 * to the filing site, and without either the answer is null.
 */
import { icpLinkAddress } from './icpLink';

/**
 * beianUrl alone decides the result; the other fields fill the type.
 */
const settings = (beianUrl: string | null) => ({ beianCode: 'X', beianUrl, vipNoAdOther: 0 });
const SITE = 'https://filing.example.gov';

describe('icpLinkAddress', () => {
  it.each([
    ['the server link', settings('https://icp.example/x'), SITE, 'https://icp.example/x'],
    ['no link', settings(null), SITE, SITE],
    ['no settings', null, SITE, SITE],
    ['a script address from the server', settings('javascript:alert(1)'), SITE, SITE],
    ['an app address from the server', settings('intent://x#Intent;end'), SITE, SITE],
    ['no link and no filing site', settings(''), '', null],
  ])('%s', (_label, given, site, address) => {
    expect(icpLinkAddress(given, site)).toBe(address);
  });
});
