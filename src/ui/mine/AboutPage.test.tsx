/*
 * Mounts the page on its route and checks its texts, its ICP line and where its links lead. The
 * URL opener is mocked, so links leaving the app are read from its calls, while agreement links
 * are read from the route stack and the arguments of the pushed page. Shared state is reset before
 * each test, then the package info and filing site are given known values.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetPackageInfo } from '@/platform/packageInfo';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { appSettings } from '@/services/appSettings';
import { setServerSettings } from '@/services/consentState';
import { renderRoute } from '@/testing/renderRoute';
import { resetAppState } from '@/testing/resetAppState';
import { privacyPolicyUrl, sharedInfoListUrl } from '@/services/agreementLinks';
import { AboutPage } from './AboutPage';

// Both answer true by default, so a test has to say so when the system cannot open a link.
vi.mock('@/platform/urlOpener', () => ({ openUrl: vi.fn(async () => true), canOpenUrl: vi.fn(async () => true) }));

const open = () => renderRoute('/ui/mine/AboutPage', () => <AboutPage />);
/**
 * The query form returns null when nothing matches, so one helper serves to assert both presence
 * and absence.
 */
const icp = () => screen.queryByRole('link', { name: /ICP备案号/ });
/**
 * Sends the whole pointer sequence and its click, then an empty async `act` to let the promises
 * behind the link opening run before the assertions.
 */
const press = async (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
  await act(async () => {});
};

beforeEach(async () => {
  await resetAppState();
  resetPackageInfo(async () => ({ appName: '手速训练', packageName: 'p', version: '3.0.0', buildNumber: '30000' }));
  Object.assign(appSettings, { icpFilingSiteUrl: 'https://filing.example.gov' });
  // `mockClear` forgets earlier calls but keeps the implementation, so the mock still answers
  // true.
  vi.mocked(openUrl).mockClear();
  vi.mocked(canOpenUrl).mockClear();
});
afterEach(() => {
  // jsdom has no `elementFromPoint`; the touch test puts one on the document, and deleting it
  // keeps it out of the other tests.
  Reflect.deleteProperty(document, 'elementFromPoint');
});

describe('AboutPage', () => {
  it('without server settings shows name and version but no ICP line; the links still open (a click no pointer made)', async () => {
    const page = await open();
    // Lets the package info promise resolve, as name and version are blank until then.
    await act(async () => {});
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.getByText(/手速训练/)).toBeInTheDocument();
    expect(screen.getByText('v 3.0.0')).toBeInTheDocument();
    expect(icp()).toBeNull();
    // A synthetic click has `detail` 0, which the page reads as made by keyboard or screen reader
    // and so heeds.
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(page.argsOf('/ui/common/SimpleWebViewPage')).toEqual({ title: '', url: privacyPolicyUrl });
    act(() => void page.navigator.pop());
    fireEvent.click(screen.getByRole('link', { name: '《第三方信息共享清单》' }));
    expect(page.argsOf('/ui/common/SimpleWebViewPage')).toEqual({ title: '', url: sharedInfoListUrl });
  });

  it('a touch opens the link under the finger, whatever the browser made its target and its click', async () => {
    const page = await open();
    await act(async () => {});
    const block = screen.getByTestId('agreement-links');
    // Document order: the first two links are the privacy policy and the user agreement, the "与"
    // between them being plain text.
    const [privacy, agreement] = screen.getAllByRole('link');
    // The browser moves a touch beside a link onto it: its target and its click say the link.
    // jsdom lays nothing out: the point is under whatever the test names.
    const touch = (under: Element) => {
      Object.assign(document, { elementFromPoint: () => under });
      fireEvent.pointerDown(agreement, { pointerId: 1, pointerType: 'touch', clientX: 40, clientY: 5 });
      fireEvent.pointerUp(block, { pointerId: 1, pointerType: 'touch', clientX: 40, clientY: 5 });
      // `detail` 1 marks a click made by a pointer. The link ignores it, so only the gesture can
      // open a page here.
      fireEvent.click(agreement, { detail: 1 });
    };
    // The block lies in no `data-link` element, so the index becomes `Number(undefined)`, NaN,
    // which finds no entry: the routes stay as they were.
    touch(block);
    expect(page.routes()).toEqual(['/', '/ui/mine/AboutPage']);
    // The point now hits `data-link` 0, the privacy policy, although the touch and the click were
    // both sent to the agreement link.
    touch(privacy);
    expect(page.routes()).toEqual(['/', '/ui/mine/AboutPage', '/ui/common/SimpleWebViewPage']);
    expect(page.argsOf('/ui/common/SimpleWebViewPage')).toEqual({ title: '', url: privacyPolicyUrl });
  });

  it('shows the ICP line when the settings come, and opens their link outside the app', async () => {
    await open();
    // Set after mounting, so the line appears only if the page follows the settings as they
    // change.
    act(() => setServerSettings({ beianCode: '京ICP备1号', beianUrl: 'https://icp.example/x', vipNoAdOther: 0 }));
    expect(icp()).toHaveTextContent('ICP备案号：京ICP备1号 >');
    await press(icp()!);
    expect(canOpenUrl).toHaveBeenCalledWith('https://icp.example/x');
    expect(openUrl).toHaveBeenCalledWith('https://icp.example/x');
  });

  it.each([
    ['no link', null],
    ['a link that is not a web address', 'javascript:alert(1)'],
  ])('with %s the line opens the national filing site', async (_label, beianUrl) => {
    setServerSettings({ beianCode: 'X', beianUrl, vipNoAdOther: 0 });
    await open();
    await press(icp()!);
    expect(openUrl).toHaveBeenCalledWith('https://filing.example.gov');
  });

  it('an empty filing code shows no line; nothing opens when the system cannot', async () => {
    setServerSettings({ beianCode: '', beianUrl: 'https://icp.example', vipNoAdOther: 0 });
    await open();
    expect(icp()).toBeNull();
    act(() => setServerSettings({ beianCode: 'X', beianUrl: 'https://icp.example', vipNoAdOther: 0 }));
    // Holds for the next call alone; after it the mock answers true again.
    vi.mocked(canOpenUrl).mockResolvedValueOnce(false);
    await press(icp()!);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
