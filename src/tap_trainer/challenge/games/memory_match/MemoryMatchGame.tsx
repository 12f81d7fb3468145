/*
 * Draws the board of a pair-matching card puzzle and turns taps into moves. The board state comes
 * from the session, which plays by `memoryMatchRules`; the component itself holds just a
 * short-lived pulse and a flag for the tutorial. A tap on the grid is resolved to a card index and
 * played as a flip, and the effect that comes back decides whether the two cards pulse. State then
 * flows down as props to the status area and the cards, which keep none of their own.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { useFeedbackPulse } from '@/platform/animation/useFeedbackPulse';
import { useGestures } from '@/platform/gestures/useGestures';
import { Icon } from '@/platform/icons/Icon';
import { withAlpha } from '@/ui/kit/color';
import { TapSpinner } from '@/ui/kit/TapSpinner';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import { cellAtTarget, cellAttributes } from '@/tap_trainer/challenge/grid';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import type { PuzzleModuleInfo } from '@/tap_trainer/challenge/puzzleModule';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { cardIcon, ERRORS_ICON, matchedPairs, memoryMatchRules, type MemoryMatchState } from './model';
import styles from './MemoryMatchGame.module.css';

const PAIRS_ICON = 0xf7c4;
const PREVIEW_ICON = 0xf0293;
const CARD_BACK_ICON = 0xf036b;
const MATCH_PULSE_MS = 500;

/**
 * Icon sizes are fractions of the `--side` variable, so they scale with it: at a side of 80px this
 * icon is 28px and the face icon 36px.
 */
const BACK_ICON = { fontSize: 'calc(var(--side) * 0.35)', width: 'calc(var(--side) * 0.35)', height: 'calc(var(--side) * 0.35)' };
const FACE_ICON = { fontSize: 'calc(var(--side) * 0.45)', width: 'calc(var(--side) * 0.45)', height: 'calc(var(--side) * 0.45)' };

