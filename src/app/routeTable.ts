/*
 * Turns a route name and its untyped arguments into a route holding a page component, checked
 * props and a transition. generateAppRoute is the entry point: names starting with the trainer
 * prefix go to a table of builders, the rest to a switch. A builder reads its arguments while the
 * route is being made, so a wrong kind throws before any page renders, and an unknown name gives
 * null. Pages of the first screen are imported directly, while the others are lazy handles on one
 * shared chunk. navigateTo closes the loop by pushing names on the navigator that uses this table.
 */
import { lazyChunk } from '@/platform/navigator/lazyPage';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { makeRoute, type AppRoute, type RouteSettings } from '@/platform/navigator/routeTypes';
import { argumentMap, isPlainMap, readBool, readInt, readText, readTextMap, readTextOf, RouteArgumentError, type ArgMap } from './routeArgs';
import { TrainerShell, type TrainerTabPages } from '@/tap_trainer/TrainerShell';
import { TrainingHomePage } from '@/tap_trainer/tap_tests/home/TrainingHomePage';
import { TestCenterPage } from '@/tap_trainer/tap_tests/center/TestCenterPage';
import { PuzzleHubPage } from '@/tap_trainer/challenge/PuzzleHubPage';
import { timingRunProps } from '@/tap_trainer/tap_tests/precision/timingArgs';
import { MainPage, type MainTabPages } from '@/ui/MainPage';
import { MineTab } from '@/ui/mine/MineTab';
import { MinePage } from '@/ui/mine/MinePage';
import { TrainingCenterTab } from '@/ui/TrainingCenterTab';
import { OpenScreenAdPage } from '@/ui/ads/openscreenad/OpenScreenAdPage';
import { isAdvertConfig } from '@/services/advertConfig';
import { RouteNames } from '@/app/routeNames';
import { BPM_MAX, BPM_MIN } from '@/tap_trainer/tap_tests/setup/setupRules';
import { isModeId, type ModeId } from '@/tap_trainer/tap_tests/modeIds';

// Every page but the first screen's comes in a chunk of its own, fetched once the first screen is up.
const later = lazyChunk(() => import('./laterPages'));
/**
 * The text given to later must match an export of laterPages, so renaming a page means changing it
 * in both places. The handles are created once at module level, which keeps each component's
 * identity stable; a new handle per route would look like a different component to React.
 */
const TestSetupPage = later('TestSetupPage');
const ClickTestPage = later('ClickTestPage');
const TestResultPage = later('TestResultPage');
const ReactionTestPage = later('ReactionTestPage');
const TargetTestPage = later('TargetTestPage');
const RhythmTestPage = later('RhythmTestPage');
const DualZoneTestPage = later('DualZoneTestPage');
const AlternateTestPage = later('AlternateTestPage');
const DataOverviewPage = later('DataOverviewPage');
const RankSystemPage = later('RankSystemPage');
const KnowledgeBasePage = later('KnowledgeBasePage');
const HistoryPage = later('HistoryPage');
const RecordDetailPage = later('RecordDetailPage');
const TrainingRunPage = later('TrainingRunPage');
const ColorReactionSetupPage = later('ColorReactionSetupPage');
const ColorReactionTestPage = later('ColorReactionTestPage');
const SwipeSpeedSetupPage = later('SwipeSpeedSetupPage');
const SwipeSpeedTestPage = later('SwipeSpeedTestPage');
const PrecisionTimingSetupPage = later('PrecisionTimingSetupPage');
const RotationTimingTestPage = later('RotationTimingTestPage');
const ProgressTimingTestPage = later('ProgressTimingTestPage');
const AboutPage = later('AboutPage');
const SimpleWebViewPage = later('SimpleWebViewPage');

// The tab frames' pages are part of the first screen, so they come with it rather than later.
const trainerTabs: TrainerTabPages = { home: TrainingHomePage, tests: TestCenterPage, hub: PuzzleHubPage, mine: MineTab };
/**
 * Both tab maps are built once, so repeated builds of a frame route hand over the same object.
 */
const mainTabs: MainTabPages = { home: TrainingHomePage, training: TrainingCenterTab, mine: MinePage };

/**
 * A builder gets both forms of the arguments. The map is already checked and is empty when none
 * were given; the settings supply the route name for error messages and are stored in the route.
 */
type Builder = (settings: RouteSettings, map: ArgMap) => AppRoute;

