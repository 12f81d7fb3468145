/*
 * Drives the pause and resume handling with a fake clock and counts the calls that reach the
 * host's advertisement channel. Whether a resume shows an advertisement depends on two things the
 * tests set up: the cool-down must have run out, and the stored pause time must lie more than 5 s
 * back.
 */
import { getInt, setInt } from '@/platform/preferences';
import { handleLifecycleForAds, showActivityAd } from './activityAd';
import { resetAppState } from '@/testing/resetAppState';
import { installScriptedHost } from '@/testing/scriptedHost';

let host: ReturnType<typeof installScriptedHost>;
const PAUSE_TIME_KEY = 'AppLifecycleStatePaused';
const adCalls = () => host.calls.filter((c) => c.channel === 'TTActivityAdChannel');

/**
 * The handler first waits 100 ms on a faked timer, so it is started, the clock is moved, and then
 * it is awaited. Awaiting it straight away would hang.
 */
async function lifecycle(state: 'paused' | 'resumed') {
  const done = handleLifecycleForAds(state);
  await vi.advanceTimersByTimeAsync(100);
  await done;
}

/**
 * After a reset ads are held back; the first resume arms the 10-s cool-down, and running it out
 * lifts the block.
 */
async function allowAds() {
  await lifecycle('resumed');
  await vi.advanceTimersByTimeAsync(10_000);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(1000 * 1000);
  await resetAppState();
  host = installScriptedHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('resume advertisement', () => {
  it.each([
    ['more than 5 s away shows "activemulti"', 6, 1],
    ['exactly 5 s away shows nothing', 5, 0],
  ])('%s and uses the stored pause time once', async (_label, awaySeconds, shown) => {
    await allowAds();
    await setInt(PAUSE_TIME_KEY, 0);
    vi.setSystemTime(1000 * 1000);
    await lifecycle('paused');
    expect(getInt(PAUSE_TIME_KEY)).toBe(1000);
    // The 100 ms taken off are added again by lifecycle. For 6 s the check runs at second 1006,
    // and 1000 + 5 < 1006 holds; for 5 s, 1005 < 1005 does not.
    vi.setSystemTime((1000 + awaySeconds) * 1000 - 100);
    await lifecycle('resumed');
    expect(adCalls()).toHaveLength(shown);
    if (shown) expect(adCalls()[0].args).toEqual({ location: 'activemulti', width: 0, height: 0 });
    expect(getInt(PAUSE_TIME_KEY)).toBe(0);
  });

  it('after an activity advertisement a pause and resume only arms the cool-down', async () => {
    await allowAds();
    await showActivityAd('mainadmulti');
    await lifecycle('paused');
    // Showing the advertisement held ads back again, so this pause stores no time.
    expect(getInt(PAUSE_TIME_KEY)).toBeNull();
    vi.setSystemTime(Date.now() + 60_000);
    await lifecycle('resumed');
    expect(adCalls()).toHaveLength(1);
    // The resume advertisement waits for the cool-down that resume armed.
    await setInt(PAUSE_TIME_KEY, 1);
    // 9,899 ms plus the 100 ms inside lifecycle make 9,999, one short of the cool-down. The next
    // resume passes 10,000 and shows the advertisement.
    await vi.advanceTimersByTimeAsync(9_899);
    await lifecycle('resumed');
    expect(adCalls()).toHaveLength(1);
    await lifecycle('resumed');
    expect(adCalls()).toHaveLength(2);
  });

  it('a host that cannot show one does not break the caller', async () => {
    host.script = () => ({ kind: 'notImplemented' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(showActivityAd('activemulti')).resolves.toBe(false);
  });
});
