/*
 * Exercises both directions of the channel: calls from the app, whose host replies become results
 * or exceptions, and messages from the host, whose handler results or exceptions become replies.
 */
import { describe, expect, it } from 'vitest';
import { deliverToApp, MethodChannel, MissingPluginException, PlatformException, setHostConnection } from './methodChannel';

describe('MethodChannel', () => {
  it('passes values, errors and missing methods of the host back to the caller', async () => {
    // The connection is module state and stays set after this test; the next one is unaffected
    // because deliverToApp looks up handlers only.
    setHostConnection({
      async send(_channel, method) {
        if (method === 'ok') return { kind: 'value', value: 2.5 };
        if (method === 'bad') return { kind: 'error', code: 'E1', message: 'broken', details: { a: 1 } };
        return { kind: 'notImplemented' };
      },
    });
    const channel = new MethodChannel('AndroidBridgeChannel');
    await expect(channel.invokeMethod('ok')).resolves.toBe(2.5);
    await expect(channel.invokeMethod('bad')).rejects.toMatchObject({ code: 'E1', message: 'broken', details: { a: 1 } });
    await expect(channel.invokeMethod('other')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers host messages with the handler reply, its error or the missing-method answer', async () => {
    const channel = new MethodChannel('test');
    // Handlers are registered under the channel name, which is how deliverToApp finds this one by
    // 'test'.
    channel.setMethodCallHandler(({ method, arguments: args }) => {
      if (method === 'echo') return args;
      if (method === 'fail') throw new PlatformException('bad', 'no');
      throw new MissingPluginException(method);
    });
    expect(await deliverToApp('test', 'echo', { x: 1 })).toEqual({ kind: 'value', value: { x: 1 } });
    // The details are null because PlatformException defaults them when omitted.
    expect(await deliverToApp('test', 'fail', null)).toEqual({ kind: 'error', code: 'bad', message: 'no', details: null });
    expect(await deliverToApp('test', 'what', null)).toEqual({ kind: 'notImplemented' });
    channel.setMethodCallHandler(null);
    // Passing null removed the handler, so even a method it knew is now answered as missing.
    expect(await deliverToApp('test', 'echo', 1)).toEqual({ kind: 'notImplemented' });
  });
});
