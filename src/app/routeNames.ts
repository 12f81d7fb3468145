/** Every route name the app serves; screens take their targets from here, never as raw text. */
export const RouteNames = {
  launch: '/',
  trainer: '/tap_trainer',
  testSetup: '/tap_trainer/test_setup',
  clickTestRun: '/tap_trainer/click_test_run',
  reactionTestRun: '/tap_trainer/reaction_test_run',
  targetTestRun: '/tap_trainer/target_test_run',
  rhythmTestRun: '/tap_trainer/rhythm_test_run',
  dualTestRun: '/tap_trainer/dual_test_run',
  alternateTestRun: '/tap_trainer/alternate_test_run',
  testResult: '/tap_trainer/test_result',
  dataOverview: '/tap_trainer/data_overview',
  rankSystem: '/tap_trainer/rank_system',
  knowledgeBase: '/tap_trainer/knowledge_base',
  historyList: '/tap_trainer/history_list',
  recordDetail: '/tap_trainer/record_detail',
  trainingRun: '/tap_trainer/training_run',
  colorReactionSetup: '/tap_trainer/color_reaction_test',
  colorReactionRun: '/tap_trainer/color_reaction_run',
  swipeSpeedSetup: '/tap_trainer/swipe_speed_test',
  swipeSpeedRun: '/tap_trainer/swipe_speed_run',
  precisionTimingSetup: '/tap_trainer/precision_timing_test',
  precisionTimingRun: '/tap_trainer/precision_timing_run',
  progressTimingRun: '/tap_trainer/progress_timing_run',
  mainPage: '/ui/MainPage',
  aboutPage: '/ui/mine/AboutPage',
  webViewPage: '/ui/common/SimpleWebViewPage',
  openScreenAdPage: '/ui/ads/openscreenad/OpenScreenAdPage',
} as const;

/**
 * Because the object is declared `as const`, each value keeps its literal type, so this is the
 * union of the exact paths, such as '/tap_trainer/history_list', and not plain string. It is
 * derived from the object, so a new entry joins the union by itself and a removed one becomes a
 * type error wherever it was still written as a RouteName. Without `as const` the union would
 * widen to string and accept any text.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The prefix every tap-trainer route starts with. */
export const TRAINER_PREFIX = RouteNames.trainer;
