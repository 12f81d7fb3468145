import { lazyPage } from '@/platform/navigator/lazyPage';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { makeRoute, type AppRoute, type RouteSettings } from '@/platform/navigator/routeTypes';
import { argumentMap, isPlainMap, readBool, readInt, readText, readTextMap, RouteArgumentError, type ArgMap } from './routeArgs';
import { TrainerShell } from '@/tap_trainer/TrainerShell';
import { timingRunProps } from '@/tap_trainer/tap_tests/precision/timingArgs';
import { MainPage } from '@/ui/MainPage';
import { OpenScreenAdPage } from '@/ui/ads/openscreenad/OpenScreenAdPage';
import { isAdvertConfig } from '@/services/advertConfig';
import { RouteNames } from '@/app/routeNames';
import { BPM_MAX, BPM_MIN } from '@/tap_trainer/tap_tests/setup/setupRules';

// Every page but the first screen's comes in its own chunk, fetched once the first screen is up,
// in this order: the classic test's path first.
const TestSetupPage = lazyPage('TestSetupPage', () => import('@/tap_trainer/tap_tests/setup/TestSetupPage').then((m) => m.TestSetupPage));
const ClickTestPage = lazyPage('ClickTestPage', () => import('@/tap_trainer/tap_tests/click/ClickTestPage').then((m) => m.ClickTestPage));
const TestResultPage = lazyPage('TestResultPage', () => import('@/tap_trainer/tap_tests/result/TestResultPage').then((m) => m.TestResultPage));
const ReactionTestPage = lazyPage('ReactionTestPage', () => import('@/tap_trainer/tap_tests/reaction/ReactionTestPage').then((m) => m.ReactionTestPage));
const TargetTestPage = lazyPage('TargetTestPage', () => import('@/tap_trainer/tap_tests/target/TargetTestPage').then((m) => m.TargetTestPage));
const RhythmTestPage = lazyPage('RhythmTestPage', () => import('@/tap_trainer/tap_tests/rhythm/RhythmTestPage').then((m) => m.RhythmTestPage));
const DualZoneTestPage = lazyPage('DualZoneTestPage', () => import('@/tap_trainer/tap_tests/dual/DualZoneTestPage').then((m) => m.DualZoneTestPage));
const AlternateTestPage = lazyPage('AlternateTestPage', () => import('@/tap_trainer/tap_tests/dual/AlternateTestPage').then((m) => m.AlternateTestPage));
const DataOverviewPage = lazyPage('DataOverviewPage', () => import('@/tap_trainer/records/DataOverviewPage').then((m) => m.DataOverviewPage));
const RankSystemPage = lazyPage('RankSystemPage', () => import('@/tap_trainer/records/RankSystemPage').then((m) => m.RankSystemPage));
const KnowledgeBasePage = lazyPage('KnowledgeBasePage', () => import('@/tap_trainer/records/KnowledgeBasePage').then((m) => m.KnowledgeBasePage));
const HistoryPage = lazyPage('HistoryPage', () => import('@/tap_trainer/records/HistoryPage').then((m) => m.HistoryPage));
const RecordDetailPage = lazyPage('RecordDetailPage', () => import('@/tap_trainer/records/RecordDetailPage').then((m) => m.RecordDetailPage));
const TrainingRunPage = lazyPage('TrainingRunPage', () => import('@/ui/TrainingRunPage').then((m) => m.TrainingRunPage));
const ColorReactionSetupPage = lazyPage('ColorReactionSetupPage', () => import('@/tap_trainer/tap_tests/color/ColorReactionSetupPage').then((m) => m.ColorReactionSetupPage));
const ColorReactionTestPage = lazyPage('ColorReactionTestPage', () => import('@/tap_trainer/tap_tests/color/ColorReactionTestPage').then((m) => m.ColorReactionTestPage));
const SwipeSpeedSetupPage = lazyPage('SwipeSpeedSetupPage', () => import('@/tap_trainer/tap_tests/swipe/SwipeSpeedSetupPage').then((m) => m.SwipeSpeedSetupPage));
const SwipeSpeedTestPage = lazyPage('SwipeSpeedTestPage', () => import('@/tap_trainer/tap_tests/swipe/SwipeSpeedTestPage').then((m) => m.SwipeSpeedTestPage));
const PrecisionTimingSetupPage = lazyPage('PrecisionTimingSetupPage', () => import('@/tap_trainer/tap_tests/precision/PrecisionTimingSetupPage').then((m) => m.PrecisionTimingSetupPage));
const RotationTimingTestPage = lazyPage('RotationTimingTestPage', () => import('@/tap_trainer/tap_tests/precision/RotationTimingTestPage').then((m) => m.RotationTimingTestPage));
const ProgressTimingTestPage = lazyPage('ProgressTimingTestPage', () => import('@/tap_trainer/tap_tests/precision/ProgressTimingTestPage').then((m) => m.ProgressTimingTestPage));
const AboutPage = lazyPage('AboutPage', () => import('@/ui/mine/AboutPage').then((m) => m.AboutPage));
const SimpleWebViewPage = lazyPage('SimpleWebViewPage', () => import('@/ui/common/SimpleWebViewPage').then((m) => m.SimpleWebViewPage));

