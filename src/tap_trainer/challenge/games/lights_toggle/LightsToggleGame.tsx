import { memo, type CSSProperties } from 'react';
import { useFeedbackPulse } from '@/platform/animation/useFeedbackPulse';
import { useGestures } from '@/platform/gestures/useGestures';
import { Icon } from '@/platform/icons/Icon';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import { cellAtTarget, cellAttributes } from '@/tap_trainer/challenge/grid';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { withAlpha } from '@/ui/kit/color';
import { DARK_ICON, lampKey, LIT_ICON, litCount, lightsToggleRules, PAR_ICON, STEPS_ICON, switchedLamps } from './model';
import styles from './LightsToggleGame.module.css';

/**
 * Length of a swell, counted from the latest tap that was played.
 */
const PULSE_MS = 300;

// 0.4 of the lamp side: each lamp is the size container of its bulb.
const BULB: CSSProperties = { fontSize: '40cqw', width: '40cqw', height: '40cqw' };
const HIDDEN_BULB: CSSProperties = { ...BULB, visibility: 'hidden' };

/**
 * One shared empty set, so a render without a swell needs no new one.
 */
const NO_LAMPS: ReadonlySet<string> = new Set();

/** The lights puzzle: a tap switches a lamp and its side neighbours; put every lamp out. */
export function LightsToggleGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(lightsToggleRules, props);
  const { state, board } = session;
  // Transient: the lamps of the latest tap swell once; a fresh board shows none.
  const pulse = useFeedbackPulse<{ board: number; lamps: ReadonlySet<string> }>(PULSE_MS);
  const pulsing = pulse.value?.board === board ? pulse.value.lamps : NO_LAMPS;

  const gestures = useGestures({
    onTap: (p) => {
      const cell = cellAtTarget(p.target);
      if (!cell || session.play(cell) === 'ignored') return;
      const lamps = new Set(switchedLamps(state.grid, cell.row, cell.col).map((l) => lampKey(l.row, l.col)));
      pulse.trigger({ board, lamps });
    },
  });

  // Alternating names restart the swell on a lamp that a new tap switches again.
  const pulseClass = pulse.run % 2 === 0 ? styles.pulseA : styles.pulseB;

  return (
    <div className={styles.page}>
      <GameTopBar title={`第 ${session.level} 关`} titleAlign="start" onBack={onBack} onRestart={session.restart} />
      <GameStatsRow>
        <GameStatChip icon={STEPS_ICON} label="步数" value={state.steps} colour={info.colour1} padX={16} />
        <GameStatChip icon={LIT_ICON} label="亮灯" value={litCount(state.grid)} colour={info.colour1} padX={16} />
        <GameStatChip icon={PAR_ICON} label="标准" value={state.level.par} colour={info.colour1} padX={16} />
      </GameStatsRow>
      <div className={styles.boardArea}>
        <div
          className={styles.board}
          style={{ gridTemplateColumns: `repeat(${state.level.size}, 1fr)` }}
          data-testid="lights-board"
          {...gestures}
          onContextMenu={(e) => e.preventDefault()}
        >
          {state.grid.map((cells, r) =>
            cells.map((lit, c) => (
              <Lamp
                key={lampKey(r, c)}
                row={r}
                col={c}
                lit={lit}
                swell={pulsing.has(lampKey(r, c)) ? pulseClass : null}
                colour1={info.colour1}
                colour2={info.colour2}
              />
            )),
          )}
        </div>
      </div>
      <div className={styles.hint}>{'点击灯泡会切换自身及相邻灯泡的状态\n目标：熄灭所有灯泡'}</div>
    </div>
  );
}

interface LampProps {
  row: number;
  col: number;
  lit: boolean;
  /** the class of its swell while it swells */
  swell: string | null;
  colour1: string;
  colour2: string;
}

// A tap renders only the lamps it switches (and those whose swell starts or ends).
const Lamp = memo(function Lamp({ row, col, lit, swell, colour1, colour2 }: LampProps) {
  const style: CSSProperties = lit ? { background: `linear-gradient(to bottom right, ${colour1}, ${colour2})`, boxShadow: `0 4px 12px ${withAlpha(colour1, 0.4)}` } : {};
  // Both bulbs stand in the lamp, one seen: switching shows the other without laying out a new glyph.
  return (
    <div className={swell ? `${styles.lamp} ${swell}` : styles.lamp} style={style} {...cellAttributes(row, col)} data-lit={lit} data-pulsing={swell !== null || undefined}>
      <Icon code={LIT_ICON} color="#FFFFFF" className={styles.bulb} style={lit ? BULB : HIDDEN_BULB} />
      <Icon code={DARK_ICON} color="#9CA3AF" className={styles.bulb} style={lit ? HIDDEN_BULB : BULB} />
    </div>
  );
});
