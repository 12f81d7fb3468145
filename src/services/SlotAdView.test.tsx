/*
 * Renders the banner and card views against a scripted host and follows a slot from its delivery
 * in the advertisement list to its closing by the host. formatAdInfo fills the shared slot lists,
 * the box takes its size from them, and the host's messages are delivered on the channel of the
 * created view. The app state is reset before each test because those lists and appGlobals outlive
 * a render.
 */
import { act, render } from '@testing-library/react';
import { deliverToApp } from '@/platform/channel/methodChannel';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';
import { adConfigBySlot, formatAdInfo } from './advertConfig';
import { appGlobals } from './appGlobals';
import { BannerAdView } from './BannerAdView';
import { CardAdView } from './CardAdView';

let host: ReturnType<typeof installScriptedHost>;

beforeEach(async () => {
  await resetAppState();
  // The expected heights depend on this width: a 600 x 100 slot becomes 360 x 60.
  appGlobals.designWidth = 360;
  host = installScriptedHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The attribute is on the sized box and on the empty 0 x 0 one alike, so this finds the view in
 * either state.
 */
const box = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-ad-location]')!;
/**
 * Picks the view creations out of the host's recorded calls; the id in their arguments is needed
 * to build the view's channel name.
 */
const created = () => host.calls.filter((c) => c.method === 'create').map((c) => c.args as { id: number; viewType: string; params: unknown });

describe('banner and card views', () => {
  it('a list that comes after the page was built shows the banner at once; the host closes it for good', async () => {
    const { container, rerender } = render(<BannerAdView location="neirong5" />);
    expect(box(container).style.height).toBe('0px');
    await act(async () => formatAdInfo('[{"advert_location":"neirong5","width":600,"height":100,"is_open":1}]', () => {}));
    expect(box(container).style.width).toBe('360px');
    expect(box(container).style.height).toBe('60px');
    const [view] = created();
    expect(view).toMatchObject({ viewType: 'plugins.brelto/TTAdView', params: { type: 'bannerAd', location: 'neirong5', width: 0, height: 0 } });

    const channel = `plugins.brelto/TTAdView_${view.id}`;
    // A close for another location is still answered with null, but the view stays open.
    await expect(deliverToApp(channel, 'TTBannerAdClose', { location: 'banner' })).resolves.toEqual({ kind: 'value', value: null });
    expect(box(container).style.height).toBe('60px');
    await act(async () => void (await deliverToApp(channel, 'TTBannerAdClose', { location: 'neirong5' })));
    expect(box(container).style.height).toBe('0px');
    expect(adConfigBySlot.get('neirong5')?.[0].is_open).toBe(0);
    // Unmounting discards the component's own closed flag. The new banner stays hidden because
    // closing also set is_open to 0 in the shared list.
    rerender(<div />);
    rerender(<BannerAdView location="neirong5" />);
    expect(box(container).style.height).toBe('0px');
  });

  it('the card is as high as the highest open slot and carries the user id', async () => {
    // At 360 wide the two slots are 200 * 360 / 720 = 100 and 300 * 360 / 720 = 150 high; the
    // higher one sets the box.
    formatAdInfo('[{"advert_location":"banner","width":720,"height":200,"is_open":1},{"advert_location":"banner","width":720,"height":300,"is_open":1}]', () => {});
    const { container } = render(<CardAdView location="banner" userId={9527} />);
    // Lets pending asynchronous work finish, so that the creation call is recorded before it is
    // read.
    await act(async () => {});
    expect(box(container).style.height).toBe('150px');
    expect(created()[0].params).toEqual({ type: 'cardAd', location: 'banner', userId: 9527, width: 0, height: 0 });
    const channel = `plugins.brelto/TTAdView_${created()[0].id}`;
    // An action with a non-empty type is acknowledged and leaves the card open; the close message
    // comes separately.
    await expect(deliverToApp(channel, 'TTAdViewActions', { actionType: 'onAdClicked' })).resolves.toEqual({ kind: 'value', value: 'success' });
    await act(async () => void (await deliverToApp(channel, 'CardAdClose', { location: 'banner' })));
    expect(box(container).style.height).toBe('0px');
  });
});
