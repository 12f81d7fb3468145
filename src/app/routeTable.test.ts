/*
 * Feeds route names and arguments through generateAppRoute and checks the route that comes back,
 * without rendering a page. The cases cover the defaults of each listed route, names that resolve
 * to null, numbers brought into range, and arguments that make generation throw. Building runs the
 * argument readers at once, so a wrong argument shows up as an exception from the call itself. The
 * last test covers navigateTo, which reads the shared navigator key instead of taking a navigator.
 */
import { describe, expect, it } from 'vitest';
import { generateAppRoute, generateTrainerRoute, navigateTo } from './routeTable';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { HOSTILE_NAMES } from '@/testing/hostileNames';
import { ModeCatalog } from '@/tap_trainer/tap_tests/modeCatalog';
import { RouteArgumentError } from './routeArgs';

/**
 * With args left out, arguments is undefined, which argumentMap reads as an empty map; that is how
 * the default cases ask for a route with nothing given.
 */
const route = (name: string | null, args?: unknown) => generateAppRoute({ name, arguments: args });

describe('route table defaults', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['/tap_trainer', 'TrainerShell', { tabs: expect.any(Object), onNavigate: navigateTo }],
    ['/tap_trainer/test_setup', 'TestSetupPage', { modeId: 'CLASSIC' }],
    ['/tap_trainer/click_test_run', 'ClickTestPage', { modeId: 'CLASSIC', duration: 10, isVibrate: true, isBigButton: false }],
    ['/tap_trainer/reaction_test_run', 'ReactionTestPage', { rounds: 10, isVibrate: true }],
    ['/tap_trainer/target_test_run', 'TargetTestPage', { duration: 30, isVibrate: true }],
    ['/tap_trainer/rhythm_test_run', 'RhythmTestPage', { bpm: 120, duration: 30, isVibrate: true }],
    ['/tap_trainer/dual_test_run', 'DualZoneTestPage', { duration: 30, isVibrate: true }],
    ['/tap_trainer/alternate_test_run', 'AlternateTestPage', { duration: 30, isVibrate: true }],
    ['/tap_trainer/test_result', 'TestResultPage', { modeId: 'CLASSIC', score: '0', unit: 'CPS', metrics: {} }],
    ['/tap_trainer/data_overview', 'DataOverviewPage', {}],
    ['/tap_trainer/rank_system', 'RankSystemPage', {}],
    ['/tap_trainer/knowledge_base', 'KnowledgeBasePage', {}],
    ['/tap_trainer/history_list', 'HistoryPage', {}],
    ['/tap_trainer/record_detail', 'RecordDetailPage', {}],
    ['/tap_trainer/training_run', 'TrainingRunPage', { title: '训练项目' }],
    ['/tap_trainer/color_reaction_test', 'ColorReactionSetupPage', {}],
    ['/tap_trainer/color_reaction_run', 'ColorReactionTestPage', { rounds: 10, difficulty: 'normal', isVibrate: true }],
    ['/tap_trainer/swipe_speed_test', 'SwipeSpeedSetupPage', { mode: 'normal' }],
    ['/tap_trainer/swipe_speed_run', 'SwipeSpeedTestPage', { duration: 10, direction: 'horizontal', isVibrate: true, mode: 'normal' }],
    ['/tap_trainer/precision_timing_test', 'PrecisionTimingSetupPage', {}],
    ['/tap_trainer/precision_timing_run', 'RotationTimingTestPage', { rounds: 10, speed: 2, isVibrate: true }],
    ['/tap_trainer/progress_timing_run', 'ProgressTimingTestPage', { rounds: 10, speed: 2, isVibrate: true }],
  ])('%s builds %s with its defaults', (name, component, props) => {
    const r = route(name);
    // Most of these pages are lazy wrappers, so this also requires a wrapper to carry the name of
    // the page it stands for.
    expect(r?.component.name).toBe(component);
    // The whole props object is compared, so a builder that gains a prop with a default needs its
    // row above updated too.
    expect(r?.props).toEqual(props);
    expect(r?.transition).toBe('page');
    expect(r?.settings.name).toBe(name);
  });

  // These routes are built in the switch of generateAppRoute rather than through the page helper,
  // so the transition differs by route. The web view row passes arguments because that route has
  // no defaults.
  it.each<[string, string, 'fade' | 'fadeSlide', unknown, Record<string, unknown>]>([
    ['/ui/MainPage', 'MainPage', 'fade', undefined, { tabs: expect.any(Object) }],
    ['/ui/mine/AboutPage', 'AboutPage', 'fade', undefined, {}],
    ['/ui/common/SimpleWebViewPage', 'SimpleWebViewPage', 'fadeSlide', { title: '隐私协议', url: 'http://a/b.html' }, { title: '隐私协议', url: 'http://a/b.html' }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', 'OpenScreenAdPage', 'fadeSlide', undefined, { needPop: false }],
  ])('frame route %s builds %s with a %s transition', (name, component, transition, args, props) => {
    const r = route(name, args);
    expect(r?.component.name).toBe(component);
    expect(r?.transition).toBe(transition);
    expect(r?.props).toEqual(props);
  });
});

