import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { applyFrame, playEntrance, sampledKeyframes, usePauseAnimationsOutOfView } from '@/platform/animation/compositor';
import { Curves, cubicBezier, elasticOut } from '@/platform/animation/easing';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator, usePageGone, useRouteContext } from '@/platform/navigator/Navigator';
import type { PreparedModal } from '@/platform/overlay/showModal';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { Confetti } from '@/platform/painter/Confetti';
import { useScale } from '@/platform/scale';
import { createStore, useStore, type StoreApi } from '@/platform/store';
import { FitWidth } from '@/ui/kit/FitWidth';
import { TapButton } from '@/ui/kit/TapButton';
import { TapCard } from '@/ui/kit/TapCard';
import { TapProgressBar } from '@/ui/kit/TapProgressBar';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import { withAlpha } from '@/ui/kit/color';
import { checkResultMilestones, prepareAchievementDialog } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { isClickSpeed, MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { parseScore } from './parseScore';
import { nextTierHint, rankForCps, tierProgress } from '@/tap_trainer/records/rankTiers';
import { ratingMessage } from './ratingMessage';
import { replayAction } from './replayTest';
import { RESULT_CONFETTI, RESULT_CONFETTI_MS } from './resultConfetti';
import { celebrates, saveTestResult } from './saveTestResult';
import styles from './TestResultPage.module.css';
import { RouteNames } from '@/app/routeNames';
import { TapSpinner } from '@/ui/kit/TapSpinner';

export interface TestResultPageProps { modeId: ModeId; score: string; unit: string; metrics: Record<string, string> }

const easeOutExpo = cubicBezier(0.19, 1.0, 0.22, 1.0);
const cardElastic = elasticOut(0.4);

/** Metrics and save section: fade in while rising 20 px into place. */
const RISE_FROM = { opacity: 0, transform: 'translateY(20px)' };
const RISE_IN: Keyframe[] = [RISE_FROM, { opacity: 1, transform: 'translateY(0px)' }];

/** Each metric cell: grows from nothing while fading in. */
const CELL_POP: Keyframe[] = [{ opacity: 0, transform: 'scale(0)' }, { opacity: 1, transform: 'scale(1)' }];
const METRICS_DELAY_MS = 400;

type SaveState = 'saving' | 'saved' | 'failed';

/** What the save brings to the page; each piece that shows it watches its own part. */
interface SaveOutcome {
  state: SaveState;
  newRecord: boolean;
  celebrating: boolean;
}

/** Changes the element's one text node in place: cheaper for the browser than a new node per frame. */
function writeText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else el.textContent = text;
}

/** The shown count-up value: whole when it has no fraction, else one decimal. */
export function countUpText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The score card at the count-up's raw value t: an elastic pop, fully opaque from half-way. */
export function scoreCardFrame(t: number): { transform: string; opacity: number } {
  return { transform: `scale(${cardElastic(t)})`, opacity: Math.min(1, t * 2) };
}

const COUNT_UP_MS = 1500;
// The 68-pixel score at line height 1 is the row's tallest part.
const SCORE_ROW_HEIGHT = 68;
// About one keyframe per frame: the sampled spring is off by under 0.3 % of the card's size.
const CARD_POP = sampledKeyframes(90, scoreCardFrame);

