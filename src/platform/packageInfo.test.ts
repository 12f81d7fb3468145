/*
 * Checks the version arithmetic and the one kept read behind `getPackageInfo`; that record and its
 * reader belong to the module, so tests that read it reset it first and the last one puts the
 * default reader back.
 */
import { buildNumberOf, getPackageInfo, resetPackageInfo, webPackageInfo } from './packageInfo';

const EMPTY_PACKAGE_INFO = { appName: '', packageName: '', version: '', buildNumber: '' };

describe('package information in a browser', () => {
  // 2.3.14 gives 2 * 10000 + 3 * 100 + 14 = 20314. The pattern is anchored only at the start, so a
  // `-beta.1` ending is ignored.
  it.each([
    ['1.0.0', '10000'],
    ['2.3.14', '20314'],
    ['3.0.0-beta.1', '30000'],
    ['next', ''],
  ])('version %s has the build number %j', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('comes from the build and is read once', async () => {
    resetPackageInfo();
    const first = getPackageInfo();
    expect(getPackageInfo()).toBe(first);
    await expect(first).resolves.toEqual(webPackageInfo());
    expect(webPackageInfo()).toMatchObject({ appName: 'Tapquill', packageName: 'com.tapquill.app' });
  });

  it('a read that fails or never answers gives empty texts, then at once to every later reader', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    resetPackageInfo(() => new Promise(() => {}));
    const first = getPackageInfo();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(first).resolves.toEqual(EMPTY_PACKAGE_INFO);
    await expect(getPackageInfo()).resolves.toEqual(EMPTY_PACKAGE_INFO);
    // Counted before the rejecting reader below adds a line of its own.
    expect(log.mock.calls).toEqual([['package info unavailable: no answer within 3000 ms']]);
    resetPackageInfo(() => Promise.reject(new Error('no plugin')));
    await expect(getPackageInfo()).resolves.toEqual(EMPTY_PACKAGE_INFO);
    vi.useRealTimers();
    resetPackageInfo();
  });
});
