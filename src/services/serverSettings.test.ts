/*
 * Sends real HTTP requests to a local server and checks both directions: how an answer becomes
 * settings, and which request the current state produces. Without an OAID the client posts JSON
 * inside the query; with one it sends a GET whose signature is deciphered here to read its fields.
 * Consent, device information, OAID and server address are shared app state, set by a test before
 * it fetches.
 */
import { createDecipheriv } from 'node:crypto';
import { startLocalServer, type LocalTestServer } from '@/testing/localTestServer';
import { webPackageInfo } from '@/platform/packageInfo';
import { appGlobals } from './appGlobals';
import { appSettings } from './appSettings';
import { setConsentAgreed } from './consentState';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';
import { fetchServerSettings, serverSettingsFromJson } from './serverSettings';

/**
 * AES-128 needs a key of exactly 16 bytes, which this ASCII text has.
 */
const KEY = 'unit-test-key-16';
const pkg = webPackageInfo();
let server: LocalTestServer;
let host: ReturnType<typeof installScriptedHost>;

function decrypt(sig: string): string {
  // ECB takes no initialisation vector, hence the null. A wrong key or damaged text normally makes
  // final() throw on the padding.
  const d = createDecipheriv('aes-128-ecb', Buffer.from(KEY), null);
  return Buffer.concat([d.update(Buffer.from(sig, 'base64')), d.final()]).toString('utf8');
}

/**
 * The server records just the path and query, so its origin is added to make a URL that can be
 * parsed.
 */
const lastUrl = () => new URL(server.requests[server.requests.length - 1].url, server.origin);

beforeEach(async () => {
  await resetAppState();
  server = await startLocalServer(() => ({ body: '{"code":200,"data":{"F_BeianCode":"X","F_BeianUrl":"Y"}}' }));
  // The port is known only once the server runs, so the address is set here, after the reset.
  Object.assign(appSettings, { settingsServerUrl: server.origin, signatureKey: KEY });
  // The channel holds '&', '=', '#' and '%', characters that would split or cut a query that was
  // not encoded. Undefined leaves the other methods to the scripted host.
  host = installScriptedHost((_c, method) => (method === 'getAndroidChannel' ? { kind: 'value', value: 'ch&x=1#%' } : undefined));
});

afterEach(async () => {
  await server.close();
});

describe('the settings answer', () => {
  // An answer without data still gives settings with empty fields, while an empty object, text
  // that is not JSON, or JSON of another kind gives null. A member of the wrong type empties only
  // itself: the code 5 becomes null and the link 'u' stays.
  it.each([
    ['filing number and link', '{"code":200,"data":{"F_BeianCode":"X","F_BeianUrl":"Y"}}', { beianCode: 'X', beianUrl: 'Y', vipNoAdOther: 0 }],
    ['an answer without data', '{"code":200}', { beianCode: null, beianUrl: null, vipNoAdOther: 0 }],
    [
      'extra keys are dropped, odd types count as absent',
      '{"data":{"F_BeianCode":5,"F_BeianUrl":"u","F_VipNoAdOther":1,"custom_img":[1],"F_PayChannel":"p"}}',
      { beianCode: null, beianUrl: 'u', vipNoAdOther: 1 },
    ],
    ['an empty object', '{}', null],
    ['an empty body', '', null],
    ['a body that is not JSON', '<html>502</html>', null],
    ['JSON that is not an object', '[{"data":{}}]', null],
    ['a JSON text', '"ok"', null],
  ])('%s', async (_label, body, expected) => {
    server.answer = () => ({ body });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(fetchServerSettings()).resolves.toEqual(expected);
  });

  it('reads no data as every field empty', () => {
    expect(serverSettingsFromJson(undefined)).toEqual({ beianCode: null, beianUrl: null, vipNoAdOther: 0 });
  });
});

