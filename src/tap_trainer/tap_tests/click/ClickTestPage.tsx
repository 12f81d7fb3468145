import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator, usePageGone } from '@/platform/navigator/Navigator';
import { Painter } from '@/platform/painter/Painter';
import { useScale } from '@/platform/scale';
import { withAlpha } from '@/ui/kit/color';
import { RecordStore } from '@/tap_trainer/records/recordStore';
import { pickEncouragement } from '@/tap_trainer/records/encouragement/pickEncouragement';
import { showEncouragement } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { ClickRun, TICK_MS, clickAccentColor } from './clickRun';
import { paintCpsBars } from './cpsBars';
import styles from './ClickTestPage.module.css';
import { RouteNames } from '@/app/routeNames';

export interface ClickTestPageProps { modeId: string; duration: number; isVibrate: boolean; isBigButton: boolean }

/** Clicks per second: one big button tapped against a countdown that starts with the first tap. */
export function ClickTestPage({ modeId, duration, isVibrate, isBigButton }: ClickTestPageProps) {
  const navigator = useNavigator();
  const { width } = useScale();
  const [run] = useState(() => new ClickRun(duration));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isShown = useIsPageShown();
  const personalBest = useRef<number | null>(null);
  const accent = clickAccentColor(modeId);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // A popped page stays mounted while it fades out; its run ends when it is popped, so a last
  // tick cannot replace the page that is now on top.
  usePageGone(stopTimer);

  useEffect(() => {
    void RecordStore.loadStats().then((summary) => {
      if (!isShown()) return;
      personalBest.current = summary.bestScores[modeId] ?? null;
      rebuild();
    });
  }, [modeId, isShown]);

  const tick = () => {
    if (!isShown()) {
      stopTimer();
      return;
    }
    if (run.tick(Date.now()) === 'finished') {
      stopTimer();
      rebuild();
      void navigator.pushReplacementNamed(RouteNames.testResult, { ...run.result(modeId) });
      return;
    }
    rebuild();
    const milestone = run.takeMilestone();
    if (!milestone) return;
    const message = pickEncouragement(personalBest.current, duration, milestone.rate, milestone.elapsed);
    if (message) showEncouragement(message);
  };

  const onClickTap = (event: PointerEvent<HTMLDivElement>) => {
    // Counted at touch-down; each finger brings its own pointer, and no mouse event is listened to.
    event.preventDefault();
    if (!isShown()) return;
    const outcome = run.tap(Date.now());
    if (outcome === 'ignored') return;
    if (outcome === 'started') timer.current = setInterval(tick, TICK_MS);
    rebuild();
    if (isVibrate) haptics.light();
  };

  // eslint-disable-next-line react-hooks/purity -- the figures are read at the render a tap or tick asked for
  const now = Date.now();
  const started = run.running || run.taps > 0;
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => navigator.pop()}>
          <Icon code={0xe16a} size={24} color="#9CA3AF" />
        </button>
        <span className={styles.time} data-testid="click-remaining">
          {Math.ceil(run.remaining)}s
        </span>
        <span style={{ width: 24, height: 24 }} />
      </header>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.caption}>当前 CPS</span>
          <span style={{ fontSize: 28, fontWeight: 800, color: '#111827' }} data-testid="click-current">
            {run.currentCps(now)}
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
        {run.cpsHistory.length > 0 && (
          <Painter width={width - 16} height={80} paint={(ctx, w, h) => paintCpsBars(ctx, w, h, run.cpsHistory, accent)} />
        )}
      </div>
      <div className={styles.tapArea} style={{ padding: isBigButton ? 8 : 16 }}>
        <div
          className={styles.tapButton}
          data-testid="click-button"
          onPointerDown={onClickTap}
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
    </div>
  );
}
