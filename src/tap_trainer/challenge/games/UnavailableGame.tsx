/*
 * Shows a full page for a puzzle module that cannot be played: a top bar with the level and a way
 * back, then the module's icon, title and a notice. It takes the same props as a playable game but
 * reads only info, level and onBack, so it never reports a completed level.
 */
import { Icon } from '@/platform/icons/Icon';
import { GameTopBar } from '@/tap_trainer/challenge/GameTopBar';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import styles from './UnavailableGame.module.css';

/** Stands in for a module whose game is not built yet. */
export function UnavailableGame({ info, level, onBack }: PuzzleGameProps) {
  return (
    <div className={styles.page}>
      <GameTopBar title={`第 ${level} 关`} onBack={onBack} />
      <div className={styles.body} data-testid="game-unavailable">
        <div className={styles.badge} style={{ background: `linear-gradient(to right, ${info.colour1}, ${info.colour2})` }}>
          <Icon code={info.icon} size={32} color="#FFFFFF" />
        </div>
        <div className={styles.title}>{info.title}</div>
        <div className={styles.text}>该玩法暂未开放，敬请期待</div>
      </div>
    </div>
  );
}