/** The card-matching puzzle: remember the cards during the preview, then turn them up in pairs. */
export function MemoryMatchGame(props: PuzzleGameProps) {
  const { info, onBack, tutorialSeen, openTutorial } = props;
  const session = useGameSession(memoryMatchRules, props);
  const { state, board } = session;
  const { rows, cols } = state.layout;
  // The pulse belongs to the board it was started on: a fresh board shows none.
  const pulse = useFeedbackPulse<{ cards: readonly number[]; board: number }>(MATCH_PULSE_MS);
  const pulsing = pulse.value?.board === board ? pulse.value.cards : [];

  // The host knows from the first render whether the tutorial was seen; it is asked for once.
  const tutorialAsked = useRef(false);
  // With no dependency array this runs after every render, so the ref is what limits it to one
  // opening.
  useEffect(() => {
    // Strictly `false`: an undefined `tutorialSeen` does not open the tutorial.
    if (tutorialAsked.current || tutorialSeen !== false || !openTutorial) return;
    // Set before the call, so a render caused by the opening finds the flag already up.
    tutorialAsked.current = true;
    // The rules accept `startPreview` just in the waiting phase, so a late or repeated callback
    // changes nothing.
    openTutorial(() => session.play({ kind: 'startPreview' }));
  });

  const gestures = useGestures({
    onTap: (p) => {
      const cell = cellAtTarget(p.target);
      if (!cell) return;
      // Row-major, as the deck is stored: with 4 columns, row 1 column 2 is card 6.
      const index = cell.row * cols + cell.col;
      // Taken from the state before the move, because a match clears `firstPick` in the state that
      // follows.
      const first = state.firstPick;
      const effect = session.play({ kind: 'flip', index, time: p.time });
      // The last match of a board reports 'completed' instead of 'matched', so both have to start
      // the pulse.
      if ((effect === 'matched' || effect === 'completed') && first !== null) pulse.trigger({ cards: [first, index], board });
    },
  });

  // The cast is needed because `CSSProperties` does not know custom properties. Set on the board
  // area, they are inherited by the grid and every card in it.
  const look = {
    '--rows': rows,
    '--cols': cols,
    '--colour1': info.colour1,
    '--colour2': info.colour2,
    '--matched1': withAlpha(info.colour1, 0.7),
    '--matched2': withAlpha(info.colour2, 0.7),
    '--face-shadow': withAlpha(info.colour1, 0.3),
  } as CSSProperties;

  // Cards are keyed by position, which no move changes, so each keeps its element while it turns.
  // One set of gesture handlers on the grid serves them all.
  return (
    <div className={styles.page}>
      <GameTopBar title={`第 ${session.level} 关`} titleAlign="start" onBack={onBack} onRestart={session.restart} />
      <StatusArea state={state} info={info} />
      <div className={styles.boardArea} style={look}>
        <div className={styles.grid} data-testid="memory-board" {...gestures}>
          {state.deck.map((pair, i) => (
            <Card key={i} index={i} cols={cols} pair={pair} state={state} pulsing={pulsing.includes(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}

function StatusArea({ state, info }: { state: MemoryMatchState; info: PuzzleModuleInfo }) {
  if (state.phase === 'waiting') {
    return (
      <div className={styles.status}>
        <div className={`${styles.banner} ${styles.waiting}`} data-testid="memory-waiting">
          <TapSpinner color={info.colour1} size={20} stroke={2} label="准备中" />
          <span className={styles.waitingText}>准备中...</span>
        </div>
      </div>
    );
  }
  if (state.phase === 'previewing') {
    const banner = {
      background: `linear-gradient(to right, ${withAlpha(info.colour1, 0.15)}, ${withAlpha(info.colour2, 0.1)})`,
      borderColor: withAlpha(info.colour1, 0.3),
    };
    return (
      <div className={styles.status}>
        <div className={`${styles.banner} ${styles.preview}`} style={banner} data-testid="memory-preview">
          <Icon code={PREVIEW_ICON} size={24} color={info.colour1} />
          <span className={styles.previewText}>记住卡片位置！</span>
          <span className={styles.countdown} style={{ background: info.colour1 }} data-testid="memory-countdown">
            {state.countdown}
          </span>
        </div>
      </div>
    );
  }
  // Reached while playing and also when finished, so the final counts stay visible. With two of
  // six pairs found the first chip reads 2/6.
  return (
    <GameStatsRow>
      <GameStatChip icon={PAIRS_ICON} label="配对" value={`${matchedPairs(state)}/${state.layout.pairs}`} colour={info.colour1} large />
      <GameStatChip icon={ERRORS_ICON} label="翻错" value={state.errors} colour={info.colour1} large />
    </GameStatsRow>
  );
}

/**
 * Both sides are rendered all the time, and `data-up` tells which one is showing. The grid cell is
 * worked back from the index, the reverse of the sum in `onTap`.
 */
function Card({ index, cols, pair, state, pulsing }: { index: number; cols: number; pair: number; state: MemoryMatchState; pulsing: boolean }) {
  const matched = state.matched[index];
  const up = matched || state.faceUp[index];
  const shaking = state.mismatch?.includes(index) ?? false;
  // Matched is tested first, since a matched card also counts as up.
  const kind = matched ? 'matched' : up ? 'up' : 'down';
  // `|| undefined` leaves the attribute out. React would write a plain `false` as the text
  // "false", which a selector on the attribute's presence would still match.
  return (
    <div
      className={styles.slot}
      {...cellAttributes(Math.floor(index / cols), index % cols)}
      data-card={kind}
      data-pair={pair}
      data-shake={shaking || undefined}
      data-pulse={pulsing || undefined}
    >
      <div className={styles.card} data-up={up}>
        <div className={styles.back}>
          <Icon code={CARD_BACK_ICON} color="#9CA3AF" style={BACK_ICON} />
        </div>
        <div className={styles.face}>
          <Icon code={cardIcon(pair)} color="#FFFFFF" style={FACE_ICON} />
        </div>
      </div>
    </div>
  );
}