describe('fetchServerSettings', () => {
  it('without an OAID posts the JSON text as one encoded query value', async () => {
    setConsentAgreed(true);
    appGlobals.deviceInfo = { brand: 'Acme & Co #1 50%', model: 'X1', release: '13' };
    await expect(fetchServerSettings()).resolves.toEqual({ beianCode: 'X', beianUrl: 'Y', vipNoAdOther: 0 });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('POST');
    const url = lastUrl();
    expect(url.pathname).toBe('/Browser/AdApi/GetAppSet');
    // Exactly two keys: an unencoded '&' in the channel or brand would add more.
    expect([...url.searchParams.keys()]).toEqual(['code', 'stringEntity']);
    // Compared as text, so the order of the members counts too. The brand is sent in lower case.
    expect(url.searchParams.get('stringEntity')).toBe(
      `{"F_Package":"${pkg.packageName}","F_Channel":"ch&x=1#%","F_VersionCode":"${pkg.buildNumber}","IsAgree":-100,"Brand":"acme & co #1 50%"}`,
    );
    expect(host.methods()).toEqual(['getAndroidChannel']);
  });

  it('without consent sends no device values, and null for a channel the host does not know', async () => {
    // The host answers, but with null. That is not a failure, so the launch's channel is not used
    // in its place and the JSON carries null.
    host.script = () => ({ kind: 'value', value: null });
    appGlobals.deviceInfo = { brand: 'Acme', model: 'X1', release: '13' };
    await fetchServerSettings();
    expect(JSON.parse(lastUrl().searchParams.get('stringEntity')!)).toMatchObject({ F_Channel: null, Brand: null });
  });

  // A comma in the brand becomes '-', so the fields stay countable. With consent but no device
  // information yet, the brand is empty and the other two are the word null, giving
  // 'package,,null,null,abc,time'.
  it.each([
    ['with device information', { brand: 'Acme,Inc', model: 'X1', release: '13' }, 'Acme-Inc,X1,13'],
    ['before the device information is read', null, ',null,null'],
  ])('with an OAID sends the signed GET %s', async (_label, device, deviceFields) => {
    setConsentAgreed(true);
    appGlobals.deviceInfo = device;
    appGlobals.oaid = 'abc';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = Date.now();
    await fetchServerSettings();
    const url = lastUrl();
    expect(server.requests[0].method).toBe('GET');
    expect(url.pathname).toBe('/Api/Appcomm/GetAppSet_v2');
    expect([...url.searchParams.entries()].slice(0, 3)).toEqual([
      ['F_Package', pkg.packageName],
      ['F_Channel', 'ch&x=1#%'],
      ['F_VersionCode', pkg.buildNumber],
    ]);
    const fields = decrypt(url.searchParams.get('sig')!);
    expect(fields.startsWith(`${pkg.packageName},${deviceFields},abc,`)).toBe(true);
    // The time is the last field, in milliseconds, and must lie between the moments just before
    // and just after the fetch.
    const time = Number(fields.split(',').pop());
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });

  it('asks the host for the channel anew and goes on when that call fails', async () => {
    host.script = () => ({ kind: 'error', code: 'E', message: 'no channel', details: null });
    appGlobals.oaid = 'abc';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await fetchServerSettings();
    // The failed call falls back to the launch's channel, which is empty here, and the GET sends a
    // missing channel as empty text rather than leaving the parameter out.
    expect(lastUrl().searchParams.get('F_Channel')).toBe('');
  });

  // The two failures take different paths: the status throws and is logged in the catch, while the
  // unreadable body is logged as received and then parses to null. No OAID is set, so no signature
  // line joins the log.
  it.each([
    ['an error status', () => ({ status: 500, body: '{}' }), '获取备案号、广告、H5客服失败=====>HTTP status 500'],
    ['a body that is not JSON', () => ({ body: 'Bad Gateway' }), 'getAppInfos Bad Gateway'],
  ])('gives none on %s and logs one line', async (_label, answer, line) => {
    server.answer = answer;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(fetchServerSettings()).resolves.toBeNull();
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([line]);
  });

  it('sends nothing without a configured server', async () => {
    appSettings.settingsServerUrl = '';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(fetchServerSettings()).resolves.toBeNull();
    // The missing address is found before anything goes out; the result is null, as for other
    // failures.
    expect(server.requests).toEqual([]);
    expect(log).toHaveBeenCalledWith('获取备案号、广告、H5客服失败=====>no server address configured');
  });

  it('never logs the key, the plaintext or the OAID', async () => {
    setConsentAgreed(true);
    appGlobals.deviceInfo = { brand: 'Acme', model: 'X1', release: '13' };
    // An OAID selects the signed GET, so the signing code runs before the log is searched.
    appGlobals.oaid = 'oaid-personal-1';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await fetchServerSettings();
    const text = log.mock.calls.flat().join('\n');
    expect(text).not.toContain(KEY);
    expect(text).not.toContain('oaid-personal-1');
    // Brand and model joined by a comma is how they stand in the signature's plaintext.
    expect(text).not.toContain('Acme,X1');
  });
});
