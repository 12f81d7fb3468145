import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, cubicBezier, elasticOut } from '@/platform/animation/easing';
import { useAnimationController } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator, useRouteContext } from '@/platform/navigator/Navigator';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { Painter } from '@/platform/painter/Painter';
import { useScale } from '@/platform/scale';
import { TapButton } from '@/ui/kit/TapButton';
import { TapCard } from '@/ui/kit/TapCard';
import { TapProgressBar } from '@/ui/kit/TapProgressBar';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import { withAlpha } from '@/ui/kit/color';
import { checkResultMilestones, showAchievementDialog } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { displayModeInfo } from '@/tap_trainer/tap_tests/modeCatalog';
import { parseScore } from './parseScore';
import { nextTierHint, rankForCps, tierProgress } from '@/tap_trainer/records/rankTiers';
import { ratingMessage } from './ratingMessage';
import { replayAction } from './replayTest';
import { paintResultConfetti } from './resultConfetti';
import { celebrates, saveTestResult } from './saveTestResult';
import styles from './TestResultPage.module.css';
import { RouteNames } from '@/app/routeNames';
import { TapSpinner } from '@/ui/kit/TapSpinner';

export interface TestResultPageProps { modeId: string; score: string; unit: string; metrics: Record<string, string> }

const easeOutExpo = cubicBezier(0.19, 1.0, 0.22, 1.0);
const cardElastic = elasticOut(0.4);

type SaveState = 'saving' | 'saved' | 'failed';

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The shown count-up value: whole when it has no fraction, else one decimal. */
export function countUpText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Every finished test ends here: the graded score, its metrics, and the saving of the record. */
export function TestResultPage({ modeId, score, unit, metrics }: TestResultPageProps) {
  const navigator = useNavigator();
  const { id: routeId } = useRouteContext();
  const info = displayModeInfo(modeId);
  const value = parseScore(score) ?? 0;
  const scoreCount = useAnimationController(1500);
  const pop = useAnimationController(800);
  const fade = useAnimationController(600);
  const confetti = useAnimationController(2000);
  const [saveState, setSaveState] = useState<SaveState>('saving');
  const [newRecord, setNewRecord] = useState(false);
  const isShown = useIsPageShown();
  const saveStarted = useRef(false);
  // Cancelled when the page is popped or replaced, held while it is covered: its exit still
  // runs, but nothing more of its own (no dialog, no banner) comes up after it.
  const timers = usePageTimers();

  useEffect(() => {
    scoreCount.forward(0);
    timers.after(400, () => pop.forward());
    timers.after(800, () => fade.forward());
    if (!saveStarted.current) {
      saveStarted.current = true;
      void saveTestResult({ modeId, score, unit, metrics }).then((outcome) => {
        if (!isShown()) return;
        setSaveState(outcome.saved ? 'saved' : 'failed');
        setNewRecord(outcome.newRecord);
        // Nothing is celebrated or counted for a record that was not written.
        if (!outcome.saved) return;
        if (celebrates(modeId, value, outcome.newRecord)) {
          confetti.forward(0);
          haptics.heavy();
        }
        const update = outcome.update;
        if (!update) return;
        const first = update.newAchievements[0];
        if (first) timers.after(1500, () => showAchievementDialog(first));
        checkResultMilestones(timers, update);
      });
    }
    // The page shows one result for its whole life; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const t = scoreCount.value;
  // Animated from the first frame on (before the count-up starts the card is at scale 0), plain once it has run.
  const cardStyle = scoreCount.status === 'completed' ? undefined : { transform: `scale(${cardElastic(t)})`, opacity: Math.min(1, t * 2) };
  const popValue = Curves.easeOutBack(pop.value);
  const fadeValue = Curves.easeOut(fade.value);
  const clickSpeed = modeId === 'CLASSIC' || modeId === 'ENDURANCE';

  return (
    <div className={styles.page}>
      <TapTopBar title="测试结果" onBack={popToSetupOrFirst} />
      <div className={styles.scroll}>
        <TapCard variant="elevated" padding={20} style={cardStyle}>
          <div className={styles.scoreCard}>
            {newRecord && (
              <div className={styles.recordPill}>
                <Icon code={0xf707} size={14} color="#FFFFFF" />
                <span style={{ width: 4 }} />
                <span>新纪录！</span>
              </div>
            )}
            <div className={styles.accentBar} style={{ background: info.color }} />
            <div style={{ height: 18 }} />
            <div className={styles.modeLine}>
              <Icon code={info.icon} size={15} color="#6B7280" />
              <span style={{ width: 6 }} />
              <span>{info.name}</span>
            </div>
            <div style={{ height: 10 }} />
            <FitWidth>
              <div className={styles.scoreRow}>
                <span className={styles.score} data-testid="result-score">
                  {countUpText(value * easeOutExpo(t))}
                </span>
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
        <div style={{ height: 8 }} />
        <div className={styles.grid} style={{ opacity: clamp01(popValue), transform: `translateY(${(1 - popValue) * 20}px)` }} data-testid="result-metrics">
          {Object.entries(metrics).map(([label, text], i) => (
            <div key={label} className={styles.cellIn} style={{ animationDuration: `${400 + 100 * i}ms` }}>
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
        <div style={{ opacity: clamp01(fadeValue), transform: `translateY(${(1 - fadeValue) * 20}px)` }}>
          <SaveStatus state={saveState} />
          <div style={{ height: 12 }} />
          <TapButton label="再来一局" variant="filled" size="lg" icon={0xf00e9} fullWidth onPressed={replayTest} />
          <div style={{ height: 8 }} />
          <TapButton label="返回首页" variant="outlined" size="md" icon={0xf7f5} fullWidth onPressed={returnHome} />
        </div>
      </div>
      <ConfettiLayer progress={confetti.value} color={info.color} />
    </div>
  );
}

function RankCard({ score, unit, onOpenRanks }: { score: number; unit: string; onOpenRanks: () => void }) {
  const tier = rankForCps(score);
  const progress = tierProgress(tier, score);
  const grow = useAnimationController(1500);
  useEffect(() => {
    grow.forward(0);
  }, [grow]);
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
        <TapProgressBar value={progress * Curves.easeOutQuart(grow.value)} color={tier.color} />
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

function SaveStatus({ state }: { state: SaveState }) {
  const look = STATUS_LOOK[state];
  return (
    <div className={styles.status} style={{ background: look.background }} data-testid="save-status" data-state={state}>
      {look.symbol}
      <span style={{ width: 8 }} />
      <span style={{ color: look.color }}>{look.text}</span>
    </div>
  );
}

/** Scales its content down (never up) so it fits the available width. */
function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Measured after every render, as the count-up changes the content's width.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const available = o.clientWidth;
    const needed = i.scrollWidth;
    i.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
  });
  return (
    <div ref={outer} className={styles.fit}>
      <div ref={inner} className={styles.fitInner}>
        {children}
      </div>
    </div>
  );
}

// Repaints only when the confetti moves, not on every rebuild of the page.
const ConfettiLayer = memo(function ConfettiLayer({ progress, color }: { progress: number; color: string }) {
  const { width, height } = useScale();
  return (
    <div className={styles.confetti} aria-hidden="true">
      <Painter width={width} height={height} paint={(ctx, w, h) => paintResultConfetti(ctx, w, h, progress, color)} />
    </div>
  );
});
