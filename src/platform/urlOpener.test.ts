/*
 * Checks the browser path of openUrl against a stubbed window whose open is one shared mock, so
 * each case decides what the pop-up call gives back.
 */
import { openUrl } from './urlOpener';

const open = vi.fn();

beforeEach(() => {
  vi.stubGlobal('window', { open });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('openUrl in a browser', () => {
  it('opens a new tab, cuts its link back to the app and reports it opened', async () => {
    // A non-null opener to start with, so the null seen afterwards can only come from openUrl
    // itself.
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    await expect(openUrl('https://example.test/icp')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/icp', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked pop-up', () => null],
    [
      'a browser that refuses',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('reports %s as not opened', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open.mockImplementation(answer);
    await expect(openUrl('https://example.test/')).resolves.toBe(false);
  });
});
