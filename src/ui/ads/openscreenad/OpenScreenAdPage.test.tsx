import { act, render } from '@testing-library/react';
import { NavigatorView } from '@/platform/navigator/Navigator';
import { appNavigatorKey, NavigatorState } from '@/platform/navigator/navigatorStore';
import { makeRoute } from '@/platform/navigator/routeTypes';
import { lockPortrait } from '@/platform/systemUi';
import { OpenScreenAdPage } from './OpenScreenAdPage';

vi.mock('@/platform/systemUi', () => ({ lockPortrait: vi.fn(async () => {}) }));

const ROUTE = '/ui/ads/openscreenad/OpenScreenAdPage';
let navigator: NavigatorState;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  navigator = new NavigatorState(
    (s) => (s.name === ROUTE ? makeRoute(s, 'none', OpenScreenAdPage, { needPop: false }) : makeRoute(s, 'none', () => null, {})),
    (s) => makeRoute(s, 'none', () => null, {}),
  );
  navigator.init('/');
  appNavigatorKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushReplacementNamed(ROUTE));
});

afterEach(() => {
  appNavigatorKey.currentState = null;
  vi.useRealTimers();
});

describe('open-screen page without an advertisement', () => {
  it('asks for portrait and gives way to the trainer at once, which shows without an entrance', async () => {
    expect(lockPortrait).toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigator.store.getState().entries.map((e) => [e.route.settings.name, e.phase])).toEqual([['/tap_trainer', 'shown']]);
  });
});
