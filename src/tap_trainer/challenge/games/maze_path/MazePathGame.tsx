/*
 * Shows one maze level and turns finger movement into moves for the rules. Pan updates go to
 * session.play, the session's state comes back through useGameSession, and the render passes it on
 * to the collision chip and to a memoised canvas that calls paintMaze. No game state is kept here:
 * the ball, trail and collisions all live in the session.
 */
import { memo } from 'react';
import { useGestures } from '@/platform/gestures/useGestures';
import { Painter } from '@/platform/painter/Painter';
import { roundHalfAway } from '@/platform/rounding';
import { useScale } from '@/platform/scale';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { paintMaze, type MazePicture } from './mazePainter';
import { COLLISION_ICON, mazePathRules } from './model';
import styles from './MazePathGame.module.css';

const HIT_RED = '#EF4444';

/** The maze puzzle: drag anywhere on the board to roll the ball from start to goal. */
export function MazePathGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(mazePathRules, props);
  const { state } = session;
  // The board is a square 32 logical px narrower than the screen width, whatever the maze size; a
  // width of 392 gives 360, so a 9-cell maze gets cells of 40.
  const side = useScale().width - 32;
  const gestures = useGestures({
    // The move carries raw pixel differences and no cell size, so converting them to cells is left
    // to the rules. The time goes along because the rules need it to time the run.
    onPanUpdate: (u) => void session.play({ dx: u.dx, dy: u.dy, time: u.time }),
  });
  // Reads the shown count, not the running one, so the chip's number and its red colour change
  // together, on the next accepted movement after a bump.
  const hit = state.shownCollisions > 0;

  return (
    <div className={styles.page}>
      <GameTopBar title={`第 ${session.level} 关`} titleAlign="start" onBack={onBack} onRestart={session.restart} />
      <GameStatsRow>
        <GameStatChip
          icon={COLLISION_ICON}
          label="碰墙"
          value={state.shownCollisions}
          colour={hit ? HIT_RED : info.colour1}
          valueColour={hit ? HIT_RED : undefined}
          padX={24}
          large
          valueSize={18}
        />
      </GameStatsRow>
      <div className={styles.boardArea}>
        <div
          className={styles.board}
          style={{ width: side, height: side }}
          data-testid="maze-board"
          data-ball-cell={`${roundHalfAway(state.ballRow)},${roundHalfAway(state.ballCol)}`}
          data-trail={state.trail.length}
          {...gestures}
          onContextMenu={(e) => e.preventDefault()}
        >
          <MazeCanvas
            maze={state.maze}
            cellSize={side / state.maze.size}
            ballRow={state.ballRow}
            ballCol={state.ballCol}
            trail={state.trail}
            colour1={info.colour1}
            colour2={info.colour2}
            side={side}
          />
        </div>
      </div>
      <div className={styles.hint}>{'滑动手指移动小球\n从起点到达终点，避免碰墙'}</div>
    </div>
  );
}

// Repaints only when the ball or the trail changed, not for a refused movement.
const MazeCanvas = memo(function MazeCanvas({ side, ...picture }: MazePicture & { side: number }) {
  // side is split off because it only sizes the canvas; everything else in the props is the
  // picture that paintMaze expects.
  return <Painter width={side} height={side} paint={(ctx) => paintMaze(ctx, picture)} />;
});
