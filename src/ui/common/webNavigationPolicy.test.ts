/*
 * Runs `decideWebNavigation` over tables of addresses and compares the whole decision, so a wrong
 * Referer fails as surely as a wrong kind. The cases follow the function's order: external
 * prefixes first, then the payment origin, then the Referer cut out of the address. An address
 * that passes none of these steps must come out as a plain navigation.
 */
import { decideWebNavigation } from './webNavigationPolicy';

/**
 * Derived from the function because the policy module keeps its decision type to itself; a changed
 * decision shape then shows up in the tables below.
 */
type WebNavigationDecision = ReturnType<typeof decideWebNavigation>;

const policy = {
  externalAppPrefixes: ['weixin://wap/pay?', 'mqqapi://', 'alipays://platformapi/startapp', 'cmcc://'],
  refererReloadUrlPrefix: 'https://pay.example.com',
};

describe('decideWebNavigation', () => {
  // Prefixes match case-sensitively and at the start only. For the Referer the address is split at
  // "&", so one right behind "?" stays inside the first piece and is not found. The value is cut
  // after its first ".com", which drops the encoded cart path, and only %3A and %2F are decoded,
  // so %20 stays. Scheme, host and port must all match the payment origin.
  it.each<[string, string, WebNavigationDecision]>([
    ['an agreement page', 'http://agreements.example.com/243d5618.html', { kind: 'navigate' }],
    ['an external-app prefix at the start', 'weixin://wap/pay?prepayid=1&sign=x', { kind: 'external' }],
    ['a later prefix of the list', 'alipays://platformapi/startapp?appId=1', { kind: 'external' }],
    ['a prefix elsewhere than at the start', 'https://h5.example/jump?to=weixin://wap/pay?x', { kind: 'navigate' }],
    ['a prefix in another case', 'WEIXIN://wap/pay?x', { kind: 'navigate' }],
    [
      'a payment page with an encoded Referer and a path behind ".com"',
      'https://pay.example.com/pay?order=1&Referer=https%3A%2F%2Fshop.example.com%2Fcart%3Fx%3D1&sign=2',
      { kind: 'reload', referer: 'https://shop.example.com' },
    ],
    ['a payment page whose Referer keeps other escapes', 'https://pay.example.com/p?x=1&Referer=https%3A%2F%2Fa%20b.com', { kind: 'reload', referer: 'https://a%20b.com' }],
    ['a payment page without a Referer piece', 'https://pay.example.com/pay?order=1', { kind: 'navigate' }],
    ['a Referer right behind "?" is not a piece of its own', 'https://pay.example.com/pay?Referer=https%3A%2F%2Fshop.example.com', { kind: 'navigate' }],
    ['a payment page whose Referer has no ".com"', 'https://pay.example.com/pay?x=1&Referer=https%3A%2F%2Fshop.example.cn', { kind: 'navigate' }],
    ['a look-alike host', 'https://pay.example.com.evil.test/pay?x=1&Referer=https%3A%2F%2Fshop.example.com', { kind: 'navigate' }],
    ['the payment host over plain HTTP', 'http://pay.example.com/pay?x=1&Referer=https%3A%2F%2Fshop.example.com', { kind: 'navigate' }],
    ['the payment host on another port', 'https://pay.example.com:8443/p?x=1&Referer=https%3A%2F%2Fshop.example.com', { kind: 'navigate' }],
  ])('%s', (_label, address, decision) => {
    expect(decideWebNavigation(address, policy)).toEqual(decision);
  });

  it('without settings every address is followed', () => {
    // With an empty list no prefix can match, so an address that is external under the shared
    // policy is followed here.
    const none = { externalAppPrefixes: [], refererReloadUrlPrefix: '' };
    expect(decideWebNavigation('weixin://wap/pay?x', none)).toEqual({ kind: 'navigate' });
    expect(decideWebNavigation('https://pay.example.com/p?x=1&Referer=https://a.com', none)).toEqual({ kind: 'navigate' });
  });
});

describe('the Referer of a payment page', () => {
  it.each([
    ['a=1&Referer=https%3A%2F%2Fa.com%2Fx', { kind: 'reload', referer: 'https://a.com' }],
    ['Referer=x.com&Referer=y.com', { kind: 'reload', referer: 'x.com' }],
    ['a=1&referer=x.com', { kind: 'navigate' }],
    ['a=1&Referer=', { kind: 'navigate' }],
  ])('%s gives %j', (query, decision) => {
    // The leading `x=0&` makes a Referer at the start of the row's query a piece of its own. Of
    // two such pieces the first wins.
    expect(decideWebNavigation(`https://pay.example.com/p?x=0&${query}`, policy)).toEqual(decision);
  });
});
