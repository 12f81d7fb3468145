/*
 * Checks the navigator's stack without drawing anything, through its methods and the entries in
 * its store. Most routes come from the app's real route table, so names, argument checks and
 * durations are those of the app. A page that leaves drops out of routeNames at once but may stay
 * among the store's entries until its exit or an idle period is over; many tests turn on that gap.
 * Fake timers let them check the last millisecond before a change and the one that brings it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from './navigatorStore';
import { makeRoute } from './routeTypes';
import { generateAppRoute } from '@/app/routeTable';
import { bareNavigator } from '@/testing/bareNavigator';

const Home = () => null;
const navigator = () => bareNavigator({ pages: generateAppRoute });

/**
 * Counts the leaving entries too, unlike routeNames, so it tells when a page is really removed.
 */
const allNames = (nav: NavigatorState) => nav.store.getState().entries.map((e) => e.route.settings.name);

describe('NavigatorState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes and pops named routes; the page below stays on the stack', async () => {
    const nav = navigator();
    // Kept to show that the promise of a push resolves with the value later given to pop.
    const done = nav.pushNamed('/tap_trainer');
    void nav.pushNamed('/tap_trainer/rank_system');
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer', '/tap_trainer/rank_system']);
    expect(nav.pop()).toBe(true);
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer']);
    nav.pop('result');
    await expect(done).resolves.toBe('result');
    // The last page cannot be popped.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it.each([
    ['/ui/common/SimpleWebViewPage', { title: 't', url: 'u' }, 280],
    ['/ui/MainPage', undefined, 100],
  ])('leaving %s takes its reverse duration', (name, args, ms) => {
    const nav = navigator();
    void nav.pushNamed(name, args);
    vi.advanceTimersByTime(400);
    nav.pop();
    expect(allNames(nav)).toContain(name);
    // For 280 ms the page is still there at 279 and gone at 280.
    vi.advanceTimersByTime(ms - 1);
    expect(allNames(nav)).toContain(name);
    vi.advanceTimersByTime(1);
    expect(allNames(nav)).not.toContain(name);
  });

  it('a page without an entrance covers the page below at once; one with an entrance once it has entered', () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/rank_system');
    const below = nav.top()!.id;
    // Pushed as a ready route, without the route table, to choose a transition of none.
    nav.push(makeRoute({ name: 'plain' }, 'none', Home, {}));
    expect(nav.top()!.phase).toBe('shown');
    expect(nav.isCovered(below)).toBe(true);
    nav.pop();
    void nav.pushNamed('/tap_trainer/knowledge_base');
    // The new page is still coming in, so the one below can be seen past it.
    expect(nav.isCovered(below)).toBe(false);
    vi.advanceTimersByTime(300);
    expect(nav.isCovered(below)).toBe(true);
  });

  it('replacement puts the new page in place of the top one', () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/click_test_run');
    void nav.pushReplacementNamed('/tap_trainer/test_result', { score: '7.2' });
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/test_result']);
    // The first advance ends the entrance, the second lets the idle removal run.
    vi.advanceTimersByTime(300);
    vi.advanceTimersByTime(10);
    expect(allNames(nav)).toEqual(['/', '/tap_trainer/test_result']);
  });

  // The last value is the phase of the first page once the new one is shown: a replacement leaves
  // it in the stack, while removing every page makes it leave as well.
  it.each([
    ['replaced', (nav: NavigatorState) => void nav.pushReplacementNamed('/tap_trainer/test_result'), 'shown'],
    ['removed with every page', (nav: NavigatorState) => void nav.pushNamedAndRemoveAll('/tap_trainer/test_result'), 'leaving'],
  ])('a page %s stays as it was under the new page once that is shown, and goes in a later idle period', (_how, leave, home) => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/click_test_run');
    vi.advanceTimersByTime(300);
    leave(nav);
    const changes: Array<Array<[string | null, string]>> = [];
    // Subscribed after the page was left, so only what follows is recorded, as one snapshot per
    // change of the store.
    nav.store.subscribe((s) => changes.push(s.entries.map((e) => [e.route.settings.name, e.phase])));
    vi.advanceTimersByTime(299);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    // The end of the entrance is a single change that touches only the new page's phase; the old
    // page is still listed as leaving.
    expect(changes).toEqual([
      [
        ['/', home],
        ['/tap_trainer/click_test_run', 'leaving'],
        ['/tap_trainer/test_result', 'shown'],
      ],
    ]);
    vi.advanceTimersByTime(10);
    // After the change checked above there is exactly one more, so when two pages are leaving they
    // go together.
    expect(changes.slice(1)).toEqual([home === 'shown' ? [['/', 'shown'], ['/tap_trainer/test_result', 'shown']] : [['/tap_trainer/test_result', 'shown']]]);
  });

  it.each([
    ['on top', false, false],
    ['under another page', true, true],
  ])('a page replaced %s keeps its cover until it goes, whatever comes in over it', (_where, underRank, covered) => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/click_test_run');
    const run = nav.top()!.id;
    vi.advanceTimersByTime(400);
    if (underRank) {
      void nav.pushNamed('/tap_trainer/rank_system');
      vi.advanceTimersByTime(400);
    }
    void nav.replaceNamed(run, '/tap_trainer/test_result');
    // A page replaced on top was not covered and stays so even when the new page is shown over it;
    // one under another page was covered and stays covered.
    expect(nav.isCovered(run)).toBe(covered);
    vi.advanceTimersByTime(300);
    expect(allNames(nav)).toContain('/tap_trainer/click_test_run');
    expect(nav.isCovered(run)).toBe(covered);
    vi.advanceTimersByTime(10);
    expect(allNames(nav)).not.toContain('/tap_trainer/click_test_run');
  });

  it.each([
    ['replaced', (nav: NavigatorState) => void nav.pushReplacementNamed('/tap_trainer/test_result')],
    ['popped', (nav: NavigatorState) => void nav.pop()],
  ])('the page under a page that is %s is covered while the replaced page is seen, and only then', (how, leave) => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/rank_system');
    const below = nav.top()!.id;
    void nav.pushNamed('/tap_trainer/click_test_run');
    vi.advanceTimersByTime(400);
    // Starts with the value from before the change, which is true as the upper page has fully
    // entered.
    const seen: boolean[] = [nav.isCovered(below)];
    nav.store.subscribe(() => seen.push(nav.isCovered(below)));
    leave(nav);
    vi.advanceTimersByTime(400);
    // A replacement must not uncover the page below even for one change, or it would be shown for
    // a moment. A pop does uncover it, so both values turn up.
    expect(new Set(seen)).toEqual(new Set(how === 'replaced' ? [true] : [true, false]));
    expect(seen.at(-1)).toBe(how === 'replaced');
  });

  it('a replaced page still goes when the page that replaced it is popped during its entrance', () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/click_test_run');
    vi.advanceTimersByTime(300);
    void nav.pushReplacementNamed('/tap_trainer/test_result');
    vi.advanceTimersByTime(100);
    // The entrance is cut short at 100 ms, so the removal of the replaced page cannot depend on
    // the entrance reaching its end.
    nav.pop();
    vi.advanceTimersByTime(400);
    expect(allNames(nav)).toEqual(['/']);
  });

  it('replaceNamed puts the new page in place of the one named, also under a page above it', () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/click_test_run');
    const run = nav.top()!.id;
    vi.advanceTimersByTime(400);
    void nav.pushNamed('/tap_trainer/rank_system');
    // The page is named by the id of its entry, and the page above it is still coming in at this
    // point.
    void nav.replaceNamed(run, '/tap_trainer/test_result', { score: '7.2' });
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer/test_result', '/tap_trainer/rank_system']);
    vi.advanceTimersByTime(400);
    expect(allNames(nav)).toEqual(['/', '/tap_trainer/test_result', '/tap_trainer/rank_system']);
    // Entry 1 is the new page, which takes over the covered place of the old one.
    expect(nav.isCovered(nav.activeEntries()[1].id)).toBe(true);
  });

  it('replaceNamed does nothing for a page that is leaving or gone', async () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer/click_test_run');
    const run = nav.top()!.id;
    nav.pop();
    // The entry is still in the store while it leaves, but it no longer counts as a page to
    // replace; further down it is gone altogether, with the same answer.
    await expect(nav.replaceNamed(run, '/tap_trainer/test_result')).resolves.toBeNull();
    vi.advanceTimersByTime(400);
    await expect(nav.replaceNamed(run, '/tap_trainer/test_result')).resolves.toBeNull();
    expect(allNames(nav)).toEqual(['/']);
  });

  it('replacement without animation shows the new page at once and drops the old one', () => {
    const nav = navigator();
    void nav.pushNamed('/ui/ads/openscreenad/OpenScreenAdPage');
    // No time is advanced after this: without animation the old page skips its leaving phase and
    // is dropped in the same step.
    void nav.pushReplacementNamed('/tap_trainer', undefined, undefined, { animate: false });
    expect(nav.store.getState().entries.map((e) => [e.route.settings.name, e.phase])).toEqual([
      ['/', 'shown'],
      ['/tap_trainer', 'shown'],
    ]);
  });

  it('a route with wrongly typed arguments is not pushed and logs a clear error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = navigator();
    await expect(nav.pushNamed('/tap_trainer/click_test_run', { duration: 'ten' })).resolves.toBeNull();
    expect(nav.routeNames()).toEqual(['/']);
    // The message has to name the route first and then the argument with the type it needs.
    expect(error.mock.calls[0][0]).toMatch(/click_test_run.*duration must be a whole number/);
  });

  it('an unknown name pushes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = navigator();
    // Awaiting works because nothing is pushed; the promise of a pushed page would wait for its
    // pop.
    await nav.pushNamed('/tap_trainer/nope');
    expect(nav.routeNames()).toEqual(['/']);
  });

  it('maybePop asks the top page first; an interceptor that keeps it stops the pop', async () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer');
    const top = nav.top()!;
    let keep = true;
    const off = nav.addInterceptor(top.id, () => keep);
    // True means the back action was dealt with, not that a page was popped; here the page kept
    // itself.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routeNames()).toEqual(['/', '/tap_trainer']);
    keep = false;
    await nav.maybePop();
    expect(nav.routeNames()).toEqual(['/']);
    off();
    // With only the first page left there is nothing to pop. On a phone, handleBackAction passes
    // this false on and the app is closed.
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('pushNamedAndRemoveAll leaves only the new page', () => {
    const nav = navigator();
    void nav.pushNamed('/tap_trainer');
    // The first page's own name is pushed as a new page, so the single name left is that of the
    // new entry.
    void nav.pushNamedAndRemoveAll('/');
    expect(nav.routeNames()).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });
});