/**
 * Joins a component to the function that reads its props, and the shared P makes the compiler
 * reject a reader whose result does not fit the page. The reader runs on every build, before
 * makeRoute. For the click test, { duration: null, isBigButton: true } gives CLASSIC, 10, true and
 * true: the null counts as absent and the other missing keys take their defaults.
 */
const page =
  <P extends object>(component: React.ComponentType<P>, props: (s: RouteSettings, m: ArgMap) => P): Builder =>
  (settings, map) =>
    makeRoute(settings, 'page', component, props(settings, map));

/**
 * For pages without props. Keys passed to such a route are ignored, but the arguments as a whole
 * must still be a map or absent.
 */
const none = () => ({});

// The pages past this door look the mode up without a fallback.
const readModeId = (s: RouteSettings, m: ArgMap): ModeId => readTextOf(s, m, 'modeId', 'CLASSIC', isModeId);

/** The trainer's routes in lookup order; each reads its keys with their defaults. */
const TRAINER_ROUTES: ReadonlyArray<readonly [string, Builder]> = [
  [RouteNames.trainer, page(TrainerShell, () => ({ tabs: trainerTabs, onNavigate: navigateTo }))],
  [RouteNames.testSetup, page(TestSetupPage, (s, m) => ({ modeId: readModeId(s, m) }))],
  [
    RouteNames.clickTestRun,
    page(ClickTestPage, (s, m) => ({
      modeId: readModeId(s, m),
      duration: readInt(s, m, 'duration', 10),
      isVibrate: readBool(s, m, 'isVibrate', true),
      isBigButton: readBool(s, m, 'isBigButton', false),
    })),
  ],
  // A run needs at least one round or second to end on a result.
  [RouteNames.reactionTestRun, page(ReactionTestPage, (s, m) => ({ rounds: readInt(s, m, 'rounds', 10, { min: 1 }), isVibrate: readBool(s, m, 'isVibrate', true) }))],
  [RouteNames.targetTestRun, page(TargetTestPage, (s, m) => ({ duration: readInt(s, m, 'duration', 30, { min: 1 }), isVibrate: readBool(s, m, 'isVibrate', true) }))],
  [
    RouteNames.rhythmTestRun,
    page(RhythmTestPage, (s, m) => ({
      bpm: readInt(s, m, 'bpm', 120, { min: BPM_MIN, max: BPM_MAX }),
      duration: readInt(s, m, 'duration', 30, { min: 1 }),
      isVibrate: readBool(s, m, 'isVibrate', true),
    })),
  ],
  [RouteNames.dualTestRun, page(DualZoneTestPage, (s, m) => ({ duration: readInt(s, m, 'duration', 30, { min: 1 }), isVibrate: readBool(s, m, 'isVibrate', true) }))],
  [
    RouteNames.alternateTestRun,
    page(AlternateTestPage, (s, m) => ({ duration: readInt(s, m, 'duration', 30, { min: 1 }), isVibrate: readBool(s, m, 'isVibrate', true) })),
  ],
  [
    RouteNames.testResult,
    page(TestResultPage, (s, m) => ({
      modeId: readModeId(s, m),
      score: readText(s, m, 'score', '0'),
      unit: readText(s, m, 'unit', 'CPS'),
      metrics: readTextMap(s, m, 'metrics'),
    })),
  ],
  [RouteNames.dataOverview, page(DataOverviewPage, none)],
  [RouteNames.rankSystem, page(RankSystemPage, none)],
  [RouteNames.knowledgeBase, page(KnowledgeBasePage, none)],
  [RouteNames.historyList, page(HistoryPage, none)],
  [RouteNames.recordDetail, page(RecordDetailPage, none)],
  [RouteNames.trainingRun, page(TrainingRunPage, (s, m) => ({ title: readText(s, m, 'title', '训练项目') }))],
  [RouteNames.colorReactionSetup, page(ColorReactionSetupPage, none)],
  [
    RouteNames.colorReactionRun,
    page(ColorReactionTestPage, (s, m) => ({
      // A run needs at least one round to end on a result.
      rounds: readInt(s, m, 'rounds', 10, { min: 1 }),
      difficulty: readText(s, m, 'difficulty', 'normal'),
      isVibrate: readBool(s, m, 'isVibrate', true),
    })),
  ],
  [RouteNames.swipeSpeedSetup, page(SwipeSpeedSetupPage, (s, m) => ({ mode: readText(s, m, 'mode', 'normal') }))],
  [
    RouteNames.swipeSpeedRun,
    page(SwipeSpeedTestPage, (s, m) => ({
      // The average divides by the seconds of play: at least one; an hour is more than any run.
      duration: readInt(s, m, 'duration', 10, { min: 1, max: 3600 }),
      direction: readText(s, m, 'direction', 'horizontal'),
      isVibrate: readBool(s, m, 'isVibrate', true),
      mode: readText(s, m, 'mode', 'normal'),
    })),
  ],
  [RouteNames.precisionTimingSetup, page(PrecisionTimingSetupPage, none)],
  [
    RouteNames.precisionTimingRun,
    page(RotationTimingTestPage, (s, m) => timingRunProps(readInt(s, m, 'rounds', 10), readInt(s, m, 'speed', 2), readBool(s, m, 'isVibrate', true))),
  ],
  [
    RouteNames.progressTimingRun,
    page(ProgressTimingTestPage, (s, m) => timingRunProps(readInt(s, m, 'rounds', 10), readInt(s, m, 'speed', 2), readBool(s, m, 'isVibrate', true))),
  ],
];

