import { useEffect, useMemo, useState } from 'react';
import { useIsPageShown } from '@/platform/navigator/Navigator';
import { PaintedImage } from '@/platform/painter/PaintedImage';
import { Painter, type PaintFn } from '@/platform/painter/Painter';
import { useScale } from '@/platform/scale';
import { withAlpha } from '@/ui/kit/color';
import { RecordStore } from '@/tap_trainer/records/recordStore';
import { pickEncouragement } from '@/tap_trainer/records/encouragement/pickEncouragement';
import { showEncouragement } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { useWarmResultPage } from '@/tap_trainer/tap_tests/result/useWarmResultPage';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { ClickRun, clickAccentColor } from './clickRun';
import { paintCpsBars } from './cpsBars';
import styles from './ClickTestPage.module.css';

interface ClickTestPageProps { modeId: ModeId; duration: number; isVibrate: boolean; isBigButton: boolean }

/** Clicks per second: one big button tapped against a countdown that starts with the first tap. */
export function ClickTestPage({ modeId, duration, isVibrate, isBigButton }: ClickTestPageProps) {
  const { width } = useScale();
  const [run] = useState(() => new ClickRun(duration, modeId));
  const [personalBest, setPersonalBest] = useState<number | null>(null);
  const isShown = useIsPageShown();
  const accent = clickAccentColor(modeId);
  const host = useRunHost(run, {
    isVibrate,
    onEffect: (milestone) => {
      const message = pickEncouragement(personalBest, duration, milestone.rate, milestone.elapsed);
      if (message) showEncouragement(message);
    },
  });
  const button = useRunSurface(host, 'button');

  useEffect(() => {
    void RecordStore.loadStats().then((summary) => {
      if (isShown()) setPersonalBest(summary.bestScores[modeId] ?? null);
    });
  }, [modeId, isShown]);

  const started = run.running || run.taps > 0;
  // A finished run's bars stay as they are, as an image: a canvas would be handed to the
  // compositor again in every frame of the result page's entrance over this page.
  const finished = run.finished;
  const stillBars = useMemo<PaintFn | null>(() => (finished ? (ctx, w, h) => paintCpsBars(ctx, w, h, run.cpsHistory, accent) : null), [finished, run, accent]);
  // Nothing moves here before the first tap: the time to ready the result page the run ends on
  // (it stops at the first tap, when taps need the time).
  useWarmResultPage(modeId, !started);
  return (
    <RunPage background="#FFFFFF">
      <RunHeader
        onClose={host.exit}
        height={64}
        padding="0 16px"
        divider
        centre={
          <span className={styles.time} data-testid="click-remaining">
            {/* the ceiling of the run's own double, so the last second shows until the run ends */}
            {Math.ceil(run.remaining)}s
          </span>
        }
        trailing={<span style={{ width: 24, height: 24 }} />}
      />
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.caption}>当前 CPS</span>
          <span style={{ fontSize: 28, fontWeight: 800, color: '#111827' }} data-testid="click-current">
            {run.currentCps()}
          </span>
        </div>
        <div className={styles.figure} style={{ background: '#F9FAFB', borderRadius: 8, padding: '8px 0' }}>
          <span className={styles.caption}>连击</span>
          <span style={{ fontSize: 24, fontWeight: 700, color: '#4F46E5' }} data-testid="click-combo">
            {run.combo}
          </span>
        </div>
        <div className={styles.figure}>
          <span className={styles.caption}>平均 CPS</span>
          <span style={{ fontSize: 24, fontWeight: 700, color: '#111827' }} data-testid="click-average">
            {run.averageText()}
          </span>
        </div>
      </div>
      <div className={styles.bars}>
        {run.cpsHistory.length > 0 &&
          (stillBars ? (
            <PaintedImage width={width - 16} height={80} paint={stillBars} />
          ) : (
            <Painter width={width - 16} height={80} paint={(ctx, w, h) => paintCpsBars(ctx, w, h, run.cpsHistory, accent)} />
          ))}
      </div>
      <div className={styles.tapArea} style={{ padding: isBigButton ? 8 : 16 }}>
        <div
          className={styles.tapButton}
          data-testid="click-button"
          {...button}
          style={{
            // taps are counted at touch-down: no panning, zooming or double-tap zoom here
            touchAction: 'none',
            background: accent,
            borderRadius: isBigButton ? 32 : 24,
            boxShadow: `0 ${isBigButton ? 12 : 8}px ${isBigButton ? 24 : 16}px ${withAlpha(accent, 0.3)}`,
          }}
        >
          {started ? (
            <span style={{ fontSize: isBigButton ? 160 : 120, fontWeight: 800, color: 'rgba(255, 255, 255, 0.2)', lineHeight: 1 }}>{run.taps}</span>
          ) : (
            <span style={{ fontSize: isBigButton ? 32 : 24, fontWeight: 700, color: '#FFFFFF' }}>点击开始</span>
          )}
        </div>
      </div>
    </RunPage>
  );
}
