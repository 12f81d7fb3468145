import { useLayoutEffect, useRef, useState } from 'react';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator, usePageGone, useRouteContext } from '@/platform/navigator/Navigator';
import type { PreparedModal } from '@/platform/overlay/showModal';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { createStore } from '@/platform/store';
import { FitWidth } from '@/ui/kit/FitWidth';
import { TapButton } from '@/ui/kit/TapButton';
import { TapCard } from '@/ui/kit/TapCard';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import { withAlpha } from '@/ui/kit/color';
import { checkResultMilestones, prepareAchievementDialog } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { isClickSpeed, MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { parseScore } from './parseScore';
import { ratingMessage } from './ratingMessage';
import { replayAction } from './replayTest';
import { ConfettiLayer, RankCard, RecordPill, SaveStatus } from './ResultParts';
import { SAVING, saveAndCelebrate, type ResultOutcome } from './resultFlow';
import { saveTestResult } from './saveTestResult';
import { metricCellMs, useResultEntrance } from './useResultEntrance';
import styles from './TestResultPage.module.css';
import { RouteNames } from '@/app/routeNames';

interface TestResultPageProps { modeId: ModeId; score: string; unit: string; metrics: Record<string, string> }

// The 68-pixel score at line height 1 is the row's tallest part.
const SCORE_ROW_HEIGHT = 68;

/** Every finished test ends here: the graded score, its metrics, and the saving of the record. */
export function TestResultPage({ modeId, score, unit, metrics }: TestResultPageProps) {
  const navigator = useNavigator();
  const { id: routeId } = useRouteContext();
  const info = MODE_RULES[modeId].info;
  const value = parseScore(score) ?? 0;
  // Cancelled when the page is popped or replaced, held while it is covered: its exit still
  // runs, but nothing more of its own (no dialog, no banner) comes up after it.
  const timers = usePageTimers();
  const { pageRef, cardRef, scoreRef, gridRef, saveSectionRef } = useResultEntrance(value, timers);
  // Kept outside the page's own state, so the save's outcome renders only the parts that show it.
  const [outcome] = useState(() => createStore<ResultOutcome>(() => SAVING));
  const isShown = useIsPageShown();
  const saveStarted = useRef(false);
  // One never shown goes with the page (a shown one stays until it is closed).
  const preparedDialog = useRef<PreparedModal | null>(null);
  usePageGone(() => preparedDialog.current?.discard());

  // Started before the first paint, after the entrance: the save's own work then lands in the
  // page's arrival frame rather than in the middle of its entrance.
  useLayoutEffect(() => {
    if (saveStarted.current) return;
    saveStarted.current = true;
    void saveAndCelebrate({ modeId, score, unit, metrics }, value, {
      save: saveTestResult,
      isShown,
      show: (o) => outcome.setState(o),
      haptic: (kind) => haptics[kind](),
      after: (ms, run) => timers.after(ms, run),
      prepareAchievement: (achievement) => (preparedDialog.current = prepareAchievementDialog(achievement)),
      milestones: (update) => checkResultMilestones(timers, update),
    });
    // All of these stay the same for the page's whole life (it shows one result): this runs once.
  }, [timers, isShown, outcome, modeId, score, unit, metrics, value]);

  const replayTest = () => {
    haptics.medium();
    const entries = navigator.activeEntries();
    const index = entries.findIndex((e) => e.id === routeId);
    const below = index > 0 ? entries[index - 1].route.settings : null;
    const action = replayAction(modeId, below);
    if (action.kind === 'pop') navigator.pop();
    else void navigator.pushReplacementNamed(action.route, action.args);
  };

  const returnHome = () => {
    haptics.light();
    navigator.popUntil(() => false);
  };

  const popToSetupOrFirst = () => navigator.popUntil((name) => name === RouteNames.testSetup);

  const clickSpeed = isClickSpeed(modeId);

  return (
    <div ref={pageRef} className={styles.page}>
      <TapTopBar title="测试结果" onBack={popToSetupOrFirst} />
      <div className={styles.scroll}>
        <div ref={cardRef} className={styles.scoreCardLayer} data-testid="score-card">
          <TapCard variant="elevated" padding={20}>
            <div className={styles.scoreCard}>
              <RecordPill outcome={outcome} />
              <div className={styles.accentBar} style={{ background: info.color }} />
              <div style={{ height: 18 }} />
              <div className={styles.modeLine}>
                <Icon code={info.icon} size={15} color="#6B7280" />
                <span style={{ width: 6 }} />
                <span>{info.name}</span>
              </div>
              <div style={{ height: 10 }} />
              <FitWidth height={SCORE_ROW_HEIGHT}>
                <div className={styles.scoreRow}>
                  {/* Its text is written by the count-up. */}
                  <span ref={scoreRef} className={styles.score} data-testid="result-score" />
                  <span className={styles.unit}>{unit}</span>
                </div>
              </FitWidth>
              <div style={{ height: 16 }} />
              <div className={styles.rating} style={{ color: withAlpha(info.color, 0.8) }} data-testid="result-rating">
                {ratingMessage(unit, value)}
              </div>
              {clickSpeed && <RankCard score={value} unit={unit} onOpenRanks={() => void navigator.pushNamed(RouteNames.rankSystem)} />}
            </div>
          </TapCard>
        </div>
        <div style={{ height: 8 }} />
        <div ref={gridRef} className={styles.grid} data-testid="result-metrics">
          {Object.entries(metrics).map(([label, text], i) => (
            <div key={label} className={styles.cellIn} data-cell-ms={metricCellMs(i)}>
              <TapCard variant="elevated" padding="6px 8px" className={styles.cell}>
                <span className={styles.cellLabel}>{label}</span>
                <span style={{ height: 4, flexShrink: 0 }} />
                <FitWidth>
                  <span className={styles.cellValue}>{text}</span>
                </FitWidth>
              </TapCard>
            </div>
          ))}
        </div>
        <div style={{ height: 12 }} />
        <div ref={saveSectionRef} className={styles.saveSection}>
          <SaveStatus outcome={outcome} />
          <div style={{ height: 12 }} />
          <TapButton label="再来一局" variant="filled" size="lg" icon={0xf00e9} fullWidth onPressed={replayTest} />
          <div style={{ height: 8 }} />
          <TapButton label="返回首页" variant="outlined" size="md" icon={0xf7f5} fullWidth onPressed={returnHome} />
        </div>
      </div>
      <ConfettiLayer outcome={outcome} color={info.color} />
    </div>
  );
}
