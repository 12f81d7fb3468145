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

// Every page but the first screen's comes in a chunk of its own, fetched once the first screen is up.
const TestSetupPage = lazyPage('TestSetupPage', () => import('./laterPages').then((m) => m.TestSetupPage));
const ClickTestPage = lazyPage('ClickTestPage', () => import('./laterPages').then((m) => m.ClickTestPage));
const TestResultPage = lazyPage('TestResultPage', () => import('./laterPages').then((m) => m.TestResultPage));
const ReactionTestPage = lazyPage('ReactionTestPage', () => import('./laterPages').then((m) => m.ReactionTestPage));
const TargetTestPage = lazyPage('TargetTestPage', () => import('./laterPages').then((m) => m.TargetTestPage));
const RhythmTestPage = lazyPage('RhythmTestPage', () => import('./laterPages').then((m) => m.RhythmTestPage));
const DualZoneTestPage = lazyPage('DualZoneTestPage', () => import('./laterPages').then((m) => m.DualZoneTestPage));
const AlternateTestPage = lazyPage('AlternateTestPage', () => import('./laterPages').then((m) => m.AlternateTestPage));
const DataOverviewPage = lazyPage('DataOverviewPage', () => import('./laterPages').then((m) => m.DataOverviewPage));
const RankSystemPage = lazyPage('RankSystemPage', () => import('./laterPages').then((m) => m.RankSystemPage));
const KnowledgeBasePage = lazyPage('KnowledgeBasePage', () => import('./laterPages').then((m) => m.KnowledgeBasePage));
const HistoryPage = lazyPage('HistoryPage', () => import('./laterPages').then((m) => m.HistoryPage));
const RecordDetailPage = lazyPage('RecordDetailPage', () => import('./laterPages').then((m) => m.RecordDetailPage));
const TrainingRunPage = lazyPage('TrainingRunPage', () => import('./laterPages').then((m) => m.TrainingRunPage));
const ColorReactionSetupPage = lazyPage('ColorReactionSetupPage', () => import('./laterPages').then((m) => m.ColorReactionSetupPage));
const ColorReactionTestPage = lazyPage('ColorReactionTestPage', () => import('./laterPages').then((m) => m.ColorReactionTestPage));
const SwipeSpeedSetupPage = lazyPage('SwipeSpeedSetupPage', () => import('./laterPages').then((m) => m.SwipeSpeedSetupPage));
const SwipeSpeedTestPage = lazyPage('SwipeSpeedTestPage', () => import('./laterPages').then((m) => m.SwipeSpeedTestPage));
const PrecisionTimingSetupPage = lazyPage('PrecisionTimingSetupPage', () => import('./laterPages').then((m) => m.PrecisionTimingSetupPage));
const RotationTimingTestPage = lazyPage('RotationTimingTestPage', () => import('./laterPages').then((m) => m.RotationTimingTestPage));
const ProgressTimingTestPage = lazyPage('ProgressTimingTestPage', () => import('./laterPages').then((m) => m.ProgressTimingTestPage));
const AboutPage = lazyPage('AboutPage', () => import('./laterPages').then((m) => m.AboutPage));
const SimpleWebViewPage = lazyPage('SimpleWebViewPage', () => import('./laterPages').then((m) => m.SimpleWebViewPage));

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
