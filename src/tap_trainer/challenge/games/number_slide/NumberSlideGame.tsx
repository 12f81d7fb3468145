/*
 * Draws the sliding-number board and passes taps on to the game session, which holds the state and
 * applies the number-slide rules. A tap on the board is resolved to a cell and played as a move;
 * the new state then comes back through the session and the tiles, looks and step count are drawn
 * from it. The component keeps no puzzle state of its own.
 */
import type { CSSProperties } from 'react';
import { useGestures } from '@/platform/gestures/useGestures';
import { withAlpha } from '@/ui/kit/color';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import { cellAtTarget, cellAttributes } from '@/tap_trainer/challenge/grid';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { BLANK, isTileInPlace, numberSlideRules, REFERENCE_ICON, STEPS_ICON } from './model';
import styles from './NumberSlideGame.module.css';

/** The sliding-number puzzle: tap a number beside the blank to slide it, until all stand in order. */
export function NumberSlideGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(numberSlideRules, props);
  const { state } = session;
  const size = state.row.size;
  const gestures = useGestures({
    onTap: (p) => {
      // One handler serves the whole board. A tap that hits no cell is dropped here, while the
      // rules decide whether a cell may slide.
      const cell = cellAtTarget(p.target);
      if (cell) session.play(cell);
    },
  });
  // The cast is needed because CSSProperties does not accept custom property names.
  const look = {
    '--size': size,
    '--colour1': info.colour1,
    '--colour2': info.colour2,
    '--placed-shadow': withAlpha(info.colour1, 0.3),
  } as CSSProperties;

  return (
    <div className={styles.page}>
      <GameTopBar title={`第 ${session.level} 关`} titleAlign="start" onBack={onBack} onRestart={session.restart} />
      <GameStatsRow>
        <GameStatChip icon={STEPS_ICON} label="步数" value={state.steps} colour={info.colour1} />
        <GameStatChip icon={REFERENCE_ICON} label="参考" value={state.row.shuffleMoves} colour={info.colour1} />
      </GameStatsRow>
      <div className={styles.boardArea} style={look}>
        <div className={styles.board} data-testid="slide-board" {...gestures}>
          {state.board.map((cells, r) =>
            cells.map((value, c) => {
              // The blank is tested first, so it is never drawn as placed or off.
              const kind = value === BLANK ? 'blank' : isTileInPlace(value, r, c, size) ? 'placed' : 'off';
              // Keys follow the cell and not the number, so a slide changes the contents of two
              // fixed cells.
              return (
                <div key={`${r}-${c}`} className={styles.tile} data-look={kind} {...cellAttributes(r, c)}>
                  {value !== BLANK && <span className={styles.number}>{value}</span>}
                </div>
              );
            }),
          )}
        </div>
      </div>
      <div className={styles.hint}>{'点击数字与空格交换位置\n目标：按顺序排列所有数字'}</div>
    </div>
  );
}
