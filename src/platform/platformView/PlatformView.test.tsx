/*
 * Renders PlatformView against a scripted host that records the calls it receives. The id sent
 * with create also names the view's own channel, so each test reads it from the recorded call and
 * then plays the host by delivering a call on that channel.
 */
import { act, render } from '@testing-library/react';
import { deliverToApp } from '@/platform/channel/methodChannel';
import { installScriptedHost } from '@/testing/scriptedHost';
import { PlatformView } from './PlatformView';

const view = (onMethodCall = vi.fn(() => 'success')) => (
  <PlatformView viewType="plugins.example/AdView" creationParams={{ type: 'bannerAd', width: 0 }} width={360} height={60} channelPrefix="plugins.example/AdView_" onMethodCall={onMethodCall} />
);

describe('PlatformView', () => {
  it('asks the host to create the view, then answers on the view channel until it goes', async () => {
    const host = installScriptedHost();
    const onCall = vi.fn(() => 'success');
    const { container, unmount } = render(view(onCall));
    // The empty async act lets the host's answer to create arrive and render before the box is
    // read.
    await act(async () => {});
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('360px');
    expect(box.style.height).toBe('60px');
    const create = host.calls.find((c) => c.method === 'create')!;
    expect(create.channel).toBe('platform_views');
    const { id } = create.args as { id: number };
    expect(create.args).toMatchObject({ viewType: 'plugins.example/AdView', params: { type: 'bannerAd', width: 0 } });
    expect(box.dataset.viewId).toBe(String(id));

    // The channel is channelPrefix followed by the id, and the handler's return value travels back
    // as the reply.
    await expect(deliverToApp(`plugins.example/AdView_${id}`, 'TTAdViewActions', { actionType: 'onAdClicked' })).resolves.toEqual({ kind: 'value', value: 'success' });
    expect(onCall).toHaveBeenCalledWith({ method: 'TTAdViewActions', arguments: { actionType: 'onAdClicked' } });

    unmount();
    expect(host.calls.at(-1)).toMatchObject({ channel: 'platform_views', method: 'dispose', args: { id } });
    // Unmounting also removes the channel's handler, so a late call from the host gets
    // notImplemented.
    await expect(deliverToApp(`plugins.example/AdView_${id}`, 'TTAdViewActions', {})).resolves.toEqual({ kind: 'notImplemented' });
  });

  it('stays an empty box without a channel when the host cannot create it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installScriptedHost(() => ({ kind: 'notImplemented' }));
    const onCall = vi.fn();
    const { container } = render(view(onCall));
    await act(async () => {});
    // The id is chosen on the app's side and sent with the request, so it is known here even
    // though creation failed.
    const { id } = host.calls[0].args as { id: number };
    expect((container.firstElementChild as HTMLElement).dataset.viewId).toBeUndefined();
    await expect(deliverToApp(`plugins.example/AdView_${id}`, 'TTAdViewActions', {})).resolves.toEqual({ kind: 'notImplemented' });
    expect(onCall).not.toHaveBeenCalled();
  });
});
