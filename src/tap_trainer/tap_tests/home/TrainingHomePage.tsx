/*
 * Draws the home tab and sends the user on to the data overview or to the set-up page of a chosen
 * mode. Values that change often stay out of the page's own rendering: the demonstration count
 * lives in a small store that a timer and the round button both add to, and the best values are
 * read from the statistics store by the components that show them. On mount the page asks for
 * fresh statistics, plans the welcome message and starts the demonstration timer. The ripple is
 * painted by a worker, and the counter writes its text straight into the DOM.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePauseAnimationsOutOfView } from '@/platform/animation/compositor';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { Icon } from '@/platform/icons/Icon';
import { WorkerPainter } from '@/platform/painter/WorkerPainter';
import { useIsPageShown, useIsTopNow } from '@/platform/navigator/Navigator';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { roundHalfAway } from '@/platform/rounding';
import { createStore, type StoreApi } from '@/platform/store';
import { TapButton } from '@/ui/kit/TapButton';
import { TapCard } from '@/ui/kit/TapCard';
import { TapSectionHeader } from '@/ui/kit/TapSectionHeader';
import { TapStatCard } from '@/ui/kit/TapStatCard';
import { withAlpha } from '@/ui/kit/color';
import { sharedStatsStore, statsProvider } from '@/tap_trainer/records/statsStore';
import { checkWelcome } from '@/tap_trainer/records/userStats';
import { showWelcomeDialog } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { whenAgreementDialogClosed } from '@/services/consentGate';
import {
  ADVANCED_CARDS,
  BASIC_CARDS,
  fastestReactionText,
  highestCpsText,
  iconMotion,
  startButtonLabel,
  type HomeModeCard,
} from './homeModeCards';
import { paintWhiteRipple } from './tapRipple';
import styles from './TrainingHomePage.module.css';
import { RouteNames } from '@/app/routeNames';
import type { OnNavigate } from '@/platform/navigator/routeTypes';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

interface TrainingHomePageProps { onNavigate: OnNavigate }

interface DemoTaps {
  taps: number;
}

/**
 * The demonstration counter goes up by itself at this pace, and a tap on the round button adds to
 * the same count. The interval is longer than the counter's 200 ms animation, so a tick alone
 * never interrupts the one before.
 */
const DEMO_TICK_MS = 600;
const WELCOME_DELAY_MS = 800;

