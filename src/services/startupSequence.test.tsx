/*
 * Drives the whole launch, from stored preferences through the consent dialog to the open-screen
 * page, with a scripted host, a memory store and a real local server. Timers and the date are
 * faked while network traffic is real, so the helper that waits has to move both forward together.
 * The order of host calls, the time inside the signature and the route names show what happened
 * and when. The agreement check outlives the launch page, so a test has to let it end before the
 * next one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createDecipheriv } from 'node:crypto';
import { deliverToApp, type ChannelReply } from '@/platform/channel/methodChannel';
import { startLocalServer, type Answer, type LocalTestServer } from '@/testing/localTestServer';
import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { bareNavigator } from '@/testing/bareNavigator';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { resetPackageInfo } from '@/platform/packageInfo';
import { createWebHost } from '@/platform/channel/webHost';
import { setHostConnection } from '@/platform/channel/methodChannel';
import { createMemoryBackend, loadPreferences, resetPreferences } from '@/platform/preferences';
import { appGlobals } from './appGlobals';
import { appSettings } from './appSettings';
import { startMainPageServices } from './consentGate';
import { consentStateProvider } from './consentState';
import { LaunchPage } from './LaunchPage';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost, type HostScript } from '@/testing/scriptedHost';
import { agreementCheckSettled } from './startupSequence';

// Vitest moves this call above the imports, so the launch code gets the mocked exit as well. It
// resolves without leaving, which lets a test look at the page afterwards.
vi.mock('@/platform/appExit', () => ({ exitApp: vi.fn(async () => {}) }));
import { exitApp } from '@/platform/appExit';

const KEY = 'startup-test-k16';
/**
 * Local time; month 0 is January, so this is 10 January 2025, noon.
 */
const T0 = new Date(2025, 0, 10, 12, 0, 0).getTime();
const OPEN_SCREEN = '/ui/ads/openscreenad/OpenScreenAdPage';

let server: LocalTestServer;
let backend: ReturnType<typeof createMemoryBackend>;
let host: ReturnType<typeof installScriptedHost>;
let navigator: NavigatorState;
let settingsAnswer: Answer;
let agreementAnswer: Answer;
let fetchSpy: ReturnType<typeof vi.spyOn>;

function decrypt(sig: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(KEY), null);
  return Buffer.concat([d.update(Buffer.from(sig, 'base64')), d.final()]).toString('utf8');
}

/** The host answers getOaid by delivering the OAID `afterMs` later; null never delivers one. */
function hostWithOaid(oaidAfterMs: number | null, channel = 'web') {
  return (_c: string, method: string): ChannelReply | undefined => {
    if (method === 'getAndroidChannel') return { kind: 'value', value: channel };
    if (method === 'getOaid' && oaidAfterMs !== null) {
      // Delivered through a timer and not inside the reply, because the OAID arrives as a separate
      // message after getOaid has been answered. The delay runs on the fake clock.
      setTimeout(() => void deliverToApp('AndroidBridgeChannel', 'getOaidResult', 'oaid-1'), oaidAfterMs);
    }
    return undefined;
  };
}

/**
 * Matches the GET and the POST path alike, and leaves out agreement requests.
 */
const settingsRequests = () => server.requests.filter((r) => r.url.includes('GetAppSet'));
const routes = () => navigator.routeNames();
const methods = () => host.methods();

