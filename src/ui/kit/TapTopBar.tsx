/*
 * Lays out a header of back button, title and optional actions, with fixed spacers that do not
 * shrink. It does no navigation itself: pressing the arrow just calls `onBack`.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import styles from './TapKit.module.css';

interface TapTopBarProps {
  title: string;
  onBack: () => void;
  /**
   * Keyed by position, so React matches actions by slot when the list changes.
   */
  actions?: ReactNode[] | null;
}

export function TapTopBar({ title, onBack, actions }: TapTopBarProps) {
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.topBarBack} onClick={onBack} aria-label="返回">
        <Icon code={0xe15e} size={28} color="#374151" />
      </button>
      <div style={{ width: 4, flexShrink: 0 }} />
      <h1 className={styles.topBarTitle}>{title}</h1>
      {actions?.map((a, i) => (
        <span key={i} style={{ display: 'flex' }}>
          {a}
        </span>
      ))}
      <div style={{ width: 8, flexShrink: 0 }} />
    </header>
  );
}
