import type { ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import styles from './GameTopBar.module.css';

/** A puzzle game's top bar: back, the level title and the game's own actions. */
export function GameTopBar({ title, onBack, actions }: { title: string; onBack: () => void; actions?: ReactNode }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
        <Icon code={0xf571} size={24} color="#374151" />
      </button>
      <div className={styles.title}>{title}</div>
      {actions ?? <span className={styles.spacer} />}
    </div>
  );
}

export function GameIconButton({ code, label, onTap }: { code: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <Icon code={code} size={24} color="#374151" />
    </button>
  );
}