/**
 * Exported so that trainer names can be resolved without the frame routes; generateAppRoute hands
 * over its settings unchanged.
 */
export function generateTrainerRoute(settings: RouteSettings): AppRoute | null {
  // This comes before the lookup, so arguments that are not a map throw even when the route reads
  // no keys or the name is not in the table.
  const map = argumentMap(settings);
  // Names are compared whole, which makes up for the loose prefix test in generateAppRoute:
  // "/tap_trainerx" arrives here and finds nothing. With two entries of the same name, the first
  // would win.
  const match = TRAINER_ROUTES.find(([name]) => name === settings.name);
  // The builder is called right away, so a RouteArgumentError from a reader leaves through this
  // call. Null means only that the name is unknown, never that an argument was bad.
  return match ? match[1](settings, map) : null;
}

export function generateAppRoute(settings: RouteSettings): AppRoute | null {
  const name = settings.name;
  // The null test must come first, as a route may have no name. Once the prefix matches, the
  // trainer table's answer is final, so a case below for a name with this prefix would never be
  // reached.
  if (name !== null && name.startsWith(RouteNames.trainer)) return generateTrainerRoute(settings);
  switch (name) {
    case RouteNames.mainPage:
      return makeRoute(settings, 'fade', MainPage, { tabs: mainTabs });
    case RouteNames.aboutPage:
      return makeRoute(settings, 'fade', AboutPage, {});
    case RouteNames.webViewPage: {
      // Arguments are required here, so the raw value is tested instead of going through
      // argumentMap, which would accept absent ones as an empty map.
      if (!isPlainMap(settings.arguments)) throw new RouteArgumentError(name, 'arguments must be a map of text to values');
      const map = settings.arguments;
      const title = map.title;
      const url = map.url;
      // Both must be present, since neither has a default: { title: 't' } alone throws. The check
      // also narrows the two values from unknown to text for the page's props.
      if (typeof title !== 'string' || typeof url !== 'string') throw new RouteArgumentError(name, 'title and url must be text');
      return makeRoute(settings, 'fadeSlide', SimpleWebViewPage, { title, url });
    }
    case RouteNames.openScreenAdPage: {
      const map = argumentMap(settings);
      // This route may be opened without arguments, which leaves needPop false. A value such as 1
      // throws rather than counting as true.
      const needPop = readBool(settings, map, 'needPop', false);
      const adModel = map.adModel;
      if (adModel !== undefined && adModel !== null && !isAdvertConfig(adModel)) throw new RouteArgumentError(name, 'adModel must be an advert configuration');
      return makeRoute(settings, 'fadeSlide', OpenScreenAdPage, { needPop });
    }
    // A null name ends up here as well, so callers get null for both a missing and an unknown name
    // and must handle it.
    default:
      return null;
  }
}

/** Pushes a named route on the app's navigator; does nothing before the navigator exists. */
export function navigateTo(name: string, args?: Record<string, unknown>): void {
  // The key is read on each call, not when the module loads: the navigator is itself built with
  // generateAppRoute, so it cannot exist until this module has been evaluated.
  const navigator = appNavigatorKey.currentState;
  // A call made too early is dropped, not queued, so nothing is pushed later when the navigator
  // appears.
  if (!navigator) return;
  // The result of the push is discarded, so a caller that needs it must use the navigator
  // directly.
  void navigator.pushNamed(name, args);
}
