/*
 * Mounts a page with the title bar in a real navigator and taps its back arrow with pointer
 * events, reading the outcome from the route stack. Every test starts with "/about" above "/". The
 * pop comes some time after the release, so the tests either wait for it or move a fake clock, and
 * they check that this delayed pop happens once, on the right page, or not at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/navigatorStore';
import { makeRoute } from '@/platform/navigator/routeTypes';
import { bareNavigator } from '@/testing/bareNavigator';
import { buildPageTitleBar } from './PageTitleBar';

function AboutLike() {
  return <div>{buildPageTitleBar('关于我们')}</div>;
}

let navigator: NavigatorState;

beforeEach(() => {
  navigator = bareNavigator({ pages: (s) => makeRoute(s, 'none', AboutLike, {}) });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('/about'));
  const arrow = screen.getByTestId('title-back');
  // A DOM without layout reports empty boxes, so the arrow gets a box of 60 by 48 px against which
  // a release can count as on it or beside it.
  vi.spyOn(arrow, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, right: 60, bottom: 48, width: 60, height: 48, x: 0, y: 0, toJSON: () => ({}) });
});

// One test fakes the clock; the others wait in real time and would be held up by a clock left
// standing.
afterEach(() => vi.useRealTimers());

describe('page title bar', () => {
  it('shows the title and pops the page once the pressed arrow is released on it', async () => {
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    const arrow = screen.getByTestId('title-back');
    fireEvent.pointerDown(arrow, { clientX: 20, clientY: 20 });
    fireEvent.pointerUp(arrow, { clientX: 22, clientY: 24 });
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/']));
  });

  it('a second press before the arrow is back interrupts the first tap, so the page pops once', async () => {
    // A second "/about" leaves room to see a double pop: from three routes one pop leaves two,
    // while two pops would leave "/" alone.
    act(() => void navigator.pushNamed('/about'));
    const arrow = screen.getAllByTestId('title-back').at(-1)!;
    // The box set up before each test belongs to the lower page's arrow; this page has an arrow of
    // its own.
    vi.spyOn(arrow, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, right: 60, bottom: 48, width: 60, height: 48, x: 0, y: 0, toJSON: () => ({}) });
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(arrow, { clientX: 20, clientY: 20 });
      fireEvent.pointerUp(arrow, { clientX: 20, clientY: 20 });
    }
    // Both waiting taps would fire at the same frame, so the stack would never show one pop.
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/', '/about']));
  });

  it('the phone back action while the released arrow comes back pops only its own page', () => {
    vi.useFakeTimers();
    // A page with an exit: it stays mounted for 300 ms after the pop.
    act(() => void navigator.push(makeRoute({ name: '/about' }, 'page', AboutLike, {})));
    const arrow = screen.getAllByTestId('title-back').at(-1)!;
    vi.spyOn(arrow, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, right: 60, bottom: 48, width: 60, height: 48, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(arrow, { clientX: 20, clientY: 20 });
    fireEvent.pointerUp(arrow, { clientX: 20, clientY: 20 });
    // Pops the top page while its tap is still waiting. The page stays mounted for its exit, so
    // the tap could still fire and take the page below with it.
    act(() => void navigator.pop());
    // 400 ms runs past the 300 ms exit, so a late pop would have happened by now and left only
    // "/".
    act(() => void vi.advanceTimersByTime(400));
    expect(navigator.routeNames()).toEqual(['/', '/about']);
  });

  it.each([
    ['released beside the arrow', (arrow: HTMLElement) => fireEvent.pointerUp(arrow, { clientX: 200, clientY: 20 })],
    ['cancelled', (arrow: HTMLElement) => fireEvent.pointerCancel(arrow)],
  ])('a press %s restores the arrow and stays on the page', async (_label, finish) => {
    const arrow = screen.getByTestId('title-back');
    const icon = arrow.firstElementChild as HTMLElement;
    fireEvent.pointerDown(arrow, { clientX: 20, clientY: 20 });
    // Waiting for the full pressed look proves that the arrow moved, so the check after `finish`
    // sees a real return and not an arrow that never left its place.
    await waitFor(() => expect(icon.style.transform).toBe('translateX(-3px) scale(0.85)'));
    finish(arrow);
    await waitFor(() => expect(icon.style.transform).toBe('translateX(0px) scale(1)'));
    expect(navigator.routeNames()).toEqual(['/', '/about']);
  });
});