describe('tab frames', () => {
  // Both frames share the home page but differ under mine: the trainer shows MineTab, the main
  // page MinePage. Swapping the two tab maps would fail here.
  it.each([
    ['/tap_trainer', { home: 'TrainingHomePage', tests: 'TestCenterPage', hub: 'PuzzleHubPage', mine: 'MineTab' }],
    ['/ui/MainPage', { home: 'TrainingHomePage', training: 'TrainingCenterTab', mine: 'MinePage' }],
  ])('%s is handed its tab pages', (name, pages) => {
    const { tabs } = route(name)?.props as { tabs: Record<string, { name: string }> };
    // Reduces each slot's component to its name, so a failure prints readable text rather than
    // functions.
    expect(Object.fromEntries(Object.entries(tabs).map(([slot, page]) => [slot, page.name]))).toEqual(pages);
  });
});

describe('colour-reaction run arguments', () => {
  // Only a lower bound applies: -3 becomes max(1, -3) = 1, while 25 passes unchanged because no
  // maximum is given.
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [25, 25],
  ])('%i rounds run as %i', (rounds, expected) => {
    expect(route('/tap_trainer/color_reaction_run', { rounds, difficulty: 'hard' })?.props).toEqual({ rounds: expected, difficulty: 'hard', isVibrate: true });
  });

  // Difficulty is read as plain text with no list of known values, so "turbo" reaches the page as
  // given. The builder never reads isSpeedMode, so it leaves no trace in the props.
  it('keeps a difficulty of its own and ignores the colour tab\'s speed flag', () => {
    expect(route('/tap_trainer/color_reaction_run', { difficulty: 'turbo', isSpeedMode: true })?.props).toEqual({ rounds: 10, difficulty: 'turbo', isVibrate: true });
  });
});