async function launch(stored: Record<string, string>, script: HostScript) {
  backend = createMemoryBackend(stored);
  // The backend must be in place and loaded before the page is rendered, since start-up reads the
  // consent flag from it.
  resetPreferences(backend);
  await loadPreferences();
  host = installScriptedHost(script);
  render(
    <>
      <LaunchPage />
      <OverlayHost />
    </>,
  );
  // Runs the start-up steps that need no time to pass, so a test can look at the first host calls
  // or the dialog straight away.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Lets real network answers arrive while fake time moves on in small steps. */
async function until(check: () => boolean, stepMs = 10, maxSteps = 2000) {
  for (let i = 0; i < maxSteps && !check(); i++) {
    await act(async () => {
      // setImmediate is not faked, so this gives the real event loop a turn in which socket data
      // can arrive. Advancing the fake clock alone could run into a deadline before the answer was
      // read.
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(stepMs);
    });
  }
  // Fails the test when the steps run out; the longest wait in fake time is stepMs times maxSteps,
  // 20 s by default.
  expect(check()).toBe(true);
}

beforeEach(async () => {
  // Only these three are faked. Faking setImmediate too would leave until() waiting for a turn
  // that never comes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
  await resetAppState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  settingsAnswer = { body: '{"code":200,"data":{"F_BeianCode":"ICP-1","F_BeianUrl":"http://icp"}}' };
  agreementAnswer = { body: '{"code":200,"data":{"F_AlertType":2}}' };
  // The answers are looked up at each request, so a test may replace either variable after the
  // server has started.
  server = await startLocalServer((r) => (r.url.startsWith('/Api/AppApi/Agreement') ? agreementAnswer : settingsAnswer));
  Object.assign(appSettings, {
    settingsServerUrl: server.origin,
    agreementServerUrl: server.origin,
    signatureKey: KEY,
    analyticsAppKey: 'abcdefabcdefabcdefabcdef',
    analyticsChannel: 'analytics_test',
    analyticsInitMethod: 'init',
  });
  // A spy without a replacement: requests still go out, but a test can tell the moment fetch is
  // called, before the server has seen anything.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  navigator = bareNavigator();
  appNavigatorKey.currentState = navigator;
});

afterEach(async () => {
  // The agreement check runs beside the open-screen page; let it end before the next test.
  await agreementCheckSettled();
  // The order matters: the check may still need the fake clock and the server, so both are given
  // up only after it has settled.
  vi.useRealTimers();
  await server.close();
});

describe('launch with consent on record', () => {
  it('starts the consent work at once and, with the OAID in time, sends the signed GET', async () => {
    await launch({ READ_AGGREMENT: 'true' }, hostWithOaid(0));
    // Density and channel are asked without regard to consent; the three calls after them belong
    // to the consent work, which starts in the same run because the flag is stored.
    expect(methods()).toEqual(['getDensity', 'getAndroidChannel', 'initUmeng', 'init', 'getOaid']);
    // The third argument is the channel the host reported, 'web', and not the configured
    // analyticsChannel.
    expect(host.calls.find((c) => c.method === 'init')?.args).toEqual(['abcdefabcdefabcdefabcdef', 'abcdefabcdefabcdefabcdef', 'web', null]);
    expect(screen.queryByRole('dialog')).toBeNull();

    await until(() => routes()[0] === OPEN_SCREEN);
    // The settings request goes out first and the agreement check follows it, so the order of
    // arrival is fixed.
    const [settings, agreement] = server.requests;
    expect(settings.method).toBe('GET');
    const sig = new URL(settings.url, server.origin).searchParams.get('sig')!;
    // The OAID came after the first check, so the wait ended at the second, 100 ms in.
    expect(decrypt(sig).split(',').pop()).toBe(String(T0 + 100));
    expect(agreement.url).toMatch(/^\/Api\/AppApi\/Agreement\?package=/);
    expect(consentStateProvider.getState().settings).toEqual({ beianCode: 'ICP-1', beianUrl: 'http://icp', vipNoAdOther: 0 });
    // No stored agreement time: this visit only records that one was seen.
    await act(() => agreementCheckSettled());
    expect(backend.data.get('LAST_AGGREMENT_TIME')).toBe('1');
  });

  // The wait looks every 100 ms: at 100 and 200 the OAID is missing, it arrives at 250, and the
  // look at 300 finds it. The signature's time therefore reads T0 + 300.
  it('with the OAID 250 ms late ends the wait at the check 300 ms in', async () => {
    await launch({ READ_AGGREMENT: 'true' }, hostWithOaid(250));
    await until(() => settingsRequests().length > 0, 5);
    const sig = new URL(settingsRequests()[0].url, server.origin).searchParams.get('sig')!;
    expect(decrypt(sig).split(',').pop()).toBe(String(T0 + 300));
    await until(() => routes()[0] === OPEN_SCREEN);
  });

  it('without an OAID sends the POST after the full 2 s', async () => {
    await launch({ READ_AGGREMENT: 'true' }, hostWithOaid(null));
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // One millisecond before the limit nothing has been sent; the next one ends the wait and
    // starts the request.
    expect(fetchSpy).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Just the settings request is out at this point; the agreement check comes later.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await until(() => routes()[0] === OPEN_SCREEN);
    expect(settingsRequests()[0].method).toBe('POST');
  });

  it('with a host that can never send an OAID (a browser) sends the POST at once', async () => {
    backend = createMemoryBackend({ READ_AGGREMENT: 'true' });
    resetPreferences(backend);
    await loadPreferences();
    // The connection is the browser's own host instead of a scripted one, so launch() is not used
    // here.
    setHostConnection(createWebHost({ marketChannel: 'web', restart: () => {} }));
    render(<LaunchPage />);
    // Fifty steps of 1 ms allow at most 50 ms of fake time, less than one 100 ms interval of the
    // OAID wait.
    await until(() => settingsRequests().length > 0, 1, 50);
    expect(Date.now() - T0).toBeLessThan(100);
    expect(settingsRequests()[0].method).toBe('POST');
    await until(() => routes()[0] === OPEN_SCREEN, 1, 50);
  });

  it('leaves the launch page before the agreement check has answered', async () => {
    agreementAnswer = 'hang';
    await launch({ READ_AGGREMENT: 'true' }, hostWithOaid(0));
    await until(() => routes()[0] === OPEN_SCREEN);
    expect(server.requests.some((r) => r.url.startsWith('/Api/AppApi/Agreement'))).toBe(true);
    // The unanswered check has to reach its 10 s deadline here. The clean-up waits for it without
    // moving the clock and would otherwise never finish.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
  });
});

describe('first launch', () => {
  it('asks first; "同意" stores consent, goes on at once and starts the consent work 1 s later', async () => {
    await launch({}, hostWithOaid(0));
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    // Before the answer the host is asked for density and channel alone; analytics and the OAID
    // request wait for consent.
    expect(methods()).toEqual(['getDensity', 'getAndroidChannel']);
    expect(appGlobals.deviceInfo).toBeNull();

    // Five seconds pass without a request, so the open question holds the launch back. It also
    // sets the time of acceptance apart from T0.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(server.requests).toEqual([]);
    const acceptedAt = Date.now();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backend.data.get('READ_AGGREMENT')).toBe('true');
    // Consent is stored already, but the consent work has not begun; it follows exactly 1000 ms
    // after the click.
    expect(methods()).not.toContain('getOaid');

    await act(() => vi.advanceTimersByTimeAsync(1000));
    const oaidCall = host.calls.find((c) => c.method === 'getOaid');
    expect(oaidCall?.at).toBe(acceptedAt + 1000);
    expect(host.calls.find((c) => c.method === 'initUmeng')?.at).toBe(acceptedAt + 1000);

    await until(() => routes()[0] === OPEN_SCREEN);
    // The wait for the OAID starts at the click and may last 2 s. The OAID is requested after 1 s
    // and arrives at once, still in time for the signed GET.
    expect(settingsRequests()[0].method).toBe('GET');
    // The acceptance counts as the agreement time: no "1" marker, and older versions ask nothing.
    await act(() => agreementCheckSettled());
    expect(backend.data.get('LAST_AGGREMENT_TIME')).toBe(String(acceptedAt));
    expect(appGlobals.lastAgreementTime.getTime()).toBe(acceptedAt);
  });

  it.each([
    ['older than the acceptance asks nothing', -60_000, false],
    ['newer than the acceptance shows the update', 60_000, true],
  ])('an agreement version %s', async (_label, offsetMs, asks) => {
    // Acceptance falls at 12:00:05, so the two versions are dated 11:59:05 and 12:01:05. Only the
    // later one is newer than the stored acceptance and brings up the update dialog.
    const acceptAt = T0 + 5000;
    const d = new Date(acceptAt + offsetMs);
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local parts and without a zone, because such a text is read as local time.
    // toISOString would shift it by the zone's offset.
    const iso = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    agreementAnswer = { body: JSON.stringify({ data: { F_AlertType: 1, F_AlertTime: iso } }) };
    await launch({}, hostWithOaid(0));
    // Moves the clock by what is left until 12:00:05, so the click happens exactly at acceptAt.
    await act(() => vi.advanceTimersByTimeAsync(acceptAt - Date.now()));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await until(() => routes()[0] === OPEN_SCREEN);
    await act(() => agreementCheckSettled());
    // The check has settled, but the dialog it may have opened still needs a turn to render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog', { name: '协议更新提醒' }) !== null).toBe(asks);
  });

  it('"不同意" asks again; "查看协议" returns to the dialog and "退出应用" leaves with nothing stored', async () => {
    await launch({}, hostWithOaid(0));
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(screen.getByText(/您需要同意《用户协议》和《隐私政策》才能继续使用此APP/)).toBeInTheDocument();
    // Closes the sheet only; the consent dialog under it was never answered and must still be
    // there.
    fireEvent.click(screen.getByRole('button', { name: '查看协议' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    fireEvent.click(screen.getByRole('button', { name: '退出应用' }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // A browser cannot leave: the sheet still closes and the question stays.
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    // No key at all, not even a false flag: a stored false is taken at the next start for a
    // withdrawal that was cut short.
    expect([...backend.data.keys()]).toEqual([]);
    expect(methods()).toEqual(['getDensity', 'getAndroidChannel']);
    expect(server.requests).toEqual([]);
    expect(routes()).toEqual(['/']);
  });

  it('"不同意" on the samsung channel starts without consent: no consent work, POST without brand', async () => {
    // On this channel a refusal does not lead to the second question, so one click closes the
    // dialog and the launch goes on.
    await launch({}, hostWithOaid(0, 'samsung'));
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    await until(() => routes()[0] === OPEN_SCREEN);
    expect(methods()).not.toContain('getOaid');
    expect(methods()).not.toContain('initUmeng');
    // The stringEntity parameter exists only in the POST, so reading it also shows that no OAID
    // was known.
    const entity = new URL(settingsRequests()[0].url, server.origin).searchParams.get('stringEntity')!;
    expect(JSON.parse(entity)).toMatchObject({ F_Channel: 'samsung', Brand: null });
    expect(backend.data.has('READ_AGGREMENT')).toBe(false);
  });
});

describe('start-up never stops on the launch page', () => {
  it('goes on with empty values when every host call and the store fail', async () => {
    const failing = createMemoryBackend({ READ_AGGREMENT: 'true' });
    // Consent is in the store but cannot be read. The launch has to treat it as not given, not as
    // accepted.
    failing.failReads = true;
    resetPreferences(failing);
    await loadPreferences();
    host = installScriptedHost(() => ({ kind: 'error', code: 'E', message: 'host gone', details: null }));
    render(
      <>
        <LaunchPage />
        <OverlayHost />
      </>,
    );
    // The stored consent cannot be read, so the user is asked again.
    await until(() => screen.queryByRole('dialog') !== null);
    // The step fell back to its empty value, and the line checked next shows that the failure was
    // logged, not swallowed.
    expect(appGlobals.marketChannel).toBe('');
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('getAndroidChannel failed: host gone');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await until(() => routes()[0] === OPEN_SCREEN);
  });

  const silentChannel = (_c: string, method: string): ReturnType<HostScript> => {
    // 'silent' leaves the call without a reply, unlike an error, so only the deadline can end it.
    // Other methods answer as usual, with the OAID arriving at once.
    if (method === 'getAndroidChannel') return 'silent';
    return hostWithOaid(0)(_c, method);
  };
  it.each([
    ['getAndroidChannel', 'consent stored', silentChannel, false],
    ['getAndroidChannel', 'a first-launch "同意"', silentChannel, true],
    ['the package read', 'consent stored', hostWithOaid(0), false],
    ['the package read', 'a first-launch "同意"', hostWithOaid(0), true],
  ])('reaches the open-screen page when %s never answers, with %s', async (what, _label, script, firstLaunch) => {
    // Replaced before the launch, so that the first read already meets a promise that never
    // settles.
    if (what === 'the package read') resetPackageInfo(() => new Promise(() => {}));
    await launch(firstLaunch ? {} : { READ_AGGREMENT: 'true' }, script);
    if (firstLaunch) {
      // Forty steps of 100 ms give 4 s, enough for the one 3 s deadline that passes before the
      // dialog can appear.
      await until(() => screen.queryByRole('dialog') !== null, 100, 40);
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    }
    // Each silent read costs one deadline; the settings request asks for the channel once more.
    const reads = what === 'getAndroidChannel' ? 2 : 1;
    // The budget follows the number of silent reads: two give 80 steps or 8 s, one gives 50 steps
    // or 5 s. A further deadline spent waiting would overrun it.
    await until(() => routes()[0] === OPEN_SCREEN, 100, (reads * 3000) / 100 + 20);
    const logs = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    if (what === 'getAndroidChannel') {
      expect(appGlobals.marketChannel).toBe('');
      // Two lines: one from start-up and one from the settings request, which asks for the channel
      // again.
      expect(logs.filter((l) => l === 'getAndroidChannel failed: no answer within 3000 ms')).toHaveLength(2);
      expect(new URL(settingsRequests()[0].url, server.origin).searchParams.get('F_Channel')).toBe('');
    } else {
      // Package information is needed at start and again for the request, yet only one line may
      // appear: the second use must not wait for the silent read again.
      expect(logs.filter((l) => l === 'package info unavailable: no answer within 3000 ms')).toHaveLength(1);
      expect(new URL(settingsRequests()[0].url, server.origin).searchParams.get('F_Package')).toBe('');
    }
  });

  it.each(['hang', 'stall-body'] as const)(
    'with both servers stalled (%s) the launch page lasts the OAID wait and one request deadline',
    async (stall) => {
      settingsAnswer = stall;
      agreementAnswer = stall;
      await launch({ READ_AGGREMENT: 'true' }, hostWithOaid(null));
      // 2 s for the OAID and 10 s for the settings request make 12 s. At 11,999 ms the launch page
      // must still be there, and a few more steps must end it.
      await act(() => vi.advanceTimersByTimeAsync(2000 + 10_000 - 1));
      expect(routes()).toEqual(['/']);
      await until(() => routes()[0] === OPEN_SCREEN, 1, 20);
      // The agreement check started beside the open-screen page and ends on its own deadline.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
    },
  );

  it.each([
    ['a settings server that never answers', 'hang' as const],
    ['an answer that is not JSON', { body: '<html>gateway</html>' }],
  ])('goes on without settings after %s', async (_label, answer) => {
    settingsAnswer = answer;
    await launch({ READ_AGGREMENT: 'true' }, hostWithOaid(0));
    // Two hundred steps of 100 ms cover the 10 s request deadline in the case where the server
    // never answers.
    await until(() => routes()[0] === OPEN_SCREEN, 100, 200);
    expect(consentStateProvider.getState().settings).toBeNull();
  });
});

describe('agreement update', () => {
  it('shows a newer version in update mode; "同意" stores its time and it is not asked again in this run', async () => {
    agreementAnswer = { body: '{"data":{"F_AlertType":1,"F_AlertTime":"2025-01-01T00:00:00"}}' };
    // A stored time of 1 is one millisecond after the epoch, so any present-day version counts as
    // newer. Without a stored time the visit would only record the marker and show nothing.
    await launch({ READ_AGGREMENT: 'true', LAST_AGGREMENT_TIME: '1' }, hostWithOaid(0));
    await until(() => screen.queryByRole('dialog') !== null);
    const dialog = screen.getByRole('dialog', { name: '协议更新提醒' });
    // This sentence must be missing in update mode.
    expect(dialog).not.toHaveTextContent('现向您做如下说明');
    // The launch does not wait for the update to be answered: the open-screen page comes up while
    // the dialog is open.
    await until(() => routes()[0] === OPEN_SCREEN);

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The stored time is the version's own, local midnight on 1 January, and not the moment of the
    // click on 10 January.
    const accepted = new Date(2025, 0, 1).getTime();
    expect(backend.data.get('LAST_AGGREMENT_TIME')).toBe(String(accepted));
    expect(appGlobals.lastAgreementTime.getTime()).toBe(accepted);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Runs the same check a second time against an unchanged answer. The promise is kept and not
    // awaited yet, because the real request needs until() to move forward.
    const again = startMainPageServices();
    await until(() => server.requests.filter((r) => r.url.includes('Agreement')).length === 2);
    await act(() => again);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an older version on the server shows nothing', async () => {
    agreementAnswer = { body: '{"data":{"F_AlertType":1,"F_AlertTime":"2020-01-01T00:00:00"}}' };
    // The stored time is 2024 and the server's version is from 2020, so there is nothing new to
    // accept.
    await launch({ READ_AGGREMENT: 'true', LAST_AGGREMENT_TIME: String(new Date(2024, 0, 1).getTime()) }, hostWithOaid(0));
    await until(() => routes()[0] === OPEN_SCREEN);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
