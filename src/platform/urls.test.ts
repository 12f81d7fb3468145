/*
 * Pins how addresses are judged and shortened by running tables of inputs through three helpers
 * that hold no state.
 */
import { isWebAddress, schemeAndHost, webOrigin } from './urls';

describe('addresses from outside', () => {
  it.each([
    ['https://a.example/x?y=1', true],
    ['http://a.example', true],
    ['  https://a.example/  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['weixin://wap/pay?x', false],
    ['//a.example/x', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is a web address: %s', (text, ok) => {
    expect(isWebAddress(text)).toBe(ok);
  });

  it.each([
    ['https://pay.example.com/p?token=secret', 'https://pay.example.com'],
    ['weixin://wap/pay?prepayid=secret', 'weixin://wap'],
    ['alipays:platformapi/startapp?x=1', 'alipays:'],
    ['tel:123', 'tel:'],
    ['not an address', '(no address)'],
  ])('logs %s as %s', (address, shown) => {
    expect(schemeAndHost(address)).toBe(shown);
  });

  it('compares origins exactly', () => {
    expect(webOrigin('https://pay.example.com/x')).toBe('https://pay.example.com');
    // This host merely begins with the expected one, so a prefix comparison would accept it;
    // comparing whole origins tells them apart.
    expect(webOrigin('https://pay.example.com.evil.test/x')).toBe('https://pay.example.com.evil.test');
    expect(webOrigin('https://pay.example.com:8443/x')).toBe('https://pay.example.com:8443');
    expect(webOrigin('mailto:a@b.c')).toBeNull();
  });
});
