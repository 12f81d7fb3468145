import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePopInterceptor } from '@/platform/navigator/Navigator';
import type { ModalHandle } from '@/platform/overlay/showModal';
import { useLatest } from '@/platform/useLatest';
import { challengeProgressStore } from './challengeProgressStore';
import type { LevelResult, ModuleProgress } from './moduleProgress';
import { LevelSelectPage } from './LevelSelectPage';
import type { PuzzleGameEntry, PuzzleGameProps } from './puzzleGame';
import type { PuzzleModuleInfo } from './puzzleModule';
import { needsTutorial } from './tutorialFlags';
import { showTutorialDialog } from './TutorialDialog';
import pageStyles from './puzzlePage.module.css';

interface ModuleHostProps {
  info: PuzzleModuleInfo;
  /** the module's progress when the host was opened */
  progress: ModuleProgress;
  /** the level to open at once */
  initialLevel: number;
  game: PuzzleGameEntry;
  onExit: () => void;
  onProgressChanged: (progress: ModuleProgress) => void;
}

/** One module inside the challenge tab: its level grid or its game, its tutorial, its results. */
export function ModuleHost({ info, progress: openedWith, initialLevel, game, onExit, onProgressChanged }: ModuleHostProps) {
  const [progress, setProgress] = useState(openedWith);
  const [level, setLevel] = useState(initialLevel);
  // A last played level that is unlocked opens its game directly.
  const [levelListShown, setLevelListShown] = useState(() => !(initialLevel > 0 && openedWith.unlockedMaxLevel >= initialLevel));
  // Unknown until the stored flag is read; a game that opens its tutorial waits for it.
  const [tutorialSeen, setTutorialSeen] = useState<boolean | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const tutorialChecked = useRef(false);
  const latest = useLatest({ onExit, onProgressChanged, levelListShown });

  useEffect(() => {
    mounted.current = true;
    let tutorial: ModalHandle | null = null;
    if (game.tutorial !== 'none' && !tutorialChecked.current) {
      tutorialChecked.current = true;
      void needsTutorial(info.id).then((needed) => {
        if (!mounted.current) return;
        if (game.tutorial === 'game') setTutorialSeen(!needed);
        else if (needed) tutorial = showTutorialDialog(info);
      });
    }
    return () => {
      mounted.current = false;
      tutorial?.close();
    };
    // Checked once, when the host first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Progress another page stored replaces what the level grid shows.
  useEffect(() => {
    const store = challengeProgressStore();
    return store.subscribe(() => mounted.current && setProgress(store.progressFor(info.id)));
  }, [info.id]);

  const showLevelList = () => setLevelListShown(true);

  const selectLevel = (n: number) => {
    setLevel(n);
    setLevelListShown(false);
  };

  const goToNextLevel = () => {
    if (level >= info.levelCount) return;
    setLevel((n) => Math.min(n + 1, info.levelCount));
    setLevelListShown(false);
  };

  const onLevelCompleted = async (result: LevelResult) => {
    const store = challengeProgressStore();
    await store.recordLevelResult(result);
    const p = store.progressFor(info.id);
    if (mounted.current) setProgress(p);
    latest.current.onProgressChanged(p);
  };

  // The back action never leaves the tab: it shows the level grid, or closes the module from there.
  usePopInterceptor(() => {
    if (rootRef.current?.closest('[inert]')) return false;
    if (latest.current.levelListShown) latest.current.onExit();
    else setLevelListShown(true);
    return true;
  });

  const gameProps: PuzzleGameProps = {
    info,
    level,
    hasNext: level < info.levelCount,
    onComplete: (result) => void onLevelCompleted(result),
    onBack: showLevelList,
    onNext: goToNextLevel,
  };
  let body: ReactNode;
  if (levelListShown) body = <LevelSelectPage info={info} progress={progress} onSelect={selectLevel} onExit={onExit} />;
  else if (game.tutorial !== 'game') body = <game.game {...gameProps} />;
  else if (tutorialSeen === null) body = <div className={pageStyles.page} />;
  else body = <GameWithTutorial game={game.game} props={gameProps} info={info} tutorialSeen={tutorialSeen} onSeen={() => setTutorialSeen(true)} />;
  return (
    <div ref={rootRef} style={{ position: 'absolute', inset: 0 }} data-module-host={info.id}>
      {body}
    </div>
  );
}

/** A game that opens the module's tutorial itself; the tutorial goes when the game goes. */
function GameWithTutorial({
  game: Game,
  props,
  info,
  tutorialSeen,
  onSeen,
}: {
  game: PuzzleGameEntry['game'];
  props: PuzzleGameProps;
  info: PuzzleModuleInfo;
  tutorialSeen: boolean;
  onSeen: () => void;
}) {
  const tutorial = useRef<ModalHandle | null>(null);
  useEffect(
    () => () => {
      tutorial.current?.close();
      tutorial.current = null;
    },
    [],
  );
  const openTutorial = (onDone: () => void) => {
    tutorial.current?.close();
    const handle = showTutorialDialog(info, () => {
      if (tutorial.current !== handle) return;
      tutorial.current = null;
      onSeen();
      onDone();
    });
    tutorial.current = handle;
  };
  return <Game {...props} tutorialSeen={tutorialSeen} openTutorial={openTutorial} />;
}
