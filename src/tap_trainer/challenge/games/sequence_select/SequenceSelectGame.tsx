/*
 * Renders the pattern puzzle from the session's board and sends each tapped card back as a pick by
 * position. The rules decide whether a pick is right; the resulting selectedIndex, lastCorrect and
 * showError determine the card's look and the error line. The cards and the row above them are
 * memoised, so a pick redraws little, and card keys are changed on purpose to replay the feedback
 * animation.
 */
import { memo } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useGestures } from '@/platform/gestures/useGestures';
import { GamePill, GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { withAlpha } from '@/ui/kit/color';
import { sequenceSelectRules, ShapeTokenTable, type SequenceSelectState } from './model';
import styles from './SequenceSelectGame.module.css';

const QUESTION_ICON = 0xf036b;
const ERROR_ICON = 0xf647;

/**
 * A tap usually lands on the icon or the name inside a card, so the search climbs to the nearest
 * element with data-option. Outside a card the result is null.
 */
function optionAt(target: EventTarget | null): number | null {
  const card = target instanceof Element ? target.closest<HTMLElement>('[data-option]') : null;
  return card ? Number(card.dataset.option) : null;
}

/** The pattern puzzle: watch the row of shapes and pick the one that comes next. */
export function SequenceSelectGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(sequenceSelectRules, props);
  const { state: board } = session;
  const accent = info.colour1;
  const gestures = useGestures({
    onTap: (p) => {
      const index = optionAt(p.target);
      // Position 0 is a valid pick, so a plain truth test would lose the first card.
      if (index !== null) session.play({ kind: 'pick', index });
    },
  });

  return (
    <div className={styles.page}>
      <GameTopBar
        title={`第 ${session.level} 关`}
        onBack={onBack}
        onRestart={session.restart}
        pill={<GamePill text={`尝试: ${board.attempts}`} colour={accent} />}
      />
      <SequencePanel level={board.level} accent={accent} />
      <div className={styles.prompt}>选择下一个图形</div>
      <div className={styles.optionsArea}>
        <div className={styles.options} data-testid="sequence-options" {...gestures}>
          {board.options.map((token, k) => (
            <OptionCard
              key={cardKey(session.board, board, k)}
              position={k}
              token={token}
              right={token === board.level.answer}
              picked={board.selectedIndex === k ? (board.lastCorrect ? 'right' : 'wrong') : null}
            />
          ))}
        </div>
      </div>
      {board.showError && (
        <div className={styles.error} data-testid="sequence-error">
          <Icon code={ERROR_ICON} size={20} color="#EF4444" />
          <span>不正确，再试试</span>
        </div>
      )}
    </div>
  );
}

// A new key for the picked card restarts its feedback animation on every pick.
function cardKey(boardId: number, board: SequenceSelectState, k: number): string {
  // On board 7, card 2 has the key 7-2; picked as the third attempt it becomes 7-2-3, and picked
  // again 7-2-4. Each change mounts a new element, which starts the animation afresh. The board id
  // in front remounts all the cards when the session moves to another board.
  return board.selectedIndex === k ? `${boardId}-${k}-${board.attempts}` : `${boardId}-${k}`;
}

// A pick renders only the picked card (and the one it leaves), not the whole board.
const OptionCard = memo(function OptionCard({ position, token, right, picked }: { position: number; token: number; right: boolean; picked: 'right' | 'wrong' | null }) {
  const shape = ShapeTokenTable[token];
  // Once the selection is cleared, picked is null again and the card falls back to its plain look.
  const highlighted = picked !== null;
  const mark = right ? '#10B981' : '#EF4444';
  // Exposed as data-look, which the tests read in place of colours and class names.
  const look = highlighted ? (right ? 'right' : 'wrong') : 'plain';
  const motion = highlighted ? (picked === 'right' ? styles.pulse : styles.shake) : '';
  return (
    <div
      className={`${styles.card} ${motion}`}
      style={highlighted ? { background: withAlpha(mark, 0.2), border: `2px solid ${mark}` } : undefined}
      data-option={position}
      data-token={token}
      data-look={look}
      role="button"
      aria-label={shape.name}
    >
      <Icon code={shape.icon} size={48} color={shape.colour} />
      <span className={styles.name}>{shape.name}</span>
    </div>
  );
});

/** The row to continue: it changes only with the level. */
const SequencePanel = memo(function SequencePanel({ level, accent }: { level: SequenceSelectState['level']; accent: string }) {
  return (
    <div className={styles.panel}>
      <div className={styles.caption}>观察规律</div>
      <div className={styles.sequence}>
        {level.sequence.map((token, i) => {
          // Tokens can repeat within a row, as in level 1 with 0, 0, 0, so the position serves as
          // the key. That works because the row is never reordered while a level is played.
          const shape = ShapeTokenTable[token];
          return (
            <div key={i} className={styles.token} style={{ background: withAlpha(shape.colour, 0.15) }} data-testid="sequence-token" data-token={token}>
              <Icon code={shape.icon} size={28.8} color={shape.colour} />
            </div>
          );
        })}
        <div className={styles.question} style={{ borderColor: accent }} data-testid="sequence-question">
          <Icon code={QUESTION_ICON} size={24} color={accent} />
        </div>
      </div>
    </div>
  );
});
