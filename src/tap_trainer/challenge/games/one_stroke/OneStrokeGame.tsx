import { useRef, useState } from 'react';
import { useGestures } from '@/platform/gestures/useGestures';
import { Painter } from '@/platform/painter/Painter';
import { useScale } from '@/platform/scale';
import { GameStatChip, GameStatsRow } from '@/tap_trainer/challenge/GameStatChip';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { edgeCountOf, nearestNode, oneStrokeRules, RETRY_ICON, type OneStrokeEffect, type OneStrokeMove, type OneStrokeState } from './model';
import { paintOneStroke } from './strokePainter';
import pageStyles from '@/tap_trainer/challenge/puzzlePage.module.css';
import styles from './OneStrokeGame.module.css';

const LINKED_ICON = 0xf0236;

/** The one-stroke puzzle: drag from node to node until every edge is drawn once. */
export function OneStrokeGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  const session = useGameSession(oneStrokeRules, props);
  const { state } = session;
  const side = useScale().width - 48;

  return (
    <div className={pageStyles.page}>
      <GameTopBar title={`第 ${session.level} 关`} titleAlign="start" onBack={onBack} onRestart={session.restart} />
      <GameStatsRow>
        <GameStatChip icon={LINKED_ICON} label="已连" value={`${state.usedEdges.size}/${edgeCountOf(state.level)}`} colour={info.colour1} />
        <GameStatChip icon={RETRY_ICON} label="重试" value={state.retries} colour={info.colour1} />
      </GameStatsRow>
      <div className={pageStyles.boardArea}>
        <StrokeBoard state={state} side={side} play={session.play} colour1={info.colour1} colour2={info.colour2} />
      </div>
      <div className={pageStyles.hint}>{'从任意节点开始，不重复地连接所有边\n点击或拖动连接节点'}</div>
    </div>
  );
}

interface StrokeBoardProps {
  state: OneStrokeState;
  side: number;
  play: (move: OneStrokeMove) => OneStrokeEffect | 'ignored';
  colour1: string;
  colour2: string;
}

/** The board keeps the finger's point itself, so a drag repaints only the board. */
function StrokeBoard({ state, side, play, colour1, colour2 }: StrokeBoardProps) {
  const [dragPoint, setDragPoint] = useState<{ x: number; y: number } | null>(null);
  // Whether this drag draws: the pan's first update arrives in the same event as its start.
  const drawing = useRef(false);
  const gestures = useGestures({
    // A pan reports where the finger touched down: the path starts on the node under it.
    onPanStart: (p) => {
      drawing.current = false;
      const node = nearestNode(state.level, p.x, p.y, side);
      if (node === null) return;
      const effect = play({ kind: 'touch', node });
      drawing.current = effect === 'started' || effect === 'resumed';
      if (drawing.current) setDragPoint({ x: p.x, y: p.y });
    },
    onPanUpdate: (u) => {
      if (!drawing.current) return;
      setDragPoint({ x: u.x, y: u.y });
      const node = nearestNode(state.level, u.x, u.y, side);
      // A finished drawing leaves the line where it was until the finger lifts.
      if (node !== null && play({ kind: 'reach', node }) === 'completed') drawing.current = false;
    },
    onPanEnd: () => {
      drawing.current = false;
      play({ kind: 'lift' });
      setDragPoint(null);
    },
  });

  return (
    <div className={styles.board}>
      <div
        className={styles.surface}
        style={{ width: side, height: side }}
        data-testid="stroke-board"
        data-path={state.path.join(',')}
        {...gestures}
      >
        <Painter
          width={side}
          height={side}
          paint={(ctx) => paintOneStroke(ctx, side, { ...state, dragPoint: state.dragging ? dragPoint : null, colour1, colour2 })}
        />
      </div>
    </div>
  );
}
