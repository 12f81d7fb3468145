// The pages fetched after the first screen, in one chunk: one request and one script to compile
// (off the main thread, being large) instead of one per page.
export { TestSetupPage } from '@/tap_trainer/tap_tests/setup/TestSetupPage';
export { ClickTestPage } from '@/tap_trainer/tap_tests/click/ClickTestPage';
export { TestResultPage } from '@/tap_trainer/tap_tests/result/TestResultPage';
export { ReactionTestPage } from '@/tap_trainer/tap_tests/reaction/ReactionTestPage';
export { TargetTestPage } from '@/tap_trainer/tap_tests/target/TargetTestPage';
export { RhythmTestPage } from '@/tap_trainer/tap_tests/rhythm/RhythmTestPage';
export { DualZoneTestPage } from '@/tap_trainer/tap_tests/dual/DualZoneTestPage';
export { AlternateTestPage } from '@/tap_trainer/tap_tests/dual/AlternateTestPage';
export { DataOverviewPage } from '@/tap_trainer/records/DataOverviewPage';
export { RankSystemPage } from '@/tap_trainer/records/RankSystemPage';
export { KnowledgeBasePage } from '@/tap_trainer/records/KnowledgeBasePage';
export { HistoryPage } from '@/tap_trainer/records/HistoryPage';
export { RecordDetailPage } from '@/tap_trainer/records/RecordDetailPage';
export { TrainingRunPage } from '@/ui/TrainingRunPage';
export { ColorReactionSetupPage } from '@/tap_trainer/tap_tests/color/ColorReactionSetupPage';
export { ColorReactionTestPage } from '@/tap_trainer/tap_tests/color/ColorReactionTestPage';
export { SwipeSpeedSetupPage } from '@/tap_trainer/tap_tests/swipe/SwipeSpeedSetupPage';
export { SwipeSpeedTestPage } from '@/tap_trainer/tap_tests/swipe/SwipeSpeedTestPage';
export { PrecisionTimingSetupPage } from '@/tap_trainer/tap_tests/precision/PrecisionTimingSetupPage';
export { RotationTimingTestPage } from '@/tap_trainer/tap_tests/precision/RotationTimingTestPage';
export { ProgressTimingTestPage } from '@/tap_trainer/tap_tests/precision/ProgressTimingTestPage';
export { AboutPage } from '@/ui/mine/AboutPage';
export { SimpleWebViewPage } from '@/ui/common/SimpleWebViewPage';
