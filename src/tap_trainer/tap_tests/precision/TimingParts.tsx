import type { MouseEvent } from 'react';
import { GESTURE_IGNORE_ATTRIBUTE } from '@/platform/gestures/useGestures';
import { Icon } from '@/platform/icons/Icon';
import { withAlpha } from '@/ui/kit/color';
import type { TimingGrade } from './timingGrade';
import styles from './TimingParts.module.css';

const ignore = { [GESTURE_IGNORE_ATTRIBUTE]: '' };

/** The timing runs' page background. */
export const TIMING_BACKGROUND = '#F8F9FA';

/** The header's restart button; it keeps its touches from the page's tap area. */
export function TimingRestartButton({ radius, onRestart }: { radius: number; onRestart: (event: MouseEvent) => void }) {
  return (
    <button type="button" className={styles.restart} style={{ borderRadius: radius }} aria-label="重新开始" onClick={onRestart} {...ignore}>
      <Icon code={0xf00e9} size={20} color="#374151" />
    </button>
  );
}

/** The round number in a 28-px circle filled with a diagonal gradient of `from` and `to`. */
export function RoundBadge({ round, from, to }: { round: number; from: string; to: string }) {
  return (
    <span className={styles.roundBadge} style={{ background: `linear-gradient(135deg, ${from}, ${to})` }}>
      {round}
    </span>
  );
}

interface TimingVerdict {
  hit: boolean;
  /** the error as shown: "误差: ±" follows, e.g. "4.2°" */
  error: string;
  grade: TimingGrade;
}

/** The bottom of a timing run: the hint pill while a round runs, the last round's verdict while it shows. */
export function TimingBottom({ running, verdict }: { running: boolean; verdict: TimingVerdict | null }) {
  return <div className={styles.bottom}>{verdict ? <VerdictCard {...verdict} /> : <HintPill running={running} />}</div>;
}

function HintPill({ running }: { running: boolean }) {
  return (
    <div className={styles.hint} data-testid="timing-hint">
      {running && <span className={styles.dot} />}
      <span>{running ? '点击屏幕停止！' : '准备下一轮...'}</span>
      {running && <span className={styles.dot} />}
    </div>
  );
}

function VerdictCard({ hit, error, grade }: TimingVerdict) {
  return (
    <div className={styles.verdict} data-testid="timing-verdict">
      <div className={styles.verdictIcon} style={{ background: hit ? '#DCFCE7' : '#FEE2E2' }}>
        <Icon code={hit ? 0xf636 : 0xf647} size={32} color={hit ? '#16A34A' : '#DC2626'} />
      </div>
      <div className={styles.verdictText}>
        <span className={styles.verdictTitle} style={{ color: hit ? '#16A34A' : '#EF4444' }}>
          {hit ? '命中！' : '偏离'}
        </span>
        <span className={styles.verdictError}>误差: ±{error}</span>
      </div>
      <span className={styles.grade} style={{ color: grade.color, background: withAlpha(grade.color, 0.1) }}>
        {grade.text}
      </span>
    </div>
  );
}