/** The home tab: best values, a demonstration button and the six test modes. */
export function TrainingHomePage({ onNavigate: navigate }: TrainingHomePageProps) {
  // A double tap on a card opens one page: the second tap finds the shell covered.
  const isTopNow = useIsTopNow();
  // The header button, the start button and the cards all navigate through this wrapper. It asks
  // isTopNow at the moment of the tap, not at render, since a second tap can come before the page
  // renders again.
  const onNavigate: typeof navigate = (...request) => {
    if (isTopNow()) navigate(...request);
  };
  // The demonstration taps live outside the page's state: only the counter draws them.
  const [demoTaps] = useState(() => createStore<DemoTaps>(() => ({ taps: 0 })));
  // useState calls the outer function once and keeps the inner one, so addDemoTap has the same
  // identity in each render. It is a dependency of the effect below; a new function each time
  // would run that effect again, with another refresh, welcome check and timer.
  const [addDemoTap] = useState(() => () => demoTaps.setState((s) => ({ taps: s.taps + 1 })));
  // Held while the home tab is out of view or covered by a pushed page, gone with the page.
  const timers = usePageTimers();
  const isShown = useIsPageShown();
  const page = useRef<HTMLDivElement>(null);
  usePauseAnimationsOutOfView(page);

  useEffect(() => {
    // The refresh is put off to a microtask, so it starts after the code now running has finished,
    // and nothing here waits for it.
    queueMicrotask(() => void sharedStatsStore.refreshStats());
    timers.after(WELCOME_DELAY_MS, () => {
      void checkWelcome().then(async (message) => {
        // The page can be left while checkWelcome is pending, and again while the agreement dialog
        // is open, so isShown is asked after each wait. The welcome dialog thus never opens over
        // the agreement dialog that was waited for, nor on a page no longer shown.
        if (!message || !isShown()) return;
        await whenAgreementDialogClosed();
        if (isShown()) showWelcomeDialog(message);
      });
    });
    timers.every(DEMO_TICK_MS, addDemoTap);
  }, [timers, isShown, addDemoTap]);

  // Fits modes whose setupRoute in the catalogue is testSetup, which holds for the six on this
  // page. A card for COLOR_REACTION, SWIPE_SPEED or PRECISION_TIMING would need that mode's own
  // route instead.
  const openSetup = (modeId: ModeId) => onNavigate(RouteNames.testSetup, { modeId });

  return (
    <div ref={page} className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>手速训练</h1>
        <button type="button" className={styles.analytics} aria-label="数据概览" onClick={() => onNavigate(RouteNames.dataOverview)}>
          <Icon code={0xf5a9} size={22} color="#FFFFFF" />
        </button>
      </header>
      <div className={styles.list}>
        <div className={styles.quickStart}>
          <button type="button" className={styles.demoButton} aria-label="演示点击" onClick={addDemoTap}>
            <TapRipple />
            <Icon code={0xf0245} size={40} color="#FFFFFF" style={{ position: 'relative' }} />
          </button>
          <div style={{ height: 20 }} />
          <div className={styles.quickTitle}>快速开始训练</div>
          <div style={{ height: 8 }} />
          <div className={styles.quickText}>点击按钮体验，或选择下方测试模式</div>
          <div style={{ height: 20 }} />
          <div className={styles.counterPill}>
            <Icon code={0xf5ca} size={20} color="#F59E0B" />
            <span style={{ width: 8 }} />
            <span style={{ fontSize: 14, color: '#4B5563', whiteSpace: 'pre' }}>演示点击: </span>
            <DemoCount taps={demoTaps} />
          </div>
          <div style={{ height: 20 }} />
          <StartButton onPressed={() => openSetup('CLASSIC')} />
        </div>
        <div style={{ height: 20 }} />
        <BestValues />
        <div style={{ height: 24 }} />
        <TapSectionHeader title="基础测试" />
        <ModeCards cards={BASIC_CARDS} onOpen={openSetup} />
        <div style={{ height: 24 }} />
        <TapSectionHeader title="进阶技巧" />
        <ModeCards cards={ADVANCED_CARDS} onOpen={openSetup} />
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}

// Only these two watch the statistics, so a reload after a save renders them and not the page.
function StartButton({ onPressed }: { onPressed: () => void }) {
  const highestCps = statsProvider((s) => s.summary.highestCps);
  return <TapButton label={startButtonLabel(highestCps)} variant="filled" size="md" icon={0xf00a0} fullWidth color="#4F46E5" onPressed={onPressed} />;
}

function BestValues() {
  const highestCps = statsProvider((s) => s.summary.highestCps);
  // Value and unit come as a pair, so that the unit disappears together with the number while
  // there is no result.
  const reaction = fastestReactionText(statsProvider((s) => s.summary.fastestReaction));
  return (
    <div className={styles.stats}>
      <div className={styles.stat}>
        <TapStatCard label="最高 CPS" value={highestCpsText(highestCps)} color="#4F46E5" />
      </div>
      <div className={styles.stat}>
        <TapStatCard label="最快反应" value={reaction.value} unit={reaction.unit} color="#0D9488" />
      </div>
    </div>
  );
}

// The cards never change; the page passes them by when it renders again.
const ModeCards = memo(function ModeCards({ cards, onOpen }: { cards: readonly HomeModeCard[]; onOpen: (modeId: ModeId) => void }) {
  // The title is the React key and also picks the icon's motion, so titles must be unique within a
  // list.
  return (
    <div className={styles.cards}>
      {cards.map((card) => (
        <TapCard key={card.title} variant="elevated" padding={16} onTap={() => onOpen(card.modeId)}>
          <div className={styles.cardRow}>
            <div
              className={styles.iconTile}
              style={{
                background: `linear-gradient(to bottom right, ${card.tile}, ${withAlpha(card.accent, 0.3)})`,
                boxShadow: `0 2px 8px ${withAlpha(card.accent, 0.2)}`,
              }}
            >
              <span className={styles[`motion_${iconMotion(card.title)}`]} data-motion={iconMotion(card.title)} style={{ display: 'flex' }}>
                <Icon code={card.icon} size={28} color={card.accent} />
              </span>
            </div>
            <div style={{ width: 16, flexShrink: 0 }} />
            <div className={styles.cardText}>
              <span className={styles.cardTitle}>{card.title}</span>
              <span style={{ height: 4 }} />
              <span className={styles.cardSubtitle}>{card.subtitle}</span>
            </div>
            <div className={styles.chevron}>
              <Icon code={0xf579} size={16} color="#9CA3AF" />
            </div>
          </div>
        </TapCard>
      ))}
    </div>
  );
});

/**
 * Bundlers recognise a worker's entry by this literal form, new URL with import.meta.url inside
 * new Worker; a path kept in a variable would not be found at build time.
 */
const createRippleWorker = () => new Worker(new URL('./rippleWorker.ts', import.meta.url), { type: 'module' });

/** Three white rings growing out of the demonstration button every 2 s, painted off the page's thread. */
function TapRipple() {
  // The paint function is the same one the worker serves, so a change to the rings belongs in
  // tapRipple. It ignores its props, hence null.
  return <WorkerPainter createWorker={createRippleWorker} paint={paintWhiteRipple} props={null} width={100} height={100} durationMs={2000} repeat style={{ position: 'absolute', inset: 0 }} />;
}

/** Counts in whole numbers from the shown value to the new tap count over 200 ms, writing its own text. */
function DemoCount({ taps }: { taps: StoreApi<DemoTaps> }) {
  const controller = useAnimationController(200);
  const text = useRef<HTMLSpanElement>(null);
  // The ends of the current animation. They sit in a ref because the listener reads them on each
  // frame and a change must not render the component.
  const run = useRef({ from: taps.getState().taps, to: taps.getState().taps });
  // Before the first animation the controller is dismissed and the count stands at its target.
  // After that the number lies between the two ends: from 10 to 14 at value 0.5 it is 12.
  const shown = useCallback(
    () => (controller.status === 'dismissed' ? run.current.to : roundHalfAway(run.current.from + (run.current.to - run.current.from) * controller.value)),
    [controller],
  );
  useAnimationListener(controller, () => {
    const value = String(shown());
    if (text.current && text.current.textContent !== value) text.current.textContent = value;
  });
  useLayoutEffect(
    () =>
      taps.subscribe(({ taps: next }) => {
        if (next === run.current.to) return;
        // shown() is evaluated before the old pair is replaced, so an interrupted animation goes
        // on from the number on screen: a tap to 15 while 12 is shown counts from 12 to 15. The
        // new pair must be in place before forward restarts at 0, or a frame could be worked out
        // from the old ends.
        run.current = { from: shown(), to: next };
        controller.forward(0);
      }),
    [taps, controller, shown],
  );
  // The span has no React children, so a render leaves the text written by the listener alone.
  return <span ref={text} style={{ fontSize: 20, fontWeight: 800, color: '#4F46E5' }} data-testid="demo-count" />;
}
