/*
 * Renders the main page at its route with the real tab pages and a scripted host, then judges it
 * from two sides: the DOM (tab roles, page and advertisement attributes) and the calls the host
 * recorded. Each test begins from reset app state with fake timers, sets consent, lists or a tab
 * index as it needs, and opens the page. Time moves only when a test advances it, and advancing
 * inside act also lets pending promises and renders settle before anything is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { formatAdInfo } from '@/services/advertConfig';
import { appGlobals } from '@/services/appGlobals';
import { consentStateProvider, setConsentAgreed } from '@/services/consentState';
import { renderRoute } from '@/testing/renderRoute';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';
import { TrainingHomePage } from '@/tap_trainer/tap_tests/home/TrainingHomePage';
import { MainPage } from './MainPage';
import { MinePage } from './mine/MinePage';
import { TrainingCenterTab } from './TrainingCenterTab';
import { mainTabIndexProvider, setMainTabIndex } from './mainTabIndex';

let host: ReturnType<typeof installScriptedHost>;

const open = () => renderRoute('/ui/MainPage', () => <MainPage tabs={{ home: TrainingHomePage, training: TrainingCenterTab, mine: MinePage }} />);
/**
 * Reads aria-label rather than text, because the web slot draws no text and can only be told by
 * its label.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'));
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');
/**
 * The bar's slots select on pointer up after a pointer down and have no click handler, so a bare
 * click would leave the tab unchanged. The closing click serves ordinary buttons.
 */
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};
/**
 * Gives the page's index as a string, not the slot's place in the bar. The front page is the one
 * without `inert`, since pages shown earlier stay in the document.
 */
const shownPage = () => document.querySelector('[data-tab-page]:not([inert])')?.getAttribute('data-tab-page');
const created = (viewType: string) => host.calls.filter((c) => c.method === 'create' && (c.args as { viewType: string }).viewType === viewType);
/**
 * Param 0 is the slot's icon, param 1 the page to open and param 3 the `webSite` value handed to
 * the view.
 */
const APPTAB = { advert_location: 'apptab', advert_param_0: 'https://cdn.example/tab.png', advert_param_1: 'https://h5.example/page', advert_param_3: 'h5site' };

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await resetAppState();
  // The expected heights rest on this width: a 600 x 100 list entry gives 360 * 100 / 600 = 60 px,
  // and a 720 x 200 one gives 360 * 200 / 720 = 100 px.
  appGlobals.designWidth = 360;
  appGlobals.lastAgreementTime = new Date(5);
  host = installScriptedHost();
});
afterEach(() => vi.useRealTimers());