/** Every finished test ends here: the graded score, its metrics, and the saving of the record. */
export function TestResultPage({ modeId, score, unit, metrics }: TestResultPageProps) {
  const navigator = useNavigator();
  const { id: routeId } = useRouteContext();
  const info = MODE_RULES[modeId].info;
  const value = parseScore(score) ?? 0;
  // Cancelled when the page is popped or replaced, held while it is covered: its exit still
  // runs, but nothing more of its own (no dialog, no banner) comes up after it.
  const timers = usePageTimers();
  const scoreCount = useAnimationController(COUNT_UP_MS);
  // Kept outside the page's own state, so the save's outcome renders only what shows it.
  const [outcome] = useState(() => createStore<SaveOutcome>(() => ({ state: 'saving', newRecord: false, celebrating: false })));
  const isShown = useIsPageShown();
  const saveStarted = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const shownScore = useRef<HTMLSpanElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const saveSection = useRef<HTMLDivElement>(null);
  usePauseAnimationsOutOfView(page);
  // One never shown goes with the page (a shown one stays until it is closed).
  const preparedDialog = useRef<PreparedModal | null>(null);
  usePageGone(() => preparedDialog.current?.discard());

  // The count-up writes its text straight into the score: the page does not render while it runs.
  useAnimationListener(scoreCount, (c) => {
    const el = shownScore.current;
    if (el) writeText(el, countUpText(value * easeOutExpo(c.value)));
  });

  useLayoutEffect(() => {
    // The card pops on the compositor beside the count-up; the other two wait below their places.
    if (card.current) playEntrance(card.current, CARD_POP, { duration: COUNT_UP_MS, id: 'result-card' });
    if (grid.current) {
      applyFrame(grid.current, RISE_FROM);
      // Each cell pops from the page's start, but the metrics are hidden for their first 400 ms.
      for (const cell of grid.current.querySelectorAll<HTMLElement>('[data-cell-ms]')) {
        playEntrance(cell, CELL_POP, { duration: Number(cell.dataset.cellMs), easing: Curves.easeOutBack, unseenMs: METRICS_DELAY_MS, id: 'result-cell' });
      }
    }
    if (saveSection.current) applyFrame(saveSection.current, RISE_FROM);
  }, []);

  // Started before the first paint: the save's own work then lands in the page's arrival frame
  // rather than in the middle of its entrance.
  useLayoutEffect(() => {
    scoreCount.forward(0);
    timers.after(METRICS_DELAY_MS, () => grid.current && playEntrance(grid.current, RISE_IN, { duration: 800, easing: Curves.easeOutBack, id: 'result-metrics' }));
    timers.after(800, () => saveSection.current && playEntrance(saveSection.current, RISE_IN, { duration: 600, easing: Curves.easeOut, id: 'result-save' }));
    if (!saveStarted.current) {
      saveStarted.current = true;
      void saveTestResult({ modeId, score, unit, metrics }).then((saved) => {
        if (!isShown()) return;
        // Nothing is celebrated or counted for a record that was not written.
        const celebrating = saved.saved && celebrates(modeId, value, saved.newRecord);
        outcome.setState({ state: saved.saved ? 'saved' : 'failed', newRecord: saved.newRecord, celebrating });
        if (!saved.saved) return;
        if (celebrating) haptics.heavy();
        const update = saved.update;
        if (!update) return;
        const first = update.newAchievements[0];
        if (first) {
          // Built now, while the page is being built anyway; showing it later costs only a paint.
          const dialog = prepareAchievementDialog(first);
          preparedDialog.current = dialog;
          timers.after(1500, () => dialog.show());
        }
        checkResultMilestones(timers, update);
      });
    }
    // All of these stay the same for the page's whole life (it shows one result): this runs once.
  }, [scoreCount, timers, isShown, outcome, modeId, score, unit, metrics, value]);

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
    <div ref={page} className={styles.page}>
      <TapTopBar title="测试结果" onBack={popToSetupOrFirst} />
      <div className={styles.scroll}>
        <div ref={card} className={styles.scoreCardLayer} data-testid="score-card">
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
                  <span ref={shownScore} className={styles.score} data-testid="result-score" />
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
        <div ref={grid} className={styles.grid} data-testid="result-metrics">
          {Object.entries(metrics).map(([label, text], i) => (
            <div key={label} className={styles.cellIn} data-cell-ms={400 + 100 * i}>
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
        <div ref={saveSection} className={styles.saveSection}>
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

function RankCard({ score, unit, onOpenRanks }: { score: number; unit: string; onOpenRanks: () => void }) {
  const tier = rankForCps(score);
  const progress = tierProgress(tier, score);
  return (
    <>
      <div style={{ height: 20 }} />
      <div className={styles.rankCard} data-testid="rank-card">
        <div className={styles.rankRow}>
          <span className={styles.tierTitle} style={{ color: tier.color }}>
            {tier.title}
          </span>
          <button type="button" className={styles.rankLink} onClick={onOpenRanks}>
            段位表
            <Icon code={0xe15f} size={13} color="#9CA3AF" />
          </button>
        </div>
        <div style={{ height: 6 }} />
        <TapProgressBar value={progress} color={tier.color} growMs={1500} growCurve={Curves.easeOutQuart} label="段位进度" />
        <div style={{ height: 5 }} />
        <div className={styles.rankHint}>{nextTierHint(tier, score, unit)}</div>
      </div>
    </>
  );
}

const STATUS_LOOK: Record<SaveState, { text: string; color: string; background: string; symbol: ReactNode }> = {
  saving: { text: '正在保存...', color: '#4B5563', background: '#F3F4F6', symbol: <TapSpinner color="#6B7280" size={14} stroke={2} label="正在保存" /> },
  saved: { text: '记录已自动保存', color: '#16A34A', background: '#F0FDF4', symbol: <Icon code={0xf635} size={16} color="#16A34A" /> },
  failed: { text: '保存失败', color: '#C2410C', background: '#FFF7ED', symbol: <Icon code={0xf712} size={16} color="#EA580C" /> },
};

function SaveStatus({ outcome }: { outcome: StoreApi<SaveOutcome> }) {
  const state = useStore(outcome, (o) => o.state);
  const look = STATUS_LOOK[state];
  return (
    <div className={styles.status} style={{ background: look.background }} data-testid="save-status" data-state={state}>
      {look.symbol}
      <span style={{ width: 8 }} />
      <span style={{ color: look.color }}>{look.text}</span>
    </div>
  );
}

function RecordPill({ outcome }: { outcome: StoreApi<SaveOutcome> }) {
  if (!useStore(outcome, (o) => o.newRecord)) return null;
  return (
    <div className={styles.recordPill}>
      <Icon code={0xf707} size={14} color="#FFFFFF" />
      <span style={{ width: 4 }} />
      <span>新纪录！</span>
    </div>
  );
}

/** Over the whole page, and cut off at its edges. */
function ConfettiLayer({ outcome, color }: { outcome: StoreApi<SaveOutcome>; color: string }) {
  const { width, height } = useScale();
  if (!useStore(outcome, (o) => o.celebrating)) return null;
  return (
    <div className={styles.confetti} aria-hidden="true">
      <Confetti spec={RESULT_CONFETTI} accent={color} durationMs={RESULT_CONFETTI_MS} width={width} height={height} clipToArea />
    </div>
  );
}
