import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { haptics } from '@/platform/haptics';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { whenFrameShown } from '@/platform/time/clock';
import type { GameRules } from './gameRules';
import { GameSession, type SessionHost, type SessionSnapshot } from './gameSession';
import { showLevelResultDialog } from './LevelCompleteDialog';
import type { PuzzleGameProps } from './puzzleGame';

interface GameSessionView<S, M, E extends string> extends SessionSnapshot<S> {
  /** plays one move; answers what it did */
  play(move: M): E | 'ignored';
  /** back to the state after the previous step; false when there is none */
  undo(): boolean;
  /** a fresh board of the same level (the restart button) */
  restart(): void;
}

function hostOf(props: PuzzleGameProps): SessionHost {
  return {
    moduleId: props.info.id,
    accentColour: props.info.colour1,
    hasNext: props.hasNext,
    setup: { tutorialSeen: props.tutorialSeen ?? true },
    onComplete: props.onComplete,
    onNext: props.onNext,
    onBack: props.onBack,
  };
}

/**
 * Runs a game's rules for its screen. Show `level` and `state` from here, not the props: a new
 * level's board is in place in the very render that first shows the new level. Timers, frame
 * callbacks and the result dialog are released when the screen goes away, also when its page
 * stays (the puzzle hub swaps modules inside its own page).
 */
export function useGameSession<S, M, E extends string>(rules: GameRules<S, M, E>, props: PuzzleGameProps): GameSessionView<S, M, E> {
  const timers = usePageTimers();
  const [session] = useState(
    () =>
      new GameSession(rules, props.level, hostOf(props), {
        timers,
        haptic: (kind) => haptics[kind](),
        openDialog: showLevelResultDialog,
        frameShown: whenFrameShown,
      }),
  );
  useLayoutEffect(() => {
    session.setHost(hostOf(props));
  });
  useLayoutEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  const current = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  const { level } = props;
  const tutorialSeen = props.tutorialSeen ?? true;
  // Built during render, so no frame ever shows the new level's title over the old board.
  const fresh = useMemo(
    () => (current.level === level ? null : session.freshFor(level, { tutorialSeen })),
    [session, current.level, level, tutorialSeen],
  );
  useLayoutEffect(() => {
    if (fresh) session.load(fresh);
  }, [session, fresh]);

  const shown = fresh ?? current;
  return { ...shown, play: session.play, undo: session.undo, restart: session.restart };
}
