/*
 * Drives a navigator drawn by NavigatorView and checks what the user would see and what the pages
 * are told as routes come and go. The small pages at the top record their renders, arrivals and
 * departures in module-level maps and lists, which the tests then read. Routes are built on demand
 * from a table that tests may add to. Time stands still under fake timers: a test pushes or pops
 * inside act, checks the state at once, then advances the clock to the edge of an entrance, an
 * exit or an idle period and checks again.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bareNavigator } from '@/testing/bareNavigator';
import type { NavigatorState } from './navigatorStore';
import { NavigatorView, useIsPageShown, useIsTopNow, useNavigator, usePageEntered, usePageGone, usePopInterceptor } from './Navigator';
import { fireEvent } from '@testing-library/react';
import { makeRoute, type RouteSettings } from './routeTypes';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

function Broken(): never {
  throw new Error('cannot build');
}

/**
 * Its interceptor answers true, which means the page keeps itself and the back action pops
 * nothing.
 */
function Guarded() {
  usePopInterceptor(() => true);
  return <p>guarded</p>;
}

/**
 * Never cleared between tests, and the test that reads it compares the whole map, so a second test
 * drawing Counted would add to these numbers.
 */
const renders: Record<string, number> = {};

/** Counts its renders (an effect without dependencies runs after each one). */
function Counted({ label }: { label: string }) {
  useEffect(() => {
    renders[label] = (renders[label] ?? 0) + 1;
  });
  return <p>{label}</p>;
}

const probes: Record<string, { isShown: () => boolean; gone: number }> = {};

/** Reports whether it is shown and how often it was told it is gone. */
function Probe({ label }: { label: string }) {
  const isShown = useIsPageShown();
  // The same object is kept across renders, so the count goes on when the page is drawn again,
  // while isShown is replaced by the latest one below.
  const probe = (probes[label] ??= { isShown, gone: 0 });
  probe.isShown = isShown;
  usePageGone(() => {
    probe.gone += 1;
  });
  return <p>{label}</p>;
}

const entered: string[] = [];

/** Notes when it was told it has come in, and whether the shield was still up then. */
function Arrival({ label }: { label: string }) {
  // The time comes from the faked clock, and the shield is looked up at the moment of the call, so
  // an entry such as "arrival 300 shielded" holds both facts.
  usePageEntered(() => entered.push(`${label} ${Date.now()}${document.querySelector('[data-testid="transition-shield"]') ? ' shielded' : ''}`));
  return <p>{label}</p>;
}

function Launcher() {
  const navigator = useNavigator();
  const isTopNow = useIsTopNow();
  // The question is asked at the tap, not at the render, so a button that is still on screen under
  // a new page already gets the new answer.
  return (
    <button type="button" onClick={() => isTopNow() && void navigator.pushNamed('/a')}>
      open
    </button>
  );
}

const table: Record<string, () => ReturnType<typeof makeRoute>> = {};
/**
 * Each push calls the maker again and gets a fresh route; a name without a maker gives null.
 */
function gen(settings: RouteSettings) {
  const make = table[settings.name ?? ''];
  return make ? make() : null;
}

