/*
 * Runs the browser host behind real method channels, with an in-memory preference store, a mocked
 * restart and timers that fire on request. A call is answered through its promise, while what the
 * host sends on its own arrives later in `messages`. Checks made before the timers run therefore
 * see the reply alone, those made after them the host's follow-up too.
 */
import { createMemoryBackend, getKeys, loadPreferences, resetPreferences, setBool, setString } from '@/platform/preferences';
import { hostDeliversOaid, MethodChannel, MissingPluginException, setHostConnection, setHostInterceptor, type MethodCall } from './methodChannel';
import { createWebHost } from './webHost';

const bridge = new MethodChannel('AndroidBridgeChannel');
let messages: MethodCall[];
let restart: ReturnType<typeof vi.fn<() => void>>;
let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(async () => {
  // Only the timeouts are faked, which the host uses for its follow-up messages and the restart;
  // promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  backend = createMemoryBackend({ READ_AGGREMENT: 'true', oaid: 'x', tap_trainer_records: '[]' });
  resetPreferences(backend);
  await loadPreferences();
  messages = [];
  // `void` drops the new length that push returns, so the handler answers null rather than a
  // number.
  bridge.setMethodCallHandler((call) => void messages.push(call));
  restart = vi.fn<() => void>();
  setHostConnection(createWebHost({ marketChannel: 'web', analyticsChannel: 'analytics_test', restart, density: () => 2.5 }));
});

afterEach(() => {
  bridge.setMethodCallHandler(null);
  vi.useRealTimers();
});

describe('the web host', () => {
  it('reports the density as a later message, like a phone', async () => {
    await expect(bridge.invokeMethod('getDensity')).resolves.toBeNull();
    expect(messages).toEqual([]);
    await vi.runAllTimersAsync();
    expect(messages).toEqual([{ method: 'getDensityResult', arguments: '2.5' }]);
  });

  it('answers the market channel from the settings, none when empty', async () => {
    await expect(bridge.invokeMethod('getAndroidChannel')).resolves.toBe('web');
    setHostConnection(createWebHost({ marketChannel: '' }));
    await expect(bridge.invokeMethod('getAndroidChannel')).resolves.toBeNull();
  });

  it('has no OAID and no advertising SDK', async () => {
    await bridge.invokeMethod('getOaid');
    await bridge.invokeMethod('registerTTAdSdk', { hostUrl: '', isVip: 'false' });
    await vi.runAllTimersAsync();
    // Only the SDK registration sends a message; the OAID call is answered with null and nothing
    // follows.
    expect(messages.map((m) => m.method)).toEqual(['advertLibError']);
    // It says so, so that start-up does not wait for one.
    expect(hostDeliversOaid()).toBe(false);
    // This layer passes calls on unchanged; its option outranks the connection's false, and
    // removing the layer drops the option with it.
    setHostInterceptor((channel, method, args, base) => base.send(channel, method, args), { deliversOaid: true });
    expect(hostDeliversOaid()).toBe(true);
    setHostInterceptor(null);
    expect(hostDeliversOaid()).toBe(false);
  });

  it('accepts the analytics and activity advertisement calls without doing anything', async () => {
    await expect(new MethodChannel('analytics_test').invokeMethod('init', ['k', 'k', 'web', null])).resolves.toBeNull();
    await expect(new MethodChannel('TTActivityAdChannel').invokeMethod('activity', { location: 'x', width: 0, height: 0 })).resolves.toBeNull();
    // Embedded native views are empty boxes in a browser: created and removed without more.
    await expect(new MethodChannel('platform_views').invokeMethod('create', { id: 1, viewType: 'v', params: {} })).resolves.toBeNull();
    await expect(new MethodChannel('platform_views').invokeMethod('dispose', { id: 1 })).resolves.toBeNull();
  });

  it('clearing the app data removes every stored key in one step, then starts the app again', async () => {
    await setBool('READ_AGGREMENT', true);
    await setString('encouragement_last_visit', '2024-01-01T00:00:00');
    await bridge.invokeMethod('clearApplicationUserData');
    expect(getKeys()).toEqual([]);
    expect([...backend.data.keys()]).toEqual([]);
    // Counts clears of the whole store: removing key by key would empty it too, but could stop
    // halfway.
    expect(backend.clears).toBe(1);
    // The restart waits in a zero timeout set after the clearing, so the reply reaches the caller
    // first.
    expect(restart).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('answers other methods as missing', async () => {
    // First an unknown method on a known channel, then a channel the host does not know; both end
    // in the same exception.
    await expect(bridge.invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new MethodChannel('other').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
