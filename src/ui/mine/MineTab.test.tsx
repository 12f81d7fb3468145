/*
 * Drives the mine tab through a real route with fake timers: first which rows show and where they
 * lead, then the withdrawal dialog's countdown, confirmation and ways of closing. Each test sets
 * consent before rendering, taps rows by their accessible name and moves the clock by hand.
 * Results are read from the screen, the route stack, the consent state and the calls recorded by
 * the scripted host.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { handleBackAction } from '@/platform/navigator/backButton';
import { consentStateProvider, setConsentAgreed } from '@/services/consentState';
import { renderRoute } from '@/testing/renderRoute';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';
import { collectedInfoListUrl, privacyPolicyUrl, sharedInfoListUrl, userAgreementUrl } from '@/services/agreementLinks';
import { MineTab } from './MineTab';

/**
 * Listed in screen order, since the comparisons with toEqual fail on a swapped row as well as on a
 * missing one.
 */
const ROWS = ['隐私协议', '用户协议', '个人信息收集清单', '第三方信息共享清单', '关于我们'];
/**
 * Installed anew before each test, so the count of recorded calls covers that test alone.
 */
let host: ReturnType<typeof installScriptedHost>;

async function openMine(consent: boolean) {
  setConsentAgreed(consent);
  return renderRoute('/mine', () => <MineTab />);
}

/**
 * Takes in every button on screen, the dialog's included, so it equals the row list only while no
 * dialog is open.
 */
const rowLabels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const dialog = () => screen.getByTestId('revoke-dialog');
/**
 * Found by position, after the cancel button, because its text changes from "5 s" down to "确定".
 */
const confirmButton = () => within(dialog()).getAllByRole('button')[1];
/**
 * The async advance also lets promise callbacks run, which the dialog's closing relies on; act
 * applies the resulting renders before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // Comes before anything is rendered, so that the countdown's interval is created on the fake
  // clock.
  vi.useFakeTimers();
  await resetAppState();
  host = installScriptedHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe('MineTab rows', () => {
  it('without consent: five rows, no withdrawal; with it the withdrawal comes last', async () => {
    await openMine(false);
    expect(screen.getByText('训练者')).toBeInTheDocument();
    expect(screen.getByText('Tapquill v3.0.0')).toBeInTheDocument();
    expect(rowLabels()).toEqual(ROWS);
    // Changes consent under the mounted tab, without rendering again, to prove that the row
    // follows the state live.
    act(() => setConsentAgreed(true));
    expect(rowLabels()).toEqual([...ROWS, '撤回同意隐私政策']);
  });

  it.each([
    ['隐私协议', privacyPolicyUrl],
    ['用户协议', userAgreementUrl],
    ['个人信息收集清单', collectedInfoListUrl],
    ['第三方信息共享清单', sharedInfoListUrl],
  ])('"%s" opens its page in the web page with an empty title', async (row, url) => {
    const page = await openMine(false);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(page.routes().at(-1)).toBe('/ui/common/SimpleWebViewPage');
    expect(page.argsOf('/ui/common/SimpleWebViewPage')).toEqual({ title: '', url });
    expect(url.endsWith('.html')).toBe(true);
  });

  it('"关于我们" opens the about page', async () => {
    const page = await openMine(false);
    fireEvent.click(screen.getByRole('button', { name: '关于我们' }));
    expect(page.routes().at(-1)).toBe('/ui/mine/AboutPage');
  });
});

describe('withdrawal dialog', () => {
  it('counts down from 5 s; an early tap does nothing; "确定" withdraws consent and the row goes', async () => {
    await openMine(true);
    fireEvent.click(screen.getByRole('button', { name: '撤回同意隐私政策' }));
    expect(dialog()).toHaveTextContent('撤回后您将无法使用部分功能，是否确定撤回?');
    expect(confirmButton()).toHaveTextContent('5 s');
    await tick(1000);
    expect(confirmButton()).toHaveTextContent('4 s');
    fireEvent.click(confirmButton());
    // Moves no time, but flushes pending promises, so a withdrawal wrongly started by the early
    // tap would show in the next check.
    await tick(0);
    expect(consentStateProvider.getState().agreed).toBe(true);
    // Four seconds have now passed in all: 5 - 4 leaves 1, the last value that still locks the
    // button.
    await tick(3000);
    expect(confirmButton()).toHaveTextContent('1 s');
    await tick(1000);
    expect(confirmButton()).toHaveTextContent('确定');
    fireEvent.click(confirmButton());
    // The confirm action waits for the dialog's closed promise, so consent changes only after this
    // step and not at the click.
    await tick(300);
    expect(consentStateProvider.getState().agreed).toBe(false);
    expect(host.methods().filter((m) => m === 'clearApplicationUserData')).toHaveLength(1);
    await tick(300);
    expect(screen.queryByTestId('revoke-dialog')).toBeNull();
    expect(rowLabels()).toEqual(ROWS);
  });

  it('cancelling at 2 s stops the countdown; opening again starts afresh at 5', async () => {
    await openMine(true);
    fireEvent.click(screen.getByRole('button', { name: '撤回同意隐私政策' }));
    // Two ticks take the count from 5 to 3; the "2 s" in the test's name is time passed, not time
    // left.
    await tick(2000);
    expect(confirmButton()).toHaveTextContent('3 s');
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await tick(300);
    expect(screen.queryByTestId('revoke-dialog')).toBeNull();
    // Nothing keeps ticking after the dialog has gone.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '撤回同意隐私政策' }));
    expect(confirmButton()).toHaveTextContent('5 s');
  });

  it('the barrier and the back action close it as well', async () => {
    const page = await openMine(true);
    fireEvent.click(screen.getByRole('button', { name: '撤回同意隐私政策' }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await tick(300);
    expect(screen.queryByTestId('revoke-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '撤回同意隐私政策' }));
    await act(() => handleBackAction());
    await tick(300);
    expect(screen.queryByTestId('revoke-dialog')).toBeNull();
    // The back action closed the dialog only; had it popped the page too, '/mine' would be missing
    // here.
    expect(page.routes()).toEqual(['/', '/mine']);
  });
});
