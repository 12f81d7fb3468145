/*
 * Renders the bar above the tube board and passes its button presses straight to the callbacks it
 * is given, keeping no state of its own.
 */
import { Icon } from '@/platform/icons/Icon';
import styles from './TubeSortTopBar.module.css';

interface TubeSortTopBarProps {
  title: string;
  onBack: () => void;
  onUndo: () => void;
  /**
   * Disables the undo button and greys its icon together. The icon needs its own colour switch
   * because its colour is passed in explicitly and would not follow the button's disabled state.
   */
  canUndo: boolean;
  onRestart: () => void;
}

/** Tube sort's own top bar: square tinted buttons, and undo beside restart. */
export function TubeSortTopBar({ title, onBack, onUndo, canUndo, onRestart }: TubeSortTopBarProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} aria-label="返回" onClick={onBack}>
        <Icon code={0xf63a} size={28} color="#4B5563" />
      </button>
      <div className={styles.title} data-testid="game-title">
        {title}
      </div>
      <button type="button" className={styles.button} aria-label="撤销" disabled={!canUndo} onClick={onUndo}>
        <Icon code={0xf7ef} size={22} color={canUndo ? '#4B5563' : '#D1D5DB'} />
      </button>
      <button type="button" className={styles.button} aria-label="重新开始" onClick={onRestart}>
        <Icon code={0xf00e9} size={22} color="#4B5563" />
      </button>
    </div>
  );
}