type Builder = (settings: RouteSettings, map: ArgMap) => AppRoute;

const page =
  <P extends object>(component: React.ComponentType<P>, props: (s: RouteSettings, m: ArgMap) => P): Builder =>
  (settings, map) =>
    makeRoute(settings, 'page', component, props(settings, map));

const none = () => ({});

/** The trainer's routes in lookup order; each reads its keys with their defaults. */
export const TRAINER_ROUTES: ReadonlyArray<readonly [string, Builder]> = [
  [RouteNames.trainer, page(TrainerShell, () => ({ onNavigate: navigateTo }))],
  [RouteNames.testSetup, page(TestSetupPage, (s, m) => ({ modeId: readText(s, m, 'modeId', 'CLASSIC') }))],
  [
    RouteNames.clickTestRun,
    page(ClickTestPage, (s, m) => ({
      modeId: readText(s, m, 'modeId', 'CLASSIC'),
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
      modeId: readText(s, m, 'modeId', 'CLASSIC'),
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

export function generateTrainerRoute(settings: RouteSettings): AppRoute | null {
  const map = argumentMap(settings);
  const match = TRAINER_ROUTES.find(([name]) => name === settings.name);
  return match ? match[1](settings, map) : null;
}

export function generateAppRoute(settings: RouteSettings): AppRoute | null {
  const name = settings.name;
  if (name !== null && name.startsWith(RouteNames.trainer)) return generateTrainerRoute(settings);
  switch (name) {
    case RouteNames.mainPage:
      return makeRoute(settings, 'fade', MainPage, {});
    case RouteNames.aboutPage:
      return makeRoute(settings, 'fade', AboutPage, {});
    case RouteNames.webViewPage: {
      if (!isPlainMap(settings.arguments)) throw new RouteArgumentError(name, 'arguments must be a map of text to values');
      const map = settings.arguments;
      const title = map.title;
      const url = map.url;
      if (typeof title !== 'string' || typeof url !== 'string') throw new RouteArgumentError(name, 'title and url must be text');
      return makeRoute(settings, 'fadeSlide', SimpleWebViewPage, { title, url });
    }
    case RouteNames.openScreenAdPage: {
      const map = argumentMap(settings);
      const needPop = readBool(settings, map, 'needPop', false);
      const adModel = map.adModel;
      if (adModel !== undefined && adModel !== null && !isAdvertConfig(adModel)) throw new RouteArgumentError(name, 'adModel must be an advert configuration');
      return makeRoute(settings, 'fadeSlide', OpenScreenAdPage, { needPop });
    }
    default:
      return null;
  }
}

/** Pushes a named route on the app's navigator; does nothing before the navigator exists. */
export function navigateTo(name: string, args?: Record<string, unknown>): void {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return;
  void navigator.pushNamed(name, args);
}
