/*
 * Draws the parts of the result page that depend on a grade or on the save. RankCard is computed
 * from the score alone, while the other three components take the outcome store and each select
 * one field of it: the save state, the new-record flag or the celebrating flag. The store is
 * created and written outside these components, which just read it, so the badge and the confetti
 * stay absent until their flag turns true.
 */
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/easing';
import { Icon } from '@/platform/icons/Icon';
import { Confetti } from '@/platform/painter/Confetti';
import { useScale } from '@/platform/scale';
import { useStore, type StoreApi } from '@/platform/store';
import { TapProgressBar } from '@/ui/kit/TapProgressBar';
import { TapSpinner } from '@/ui/kit/TapSpinner';
import { nextTierHint, rankForCps, tierProgress } from '@/tap_trainer/records/rankTiers';
import { RESULT_CONFETTI, RESULT_CONFETTI_MS } from './resultConfetti';
import type { ResultOutcome, SaveState } from './resultFlow';
import styles from './TestResultPage.module.css';

// The parts of the result page that show the save's outcome each watch their own part of it,
// so the outcome renders only them.

/** The tier of a click-speed score, its progress to the next and a link to the rank table. */
export function RankCard({ score, unit, onOpenRanks }: { score: number; unit: string; onOpenRanks: () => void }) {
  // The tier is looked up first because the colour, the bar and the hint all derive from it. A
  // score of 5.5 CPS, for example, lands in the 基础 (Basic) tier with the bar at 0.75 and a hint
  // that 0.5 CPS is left to the next tier.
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

/**
 * Keyed by SaveState, so a new state without a look here fails to compile. The symbols are
 * elements made once at module load and reused by each render.
 */
const STATUS_LOOK: Record<SaveState, { text: string; color: string; background: string; symbol: ReactNode }> = {
  saving: { text: '正在保存...', color: '#4B5563', background: '#F3F4F6', symbol: <TapSpinner color="#6B7280" size={14} stroke={2} label="正在保存" /> },
  saved: { text: '记录已自动保存', color: '#16A34A', background: '#F0FDF4', symbol: <Icon code={0xf635} size={16} color="#16A34A" /> },
  failed: { text: '保存失败', color: '#C2410C', background: '#FFF7ED', symbol: <Icon code={0xf712} size={16} color="#EA580C" /> },
};

/**
 * Also exposes the raw state as data-state, apart from the translated text.
 */
export function SaveStatus({ outcome }: { outcome: StoreApi<ResultOutcome> }) {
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

/**
 * The hook sits inside the condition but still runs on each render, since nothing returns before
 * it.
 */
export function RecordPill({ outcome }: { outcome: StoreApi<ResultOutcome> }) {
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
export function ConfettiLayer({ outcome, color }: { outcome: StoreApi<ResultOutcome>; color: string }) {
  // Both hooks must run before the early return takes effect. Moving useScale below it would
  // change the number of hooks when celebrating flips, which React rejects.
  const { width, height } = useScale();
  if (!useStore(outcome, (o) => o.celebrating)) return null;
  return (
    <div className={styles.confetti} aria-hidden="true">
      <Confetti spec={RESULT_CONFETTI} accent={color} durationMs={RESULT_CONFETTI_MS} width={width} height={height} clipToArea />
    </div>
  );
}