describe('NavigatorView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    table['/a'] = () => makeRoute({ name: '/a' }, 'fadeSlide', Page, { label: 'page a' });
    table['/broken'] = () => makeRoute({ name: '/broken' }, 'page', Broken, {});
    table['/guarded'] = () => makeRoute({ name: '/guarded' }, 'page', Guarded, {});
    table['/launcher'] = () => makeRoute({ name: '/launcher' }, 'page', Launcher, {});
    table['/probe'] = () => makeRoute({ name: '/probe' }, 'page', Probe, { label: 'probe' });
    table['/probe2'] = () => makeRoute({ name: '/probe2' }, 'page', Probe, { label: 'probe2' });
    // Without this, Probe would find the object of an earlier test under the same label and count
    // on from its number, for example to 2 where 1 is expected.
    for (const k of Object.keys(probes)) delete probes[k];
  });
  afterEach(() => vi.useRealTimers());

  function setup() {
    const nav = bareNavigator({ pages: gen, home: () => <Page label="home" /> });
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it('renders only the pages a change of the stack touches, not every page below', () => {
    table['/counted'] = () => makeRoute({ name: '/counted' }, 'fadeSlide', Counted, { label: 'top' });
    const nav = bareNavigator({ pages: gen, home: () => <Counted label="bottom" /> });
    render(<NavigatorView navigator={nav} />);
    // The promise of a push waits for the page to be popped. Handing it to act would make act
    // asynchronous, so void drops it and act flushes before the next line.
    act(() => void nav.pushNamed('/counted'));
    act(() => void vi.advanceTimersByTime(400));
    act(() => void nav.pushNamed('/a'));
    act(() => void vi.advanceTimersByTime(400));
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(400));
    // Three changes of the stack went by, yet the bottom page was drawn only at the start and the
    // counted page only when pushed; being covered and uncovered again rendered neither.
    expect(renders).toEqual({ bottom: 1, top: 1 });
  });

  it('keeps the page below mounted but hidden and inert once the new page is shown', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/a'));
    const homeLayer = screen.getByText('home').closest('[data-route]') as HTMLElement;
    // During the entrance the page below can still be seen, so nothing is hidden yet.
    expect(homeLayer.style.visibility).toBe('');
    act(() => void vi.advanceTimersByTime(350));
    expect(homeLayer.style.visibility).toBe('hidden');
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    // No time passes after the pop: the page below has to be back at once, since the leaving page
    // uncovers it.
    act(() => void nav.pop());
    expect(homeLayer.style.visibility).toBe('');
    expect(homeLayer.hasAttribute('inert')).toBe(false);
  });

  it('a replaced page stays under the new one, not touchable, is no longer drawn once that is shown, and goes in an idle period', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/a'));
    act(() => void vi.advanceTimersByTime(350));
    // Held from before the replacement, so its styles and its place in the document can still be
    // checked when no query finds it.
    const layer = screen.getByText('page a').closest('[data-route]') as HTMLElement;
    act(() => void nav.pushReplacementNamed('/probe'));
    // One millisecond short of the 300 ms entrance; the single millisecond further down completes
    // it.
    act(() => void vi.advanceTimersByTime(299));
    // Seen while the new page comes in over it.
    expect([layer.style.visibility, layer.hasAttribute('data-buried'), layer.hasAttribute('inert')]).toEqual(['', false, true]);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('probe').closest('[data-route]')).toHaveAttribute('data-phase', 'shown');
    expect(layer.isConnected).toBe(true);
    // Left as it was (not restyled as hidden), only no longer drawn.
    expect([layer.style.visibility, layer.hasAttribute('data-buried'), layer.hasAttribute('inert')]).toEqual(['', true, true]);
    // Removal is work of its own after the entrance: at 300 ms the layer is still in the document,
    // and 10 ms later it is gone.
    act(() => void vi.advanceTimersByTime(10));
    expect(layer.isConnected).toBe(false);
    expect(screen.queryByText('page a')).toBeNull();
  });

  it('shields both pages from touches while a page comes in, and only then', () => {
    const nav = setup();
    // A function, so that each check queries the document anew.
    const shield = () => screen.queryByTestId('transition-shield');
    expect(shield()).toBeNull();
    act(() => void nav.pushNamed('/a'));
    expect(shield()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(350));
    expect(shield()).toBeNull();
    // The exit is still running here, but only an entrance raises the shield.
    act(() => void nav.pop());
    expect(shield()).toBeNull();
  });

  it.each<[string, 'page' | 'none', (nav: NavigatorState) => void, string[]]>([
    ['once, at the end of its entrance, while the shield is still up', 'page', () => undefined, ['arrival 300 shielded']],
    ['at once for a page without an entrance', 'none', () => undefined, ['arrival 0']],
    ['never for a page popped during its entrance', 'page', (nav) => {
        // A third of the way through the 300 ms entrance, so its end never comes for this page.
        vi.advanceTimersByTime(100);
        nav.pop();
      }, []],
  ])('a page is told it has come in %s', (_when, transition, meanwhile, expected) => {
    entered.length = 0;
    // With the clock at 0 before the push, the noted times are milliseconds since the push.
    vi.setSystemTime(0);
    table['/arrival'] = () => makeRoute({ name: '/arrival' }, transition, Arrival, { label: 'arrival' });
    const nav = setup();
    act(() => void nav.pushNamed('/arrival'));
    act(() => meanwhile(nav));
    act(() => void vi.advanceTimersByTime(1000));
    // Another page comes in over the arrived one, which shows that later changes of the stack do
    // not report the arrival again.
    act(() => void nav.pushNamed('/a'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(entered).toEqual(expected);
  });

  it('a page that throws while building is logged and its route popped', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = setup();
    act(() => void nav.pushNamed('/broken'));
    expect(nav.routeNames()).toEqual(['/']);
    expect(screen.getByText('home')).toBeInTheDocument();
    // React may log the same error too, so the line naming the route is searched for among all
    // calls.
    expect(error.mock.calls.some((c) => String(c[0]).includes('/broken'))).toBe(true);
  });

  it('a page interceptor keeps the page on the back action', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('/guarded'));
    // The answer comes through a promise, so it is awaited within act to flush what follows from
    // it.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routeNames()).toEqual(['/', '/guarded']);
  });

  it('a second tap after the first pushed a page finds its page covered', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/launcher'));
    act(() => void vi.advanceTimersByTime(300));
    const button = screen.getByRole('button', { name: 'open' });
    fireEvent.click(button);
    // An event fired straight at the button reaches it whatever lies on top, so it is the page's
    // own question that stops the second push, not the shield.
    fireEvent.click(button);
    expect(nav.routeNames()).toEqual(['/', '/launcher', '/a']);
  });

  it.each([
    ['popped', (nav: NavigatorState) => nav.pop()],
    ['replaced', (nav: NavigatorState) => void nav.pushReplacementNamed('/a')],
    ['removed with every page', (nav: NavigatorState) => void nav.pushNamedAndRemoveAll('/a')],
  ])('a page %s is gone at once, while its exit still runs, and is told so once', (_how, leave) => {
    const nav = setup();
    act(() => void nav.pushNamed('/probe'));
    act(() => void vi.advanceTimersByTime(300));
    // Covered by another page it is still shown.
    act(() => void nav.pushNamed('/probe2'));
    expect(probes.probe.isShown()).toBe(true);
    act(() => void nav.pop());
    // Checked before the clock moves: the page counts as gone from the pop itself, not from the
    // end of its exit.
    expect(probes.probe2.isShown()).toBe(false);
    expect(probes.probe2.gone).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(probes.probe.isShown()).toBe(true);
    expect(probes.probe.gone).toBe(0);

    act(() => void leave(nav));
    // The page is still drawn while it already counts as gone.
    expect(screen.getByText('probe')).toBeInTheDocument();
    expect(probes.probe.isShown()).toBe(false);
    expect(probes.probe.gone).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('probe')).toBeNull();
    // The component has been unmounted by now, and that did not report the departure a second
    // time.
    expect(probes.probe.gone).toBe(1);
  });

  it('outside a route a component is shown while mounted and gone when unmounted', () => {
    // There is no navigator around this one, so mounting and unmounting alone decide the answers.
    const { unmount } = render(<Probe label="loose" />);
    expect(probes.loose.isShown()).toBe(true);
    expect(probes.loose.gone).toBe(0);
    unmount();
    expect(probes.loose.isShown()).toBe(false);
    expect(probes.loose.gone).toBe(1);
  });
});