describe('route table lookups', () => {
  // The first three names pass the trainer prefix test but equal no table entry, since the lookup
  // wants the exact name. A trailing slash is therefore enough to miss.
  it.each(['/tap_trainer/', '/tap_trainerx', '/tap_trainer/unknown', '/nothing', '/ui/mine', ''])('%j resolves to no route', (name) => {
    expect(route(name)).toBeNull();
  });

  // A null name must be caught before startsWith is called on it; otherwise this would throw
  // instead of giving null.
  it('no name resolves to no route', () => {
    expect(route(null)).toBeNull();
  });

  // A null duration falls back to 10 rather than failing as a wrong kind, because presence is
  // tested before the type. The unlisted key extra is dropped without an error.
  it('reads given values, ignores unlisted keys, and treats a key without value as absent', () => {
    const r = route('/tap_trainer/click_test_run', { modeId: 'ENDURANCE', duration: null, isBigButton: true, extra: 'x' });
    expect(r?.props).toEqual({ modeId: 'ENDURANCE', duration: 10, isVibrate: true, isBigButton: true });
  });

  // The range is 1 to 3600 seconds, both ends included. 1e12 still counts as a whole number, so it
  // is lowered to 3600 instead of being refused.
  it.each([
    [0, 1],
    [-5, 1],
    [1, 1],
    [60, 60],
    [3600, 3600],
    [1e12, 3600],
  ])('a swipe run asked for %i s runs %i s', (duration, seconds) => {
    expect(route('/tap_trainer/swipe_speed_run', { duration })?.props).toMatchObject({ duration: seconds });
  });

  it.each(HOSTILE_NAMES)('keeps a metric labelled %s as a plain member', (name) => {
    // Parsing JSON makes every key an own property, even __proto__, whereas writing that key in an
    // object literal would set the prototype and the label would be lost before reaching the
    // route.
    const r = route('/tap_trainer/test_result', { metrics: JSON.parse(`{${JSON.stringify(name)}:"1","总点击":"42"}`) });
    // Comparing entries shows that the label survived as an own, enumerable member and that the
    // member after it was kept as well.
    expect(Object.entries((r?.props as { metrics: Record<string, string> }).metrics)).toEqual([[name, '1'], ['总点击', '42']]);
  });

  it('copies the metrics map so later changes of the caller do not reach the page', () => {
    const metrics: Record<string, string> = { 总点击: '42' };
    const r = route('/tap_trainer/test_result', { metrics });
    // The change comes after the route is built, so the old value survives only if the builder
    // made its own map.
    metrics.总点击 = '0';
    expect((r?.props as { metrics: Record<string, string> }).metrics).toEqual({ 总点击: '42' });
  });
});

// Tempo is held to 40 to 200 and duration to at least 1. A bpm of 0 or -120 becomes 40 and 60,000
// becomes 200, while the ends 40 and 200 themselves stay as they are.
describe('run arguments that would break a run are held to their range', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['/tap_trainer/rhythm_test_run', { bpm: 0, duration: 0 }, { bpm: 40, duration: 1, isVibrate: true }],
    ['/tap_trainer/rhythm_test_run', { bpm: -120, duration: -5 }, { bpm: 40, duration: 1, isVibrate: true }],
    ['/tap_trainer/rhythm_test_run', { bpm: 60_000, duration: 10 }, { bpm: 200, duration: 10, isVibrate: true }],
    ['/tap_trainer/rhythm_test_run', { bpm: 40, duration: 1 }, { bpm: 40, duration: 1, isVibrate: true }],
    ['/tap_trainer/rhythm_test_run', { bpm: 200 }, { bpm: 200, duration: 30, isVibrate: true }],
    ['/tap_trainer/dual_test_run', { duration: 0 }, { duration: 1, isVibrate: true }],
    ['/tap_trainer/alternate_test_run', { duration: -30 }, { duration: 1, isVibrate: true }],
  ])('%s with %j builds with %j', (name, args, props) => {
    expect(route(name, args)?.props).toEqual(props);
  });

  // The whole-number test runs before the range is applied, so Infinity is refused rather than
  // lowered to 200.
  it.each([Infinity, NaN, 1.5])('a bpm of %d is no whole number and fails like any wrong kind', (bpm) => {
    expect(() => route('/tap_trainer/rhythm_test_run', { bpm })).toThrow();
  });
});

