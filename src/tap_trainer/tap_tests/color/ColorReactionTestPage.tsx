/*
 * Renders a colour-reaction run and feeds touches back to it. The run object owns the rules and is
 * mutated in place; the page reads its fields on each render the run asks for. Touches on the
 * tiles travel through the host to the run, which judges them and moves to the result phase. The
 * remaining time takes a separate path: the run's tick effects go into a small store that the time
 * pill alone subscribes to.
 */
import { useState } from 'react';
import { cssLinearEasing } from '@/platform/animation/cssEasing';
import { Curves } from '@/platform/animation/easing';
import { Icon } from '@/platform/icons/Icon';
import { createStore, useStore, type StoreApi } from '@/platform/store';
import { withAlpha } from '@/ui/kit/color';
import { RunHeader, RunPill } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost, type RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { COLOURS, COLOUR_NAMES, ColorReactionRun, colorDifficultyTexts, isUrgent, remainingText, tileSurface } from './colorReactionRun';
import styles from './ColorReactionTestPage.module.css';

/**
 * A difficulty other than easy, normal or hard gets no time limit and an empty instruction.
 */
interface ColorReactionTestPageProps { rounds: number; difficulty: string; isVibrate: boolean }

type Remaining = StoreApi<{ seconds: number }>;

const HEADER_PILL = { background: 'linear-gradient(to right, #3B82F6, #A855F7)', padding: '6px 12px', borderRadius: 16, fontSize: 12, fontWeight: 700 };
/**
 * Worked out once at module load; the count's inline style takes it as its CSS timing function.
 */
const COUNT_EASING = cssLinearEasing(Curves.elasticOut);

/** The colour-word test: a countdown, then rounds of one word over four colour tiles, each with its verdict. */
export function ColorReactionTestPage({ rounds, difficulty, isVibrate }: ColorReactionTestPageProps) {
  // The lazy initialiser creates the run on the first render only, so later changes to the rounds
  // or difficulty props do not reach a run under way.
  const [run] = useState(() => new ColorReactionRun(rounds, difficulty, Math.random));
  // The 50-ms ticks of the time limit reach only the time pill, never the page.
  const [remaining] = useState<Remaining>(() => createStore(() => ({ seconds: run.remainingSeconds })));
  // The run sends this effect with the full limit when a limited round begins (2.5 s on normal,
  // 1.2 s on hard), then on each tick with time left. Easy rounds have no limit and send none.
  const host = useRunHost(run, { isVibrate, onEffect: (tick) => remaining.setState({ seconds: tick.seconds }) });
  const texts = colorDifficultyTexts(difficulty);

  // Ready and countdown share a screen, so the 3 already stands there before the run starts. After
  // the last round the phase stays at result, which keeps the final verdict up while the run
  // finishes.
  return (
    <RunPage background="#F9FAFB">
      <RunHeader
        onClose={host.exit}
        closeIcon={0xf571}
        closeColor="#374151"
        padding="12px 16px"
        centre={
          <h1 className={styles.title} data-testid="color-round">
            第 {run.round}/{run.rounds} 轮
          </h1>
        }
        trailing={
          <RunPill color="#3B82F6" style={HEADER_PILL} testId="color-header-pill">
            {texts.headerPill}
          </RunPill>
        }
      />
      {(run.phase === 'ready' || run.phase === 'countdown') && (
        <div className={styles.centred}>
          {/* a new element for every number, so each one grows in */}
          <span key={run.countdownLeft} className={styles.count} style={{ animationTimingFunction: COUNT_EASING }} data-testid="color-countdown">
            {run.countdownLeft}
          </span>
          <div style={{ height: 16 }} />
          <span className={styles.getReady}>准备就绪</span>
        </div>
      )}
      {(run.phase === 'playing' || run.phase === 'result') && (
        <div className={styles.body}>
          {/* The tiles stay under the verdict, unseen: a touch made before the round ended but
              handed over after it (a busy main thread) still lands on its tile. */}
          <PlayingView run={run} host={host} remaining={remaining} hidden={run.phase === 'result'} />
          {run.phase === 'result' && <VerdictView run={run} />}
        </div>
      )}
    </RunPage>
  );
}

/**
 * Hiding changes the opacity alone and leaves the tiles mounted with their handlers. On hard, a
 * touch made at 1150 ms but delivered after the 1200 ms timeout can then still replace that
 * timeout with an answer.
 */
