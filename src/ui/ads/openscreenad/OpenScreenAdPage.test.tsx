/*
 * Plays the host's side of the open-screen page: registration results arrive over the bridge
 * channel, splash events over the channel of the created view. The tests then read the route stack
 * to see whether the page stayed, was replaced by the trainer or was popped. The clock is fake, so
 * the 5 s registration limit and the 10 s splash limit are checked to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { deliverToApp } from '@/platform/channel/methodChannel';
import { handleBackAction } from '@/platform/navigator/backButton';
import { resetPackageInfo } from '@/platform/packageInfo';
import { lockPortrait } from '@/platform/systemUi';
import { appGlobals } from '@/services/appGlobals';
import { appSettings } from '@/services/appSettings';
import { setConsentAgreed } from '@/services/consentState';
import { registerBridgeHandler } from '@/services/nativeBridge';
import { renderRoute, type RenderedRoute } from '@/testing/renderRoute';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';
import { OpenScreenAdPage } from './OpenScreenAdPage';

// Vitest lifts this above the imports, so the page gets the fake and the call can be checked
// without a host.
vi.mock('@/platform/systemUi', () => ({ lockPortrait: vi.fn(async () => {}) }));

const ROUTE = '/ui/ads/openscreenad/OpenScreenAdPage';
let host: ReturnType<typeof installScriptedHost>;

/**
 * Consent and OAID are set before rendering, because the page decides once, at its first render,
 * whether to show an advertisement. With needPop a trainer lies below, for the page to pop back
 * to.
 */
async function open({ consent, oaid, needPop = false }: { consent: boolean; oaid: string | null; needPop?: boolean }): Promise<RenderedRoute> {
  setConsentAgreed(consent);
  appGlobals.oaid = oaid;
  const page = await renderRoute(ROUTE, () => <OpenScreenAdPage needPop={needPop} />, { below: needPop ? [['/tap_trainer']] : [] });
  await act(() => vi.advanceTimersByTimeAsync(0));
  return page;
}

const phases = (page: RenderedRoute) => page.navigator.store.getState().entries.map((e) => [e.route.settings.name, e.phase]);
const bridge = (method: string) => act(async () => void (await deliverToApp('AndroidBridgeChannel', method, null)));
/**
 * The id comes from the recorded `create` call, so it is undefined until the splash view exists;
 * splash events can be sent only after that.
 */
const splashId = () => (host.calls.find((c) => c.method === 'create')?.args as { id: number } | undefined)?.id;
const splash = (actionType: string) => deliverToApp(`plugins.brelto/TTAdView_${splashId()}`, 'TTAdViewActions', { actionType });

beforeEach(async () => {
  // Only the timers and Date are faked; microtasks and animation frames stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await resetAppState();
  Object.assign(appSettings, { settingsServerUrl: 'https://settings.test', splashAdLocation: 'splash-slot' });
  host = installScriptedHost();
  registerBridgeHandler();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('open-screen page without an advertisement', () => {
  // Each row fails one of the two conditions and meets the other, so either one alone is enough to
  // skip the advertisement.
  it.each([
    ['without consent', false, 'oaid-1'],
    ['without an OAID', true, null],
  ])('%s asks for portrait and gives way to the trainer at once, without an entrance', async (_label, consent, oaid) => {
    const page = await open({ consent, oaid });
    expect(lockPortrait).toHaveBeenCalled();
    // No time has passed since rendering, so an animated entrance would not have reached `shown`
    // yet.
    expect(phases(page)).toEqual([['/', 'shown'], ['/tap_trainer', 'shown']]);
    expect(host.methods()).not.toContain('registerTTAdSdk');
  });
});

describe('open-screen page with consent and an OAID', () => {
  it('registers the SDK, shows the splash on success, stays on a click and leaves once on skip and time-out', async () => {
    const page = await open({ consent: true, oaid: 'oaid-1' });
    expect(host.calls.find((c) => c.method === 'registerTTAdSdk')?.args).toEqual({ hostUrl: 'https://settings.test', isVip: 'false' });
    expect(screen.getByText('Tapquill')).toBeInTheDocument();
    // The page intercepts the back action, so the stack must stay as it was.
    await act(() => handleBackAction());
    expect(page.routes()).toEqual(['/', ROUTE]);

    await bridge('advertLibSuccess');
    expect(host.calls.find((c) => c.method === 'create')?.args).toMatchObject({
      viewType: 'plugins.brelto/TTAdView',
      params: { type: 'splashAd', location: 'splash-slot', width: 0, height: 0 },
    });
    await expect(splash('onAdClicked')).resolves.toEqual({ kind: 'value', value: 'success' });
    expect(page.routes()).toEqual(['/', ROUTE]);
    // The second event comes when the first has already made the page leave; it must not put in
    // another trainer.
    await act(async () => {
      await splash('onAdSkip');
      await splash('onAdTimeOver');
    });
    // Left once: one trainer in the page's place.
    expect(page.routes()).toEqual(['/', '/tap_trainer']);
  });

  it('a failed registration goes to the trainer at once', async () => {
    const page = await open({ consent: true, oaid: 'oaid-1' });
    await bridge('getAdvertListError');
    expect(page.routes()).toEqual(['/', '/tap_trainer']);
  });

  it('shows the app name once the package information is there', async () => {
    // Set before opening, since the page asks for the package information as it mounts.
    resetPackageInfo(async () => ({ appName: '手速', packageName: 'p', version: '1', buildNumber: '1' }));
    await open({ consent: true, oaid: 'oaid-1' });
    expect(screen.getByText('手速')).toBeInTheDocument();
  });
});

describe('the host never traps the user', () => {
  it('no registration result within 5 s leaves as the splash does', async () => {
    const page = await open({ consent: true, oaid: 'oaid-1' });
    // 4999 ms and then 1 ms pin the limit: still there just before 5000, gone at it.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(page.routes()).toEqual(['/', ROUTE]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page.routes()).toEqual(['/', '/tap_trainer']);
  });

  it('with needPop the late registration pops the page instead', async () => {
    const page = await open({ consent: true, oaid: 'oaid-1', needPop: true });
    // A pop and a replacement both leave the same two route names, so only the entry's id shows
    // that the trainer already below was uncovered and no new one was made.
    const below = page.navigator.activeEntries()[1].id;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(page.routes()).toEqual(['/', '/tap_trainer']);
    expect(page.navigator.top()?.id).toBe(below);
  });

  it('a shown splash the host does not end within 10 s leaves', async () => {
    const page = await open({ consent: true, oaid: 'oaid-1' });
    // The splash comes up at 3000 ms and the page leaves at 13000 ms: the 10 s count from the
    // splash, not from the page's start.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await bridge('advertLibSuccess');
    // The registration limit no longer counts once the splash is up.
    await act(() => vi.advanceTimersByTimeAsync(9999));
    expect(page.routes()).toEqual(['/', ROUTE]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page.routes()).toEqual(['/', '/tap_trainer']);
  });
});