describe('route argument errors', () => {
  // No value is converted: the text "10" is not taken as a number, nor 1 as a truth value. An
  // array is not a map, and one metric that is not text rejects the whole map. The web view needs
  // both title and url, so absent arguments fail there too.
  it.each<[string, unknown]>([
    ['/tap_trainer/click_test_run', { duration: '10' }],
    ['/tap_trainer/click_test_run', { duration: 2.5 }],
    ['/tap_trainer/click_test_run', { isVibrate: 'yes' }],
    ['/tap_trainer/test_result', { metrics: { a: 1 } }],
    ['/tap_trainer/test_result', { metrics: 'a' }],
    ['/tap_trainer/test_setup', ['CLASSIC']],
    ['/ui/common/SimpleWebViewPage', undefined],
    ['/ui/common/SimpleWebViewPage', { title: 't' }],
    ['/ui/ads/openscreenad/OpenScreenAdPage', { needPop: 1 }],
  ])('%s with %j fails when the route is generated', (name, args) => {
    expect(() => route(name, args)).toThrow();
  });

  // Mode ids are case-sensitive, so "classic" is refused although CLASSIC is the default. The
  // hostile names that are fine as metric labels must be refused as ids.
  it.each<[string, string]>([
    ['/tap_trainer/test_setup', 'BOGUS'],
    ['/tap_trainer/click_test_run', 'classic'],
    ['/tap_trainer/test_result', 'MYSTERY'],
    ...HOSTILE_NAMES.map((id): [string, string] => ['/tap_trainer/test_result', id]),
  ])('%s refuses the mode id %j, which the catalogue lacks', (name, modeId) => {
    // Naming the error class matters: an unrelated exception further on would otherwise satisfy
    // the test.
    expect(() => route(name, { modeId })).toThrow(RouteArgumentError);
  });

  it.each(['/tap_trainer/test_setup', '/tap_trainer/click_test_run', '/tap_trainer/test_result'])('%s takes every mode of the catalogue', (name) => {
    // Walking the catalogue ties it to the id check, so a mode added to one but not accepted by
    // the other fails here. Only modeId is matched because the three pages differ in their other
    // props.
    for (const modeId of ModeCatalog.keys()) expect(route(name, { modeId })?.props).toMatchObject({ modeId });
  });

  // The rank page reads no keys, yet 5 is still rejected, because the map is checked before the
  // table is searched.
  it('generateTrainerRoute checks the map even for routes without keys', () => {
    expect(() => generateTrainerRoute({ name: '/tap_trainer/rank_system', arguments: 5 })).toThrow();
  });
});

describe('run arguments a run could not end with', () => {
  // Zero and negative values rise to 1; the rows with 1, 10 and 20 show that values already in
  // range are left alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['/tap_trainer/reaction_test_run', { rounds: 0 }, { rounds: 1 }],
    ['/tap_trainer/reaction_test_run', { rounds: -5 }, { rounds: 1 }],
    ['/tap_trainer/reaction_test_run', { rounds: 1 }, { rounds: 1 }],
    ['/tap_trainer/reaction_test_run', { rounds: 20 }, { rounds: 20 }],
    ['/tap_trainer/target_test_run', { duration: 0 }, { duration: 1 }],
    ['/tap_trainer/target_test_run', { duration: -30 }, { duration: 1 }],
    ['/tap_trainer/target_test_run', { duration: 10 }, { duration: 10 }],
  ])('%s with %j runs with %j', (name, args, props) => {
    expect(route(name, args)?.props).toMatchObject(props);
  });

  it.each([Infinity, NaN, 2.5])('%s rounds is refused when the route is generated', (rounds) => {
    expect(() => route('/tap_trainer/reaction_test_run', { rounds })).toThrow();
  });
});

describe('timing run arguments from outside the app', () => {
  // Rounds move to the nearer end of 1 to 100, but speed does not: both 0 and 4 become the default
  // 2, so 4 is not lowered to 3.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ rounds: 0, speed: 2 }, { rounds: 1, speed: 2, isVibrate: true }],
    [{ rounds: -5, speed: 1 }, { rounds: 1, speed: 1, isVibrate: true }],
    [{ rounds: 100_000, speed: 3 }, { rounds: 100, speed: 3, isVibrate: true }],
    [{ rounds: 20, speed: 0, isVibrate: false }, { rounds: 20, speed: 2, isVibrate: false }],
    [{ rounds: 5, speed: 4 }, { rounds: 5, speed: 2, isVibrate: true }],
  ])('%j builds the run with %j', (args, props) => {
    // Both timing routes get their props from timingRunProps, so each row must hold for both.
    for (const name of ['/tap_trainer/precision_timing_run', '/tap_trainer/progress_timing_run']) {
      expect(route(name, args)?.props).toEqual(props);
    }
  });
});

describe('navigateTo', () => {
  it('does nothing before the navigator exists', () => {
    // The key is module state that a rendered AppRoot would fill, so the test empties it rather
    // than counting on its initial value.
    appNavigatorKey.currentState = null;
    expect(() => navigateTo('/tap_trainer/rank_system')).not.toThrow();
  });
});
