import { buildNumberOf, getPackageInfo, resetPackageInfo, webPackageInfo } from './packageInfo';

describe('package information in a browser', () => {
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
});