describe('MainPage', () => {
  it('without an "apptab" slot shows three slots; "我的" still opens the fourth page', async () => {
    await open();
    expect(tabs()).toEqual(['测试', '训练', '我的']);
    expect(shownPage()).toBe('0');
    tap(screen.getByRole('tab', { name: '我的' }));
    // The slot is third in the bar, yet it opens page 3: a slot carries its page index, and page 2
    // keeps its place without a slot.
    expect(shownPage()).toBe('3');
    expect(selectedTab()).toBe('我的');
    expect(mainTabIndexProvider.getState().index).toBe(3);
    expect(screen.getByRole('button', { name: '关于我们' })).toBeInTheDocument();
  });

  it('starts on its first slot even when an earlier main page left another selected', async () => {
    // Stands for the index an earlier main page left in the shared store; mounting a new one must
    // put it back to 0.
    setMainTabIndex(3);
    await open();
    expect(selectedTab()).toBe('测试');
    expect(shownPage()).toBe('0');
  });

  it('an "apptab" slot with web addresses adds the label-less slot that opens the web advertisement', async () => {
    formatAdInfo(JSON.stringify([APPTAB]), () => {});
    await open();
    expect(tabs()).toEqual(['测试', '训练', '推荐', '我的']);
    tap(screen.getByRole('tab', { name: '推荐' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shownPage()).toBe('2');
    expect(created('plugins.brelto/H5AdView')[0].args).toMatchObject({ params: { url: 'https://h5.example/page', webSite: 'h5site', userId: 9527 } });
    expect(screen.getByRole('tab', { name: '推荐' }).querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/tab.png');
  });

  it('an "apptab" slot whose page is not a web address is not shown', async () => {
    // Only the page address is changed and the icon stays valid, so the address alone decides that
    // the slot is left out.
    formatAdInfo(JSON.stringify([{ ...APPTAB, advert_param_1: 'javascript:alert(1)' }]), () => {});
    await open();
    expect(tabs()).toEqual(['测试', '训练', '我的']);
  });

  it('lists that come after the page was built show the web slot, the banner and the card at once', async () => {
    await open();
    // Looked up anew at each call. The box is there before any list has come, with height 0, so it
    // takes no room until then.
    const banner = () => document.querySelector<HTMLElement>('[data-ad-location="neirong5"]')!;
    expect(banner().style.height).toBe('0px');
    await act(async () =>
      formatAdInfo(JSON.stringify([APPTAB, { advert_location: 'neirong5', width: 600, height: 100, is_open: 1 }, { advert_location: 'banner', width: 720, height: 200, is_open: 1 }]), () => {}),
    );
    expect(tabs()).toEqual(['测试', '训练', '推荐', '我的']);
    expect(banner().style.height).toBe('60px');
    tap(screen.getByRole('tab', { name: '训练' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('训练中心')).toBeInTheDocument();
    expect(document.querySelector<HTMLElement>('[data-ad-location="banner"]')!.style.height).toBe('100px');
    // One view for each of the two pages, in the order they were shown. The web advertisement uses
    // another view type and is not counted here.
    expect(created('plugins.brelto/TTAdView').map((c) => (c.args as { params: { type: string } }).params.type)).toEqual(['bannerAd', 'cardAd']);
  });

  it('with consent asks for the "mainadmulti" advertisement and checks for a newer agreement', async () => {
    setConsentAgreed(true);
    await open();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(host.calls.find((c) => c.channel === 'TTActivityAdChannel')?.args).toEqual({ location: 'mainadmulti', width: 0, height: 0 });
  });

  it('passes the app going to the background and back to the advertisement hook', async () => {
    await open();
    // The spy alone tells nobody about the change, and the event alone would report the old state,
    // so each step needs both.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const cycle = async (awayMs: number) => {
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      await act(() => vi.advanceTimersByTimeAsync(awayMs));
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      await act(() => vi.advanceTimersByTimeAsync(100));
    };
    const activityAds = () => host.calls.filter((c) => c.channel === 'TTActivityAdChannel').map((c) => (c.args as { location: string }).location);
    // The first return only arms the cool-down (and is not taken as a return); after it a stay
    // away of more than 5 s asks for one.
    await cycle(200);
    // These 10 s pass with the app visible, so they do not count as time away: the next stay is
    // 200 ms, below the 5 s limit, and asks for nothing, while the 6000 ms one does.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await cycle(200);
    expect(activityAds()).toEqual([]);
    await cycle(6000);
    expect(activityAds()).toEqual(['activemulti']);
  });

  it('the mine page withdraws consent through the confirm sheet, without a countdown', async () => {
    setConsentAgreed(true);
    await open();
    tap(screen.getByRole('tab', { name: '我的' }));
    const row = screen.getByRole('button', { name: '撤回同意隐私政策' });
    tap(row);
    const sheet = screen.getByTestId('confirm-sheet');
    expect(sheet).toHaveTextContent('撤回后您将无法使用部分功能，是否确定撤回?');
    // Clicked without moving the clock after the sheet opened, which is what proves that no
    // countdown holds the button back.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(consentStateProvider.getState().agreed).toBe(false);
    expect(screen.queryByRole('button', { name: '撤回同意隐私政策' })).toBeNull();
    expect(host.methods()).toContain('clearApplicationUserData');
  });
});
