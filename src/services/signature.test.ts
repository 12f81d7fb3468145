/*
 * Checks the two halves of the request signature separately: the comma-joined plaintext and its
 * encryption to Base64. ECB uses no initialisation vector, so a given key and text always yield
 * the same result and can be compared with fixed strings.
 */
import { encryptSignature, signaturePlaintext } from './signature';

const KEY = '0123456789abcdef';

// PKCS#7 adds 1 to 16 bytes: 27 bytes gain 5 and fill two blocks, while 32 bytes gain a whole
// block and become 48.
describe('encryptSignature', () => {
  // Expected values from an independent AES-128-ECB/PKCS#7 implementation.
  it.each([
    ['an empty text: one block of padding', '', 'N3Ii4GGpJMWRzZwn6hY+1A=='],
    ['27 bytes: two blocks', 'pkg,Acme-Inc,X1,13,abc,1000', 'iHB1AXGx/k3Nfrnx2xkcAAfWlpYtm1fC57hau/1ysXw='],
    ['exactly 32 bytes: a third, full block of padding', '0123456789abcdef0123456789abcdef', 'cnJ+iB7c/QEApxhoeQm1ZXJyfoge3P0BAKcYaHkJtWU3ciLgYakkxZHNnCfqFj7U'],
    ['Chinese text: enciphered as UTF-8 bytes', '测试,品牌,null,null,oaid,1', 'r83Od05MEYiEejA+i/6kXCkTUOvkUtk1vf8Gp9WMsUE='],
  ])('%s', (_label, plaintext, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(encryptSignature(plaintext, KEY)).toBe(expected);
  });

  it('logs the Base64 result only, never the key or the plaintext', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const plaintext = 'pkg,Acme-Inc,X1,13,secret-oaid,1000';
    const sig = encryptSignature(plaintext, KEY);
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual([sig]);
    expect(lines.join('\n')).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain('secret-oaid');
  });

  it('refuses a key that is not 16 bytes, without showing it', () => {
    expect(() => encryptSignature('x', 'short-key')).toThrow(/16 bytes/);
    // Passes because the error is thrown with a message that lacks the key.
    expect(() => encryptSignature('x', 'short-key')).not.toThrow(/short-key/);
  });
});

describe('signaturePlaintext', () => {
  // Null is written as "null" but an empty text stays empty, so missing consent and missing device
  // information give different plaintexts.
  it.each([
    ['commas in brand and model become dashes', { brand: 'Acme,Inc', model: 'X,1', release: '13' }, 'pkg,Acme-Inc,X-1,13,abc,1000'],
    ['no device information yet: empty brand, "null" model and release', { brand: '', model: null, release: null }, 'pkg,,null,null,abc,1000'],
    ['no consent: every device field "null"', { brand: null, model: null, release: null }, 'pkg,null,null,null,abc,1000'],
    ['the brand keeps its case', { brand: 'Google Inc.', model: 'Pixel 5', release: '11' }, 'pkg,Google Inc.,Pixel 5,11,abc,1000'],
  ])('%s', (_label, device, expected) => {
    // The fraction in 1000.9 is dropped, so the last field reads 1000.
    expect(signaturePlaintext({ packageName: 'pkg', ...device, oaid: 'abc', nowMs: 1000.9 })).toBe(expected);
  });
});
