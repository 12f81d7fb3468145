import { memo, type ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { withAlpha } from '@/ui/kit/color';
import styles from './GameTopBar.module.css';

interface GameTopBarProps {
  title: string;
  onBack: () => void;
  /** shows the restart button */
  onRestart?: () => void;
  /** 'start': the title starts right after the back button; centred otherwise */
  titleAlign?: 'start' | 'center';
  /** shown just before the restart button (a game's own figure, see GamePill) */
  pill?: ReactNode;
  /** more buttons, before the restart button */
  actions?: ReactNode;
}

/**
 * A puzzle game's top bar: back, the level title, the game's own pill and actions, restart. It
 * renders again only when what it is given changes, not with every move of the game below it.
 */
export const GameTopBar = memo(function GameTopBar({ title, onBack, onRestart, titleAlign = 'center', pill, actions }: GameTopBarProps) {
  const trailing = pill !== undefined || actions !== undefined || onRestart !== undefined;
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
        <Icon code={0xf571} size={24} color="#374151" />
      </button>
      <div className={titleAlign === 'start' ? `${styles.title} ${styles.start}` : styles.title} data-testid="game-title">
        {title}
      </div>
      {pill}
      {actions}
      {onRestart && <GameIconButton code={0xf00e9} label="重新开始" onTap={onRestart} />}
      {!trailing && <span className={styles.spacer} />}
    </div>
  );
});

function GameIconButton({ code, label, onTap }: { code: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <Icon code={code} size={24} color="#374151" />
    </button>
  );
}

/** A small figure in the game's colour beside the restart button, e.g. "尝试: 2". */
export function GamePill({ text, colour }: { text: string; colour: string }) {
  return (
    <span className={styles.pill} style={{ color: colour, background: withAlpha(colour, 0.1) }} data-testid="game-pill">
      {text}
    </span>
  );
}