function PlayingView({ run, host, remaining, hidden }: { run: ColorReactionRun; host: RunHost<never>; remaining: Remaining; hidden: boolean }) {
  const texts = colorDifficultyTexts(run.difficulty);
  // The word's text and its ink come from separate indices. With wordIndex 1 and colourIndex 0 it
  // reads 蓝色 in red: normal expects the red tile, 0, while hard expects the blue one, 1. On easy
  // both indices are equal.
  return (
    <div className={styles.playing} style={hidden ? { opacity: 0 } : undefined} aria-hidden={hidden || undefined} data-testid="color-playing">
      <div style={{ height: 20 }} />
      {texts.playingPill && (
        <span className={styles.playingPill} style={{ background: texts.playingPill.color }}>
          {texts.playingPill.text}
        </span>
      )}
      <div style={{ height: 16 }} />
      {run.limitMs > 0 && <TimePill remaining={remaining} />}
      <div style={{ height: 24 }} />
      <span className={styles.instruction}>{texts.instruction}</span>
      <div style={{ height: 16 }} />
      <span className={styles.word} style={{ color: COLOURS[run.colourIndex] }} data-testid="color-word">
        {COLOUR_NAMES[run.wordIndex]}
      </span>
      {run.difficulty === 'hard' && (
        <>
          <div style={{ height: 12 }} />
          <span className={styles.distraction}>注意干扰！</span>
        </>
      )}
      <div className={styles.tiles}>
        {COLOURS.map((_, i) => (
          <ColorTile key={i} index={i} host={host} />
        ))}
      </div>
    </div>
  );
}

/** The time left in the round; the one part of the page that follows the ticks. */
function TimePill({ remaining }: { remaining: Remaining }) {
  // Selects the formatted text rather than the raw seconds: 2.44 and 2.41 both give "2.4s", so
  // many 50-ms ticks leave the selected value unchanged.
  const text = useStore(remaining, (s) => remainingText(s.seconds));
  // Flips at 1.0 s left, which is 1.5 s into a normal round but only 0.2 s into a hard one.
  const urgent = useStore(remaining, (s) => isUrgent(s.seconds));
  // The calm and the urgent look cross-fade: an opacity change is drawn without repainting the page.
  return (
    <span className={styles.timePill}>
      <TimeLook urgent={false} shown={!urgent} text={text} />
      <TimeLook urgent shown={urgent} text={text} />
    </span>
  );
}

/**
 * Both looks stay mounted so that they can fade into each other. Only the shown one carries the
 * test id and is exposed to assistive technology; otherwise the time would be found and read out
 * twice.
 */
function TimeLook({ urgent, shown, text }: { urgent: boolean; shown: boolean; text: string }) {
  const colour = urgent ? '#EF4444' : '#3B82F6';
  return (
    <span
      className={styles.timeLook}
      style={{ color: colour, borderColor: colour, background: withAlpha(colour, urgent ? 0.2 : 0.1), opacity: shown ? 1 : 0 }}
      aria-hidden={!shown || undefined}
      data-testid={shown ? 'color-time' : undefined}
      data-urgent={urgent}
    >
      <Icon code={0xf023c} size={18} color={colour} />
      <span style={{ width: 8 }} />
      {text}
    </span>
  );
}

/** Tile i: a touch-down on it is the answer. */
function ColorTile({ index, host }: { index: number; host: RunHost<never> }) {
  // The run finds the touched tile by comparing surface names built with this same tileSurface
  // function, and ignores a press whose name matches no tile.
  const surface = useRunSurface(host, tileSurface(index));
  // The index picks the fill, the label and the answer alike, so the tiles keep the order of
  // COLOURS in every round.
  const colour = COLOURS[index];
  return (
    <div
      className={styles.tile}
      role="button"
      aria-label={COLOUR_NAMES[index]}
      data-testid={`color-tile-${index}`}
      style={{ background: colour, boxShadow: `0 4px 8px ${withAlpha(colour, 0.3)}` }}
      {...surface}
    >
      {COLOUR_NAMES[index]}
    </div>
  );
}

function VerdictView({ run }: { run: ColorReactionRun }) {
  // The timeout has to be tested first: it also sets lastCorrect to false and would otherwise read
  // as a wrong answer. The time shown for it is the limit itself, such as 1200ms.
  const [text, colour] = run.timedOut ? ['超时!', '#FF9800'] : run.lastCorrect ? ['正确!', '#10B981'] : ['错误!', '#EF4444'];
  // The round number rises only when the feedback timer fires, so the bar already counts the round
  // just judged: round 3 of 10 fills 30%.
  return (
    <div className={styles.verdictView} data-testid="color-verdict-view">
      <div className={styles.spacer} />
      <span className={styles.verdict} style={{ color: colour }} data-testid="color-verdict">
        {text}
      </span>
      <div style={{ height: 24 }} />
      <span className={styles.lastTime} data-testid="color-last-time">
        {run.lastReactionMs}ms
      </span>
      <div className={styles.spacer} />
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${(run.round / run.rounds) * 100}%` }} data-testid="color-progress" />
      </div>
    </div>
  );
}
