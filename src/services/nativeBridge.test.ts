/*
 * Plays the host's side of the bridge: messages go in through the channel, and the tests look at
 * the reply, the app state and the log. Outgoing calls land in a scripted host that records them.
 * Registration state lives in module variables, so each test starts from a reset followed by a
 * fresh registration of the handler.
 */
import { deliverToApp } from '@/platform/channel/methodChannel';
import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { bareNavigator } from '@/testing/bareNavigator';
import { getString } from '@/platform/preferences';
import { adConfigBySlot } from './advertConfig';
import { appGlobals } from './appGlobals';
import { appSettings } from './appSettings';
import { initAnalyticsBridge, registerAdSdk, registerBridgeHandler } from './nativeBridge';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';
import { RouteNames } from '@/app/routeNames';

const BRIDGE_CHANNEL = 'AndroidBridgeChannel';
/**
 * Resolves to the channel's reply instead of throwing: a returned value, an error when the handler
 * throws, or notImplemented for an unknown method.
 */
const send = (method: string, args: unknown = null) => deliverToApp(BRIDGE_CHANNEL, method, args);

function navigatorAt(name: string): NavigatorState {
  const navigator = bareNavigator({ at: name });
  appNavigatorKey.currentState = navigator;
  return navigator;
}

beforeEach(async () => {
  await resetAppState();
  // Must come after the reset, so that messages sent by a test reach handleBridgeCall.
  registerBridgeHandler();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getOaidResult', () => {
  it('keeps and stores an OAID; none clears it in memory and stores nothing', async () => {
    await send('getOaidResult', 'abc');
    expect(appGlobals.oaid).toBe('abc');
    expect(getString('oaid')).toBe('abc');
    // A null argument counts as no OAID. Memory is cleared, but the earlier 'abc' stays in the
    // preferences because setString runs for text only.
    await expect(send('getOaidResult', null)).resolves.toEqual({ kind: 'value', value: null });
    expect(appGlobals.oaid).toBeNull();
    expect(getString('oaid')).toBe('abc');
  });
});

describe('advertising SDK result', () => {
  it('does nothing before any registration', async () => {
    // With no callback registered the outcome is dropped, yet the host still gets a normal reply.
    await expect(send('advertLibSuccess')).resolves.toEqual({ kind: 'value', value: null });
  });

  it('registers with the settings server and "false", and uses the first outcome once', async () => {
    appSettings.settingsServerUrl = 'https://settings.test';
    const host = installScriptedHost();
    const results: boolean[] = [];
    await registerAdSdk((ok) => results.push(ok));
    // isVip travels as the text 'false', not as a boolean.
    expect(host.calls[0]).toMatchObject({ method: 'registerTTAdSdk', args: { hostUrl: 'https://settings.test', isVip: 'false' } });
    await send('advertLibSuccess');
    // The second success is ignored: the first has set the used flag, and after that only failures
    // are looked at.
    await send('advertLibSuccess');
    expect(results).toEqual([true]);
  });

  // Two failure messages share one path. With the first outcome used up, the callback runs again
  // only if the top route is the open-screen page, so a late failure cannot replace another page.
  it.each(['advertLibError', 'getAdvertListError'])('after the first outcome, a later %s acts only while the open-screen page is on top', async (method) => {
    installScriptedHost();
    const results: boolean[] = [];
    await registerAdSdk((ok) => results.push(ok));
    await send('advertLibSuccess');
    // Another page is on top, so the failure that follows must leave the results at [true].
    navigatorAt('/tap_trainer');
    await send(method);
    expect(results).toEqual([true]);
    navigatorAt(RouteNames.openScreenAdPage);
    await send(method);
    expect(results).toEqual([true, false]);
  });
});

describe('other messages', () => {
  // Both cases get a null reply, since the density is only parsed. A missing value is read as the
  // text '1', which passes the number check.
  it.each([
    ['a density text', '2.75'],
    ['no density (read as 1)', null],
  ])('getDensityResult with %s is accepted', async (_label, arg) => {
    await expect(send('getDensityResult', arg)).resolves.toEqual({ kind: 'value', value: null });
  });

  it('getDensityResult that is not a number gets an error reply', async () => {
    // 'dense' fails the number pattern, and the thrown error becomes an error reply instead of
    // escaping from the channel.
    await expect(send('getDensityResult', 'dense')).resolves.toMatchObject({ kind: 'error' });
  });

  it('getAdList files the slots by location', async () => {
    // The list arrives as JSON text, not as an array. The height '100' is sent as text and is
    // expected back as the number 100.
    await send('getAdList', JSON.stringify([{ advert_location: 'neirong5', width: 600, height: '100', is_open: 1 }]));
    expect(adConfigBySlot.get('neirong5')?.[0]).toMatchObject({ width: 600, height: 100, is_open: 1 });
  });

  it('an unknown method gets the missing-method answer', async () => {
    await expect(send('somethingElse', 1)).resolves.toEqual({ kind: 'notImplemented' });
  });
});

describe('logging', () => {
  it('prints the method name only, so an OAID never reaches the log', async () => {
    const log = vi.mocked(console.log);
    appSettings.isDevelopmentBuild = false;
    await send('getOaidResult', 'oaid-private');
    expect(log.mock.calls).toEqual([['getOaidResult']]);
  });

  it('prints the arguments too in a development build, but never the OAID', async () => {
    const log = vi.mocked(console.log);
    appSettings.isDevelopmentBuild = true;
    await send('getDensityResult', '3');
    await send('getOaidResult', 'oaid-private');
    // Outside the OAID message a development build prints the name, a line break and the JSON of
    // the arguments, so the text 3 appears with its quotes.
    expect(log.mock.calls).toEqual([['getDensityResult\n"3"'], ['getOaidResult']]);
  });

  it('sends the analytics key to the host but not to the log', async () => {
    appSettings.analyticsAppKey = 'a1b2c3d4e5f6a1b2c3d4e5f6';
    const host = installScriptedHost();
    // This is an outgoing call, so the key has to appear in the recorded arguments while no line
    // of the log contains it.
    await initAnalyticsBridge();
    expect(host.calls[0]).toMatchObject({ channel: BRIDGE_CHANNEL, method: 'initUmeng', args: { umengValue: 'a1b2c3d4e5f6a1b2c3d4e5f6' } });
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toContain('a1b2c3d4e5f6a1b2c3d4e5f6');
  });
});
