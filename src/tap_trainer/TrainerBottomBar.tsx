/*
 * Draws the trainer's tab buttons from a fixed table and reports a tap by its position. It holds
 * no state, so the highlight moves only when the parent passes a new currentIndex.
 */
import { Icon } from '@/platform/icons/Icon';
import styles from './TrainerBottomBar.module.css';

export interface TrainerTabItem {
  icon: number;
  label: string;
}

/**
 * The order is a contract: TrainerShell lists its pages in the same order, so a tap on the third
 * entry reports 2 and shows the hub page. Reorder both together.
 */
const TRAINER_TABS: readonly TrainerTabItem[] = [
  { icon: 0xf7f5, label: '主页' },
  { icon: 0xf76d, label: '测试' },
  { icon: 0xf72c, label: '挑战' },
  { icon: 0xf0071, label: '我的' },
];

export function TrainerBottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} role="tablist">
      {TRAINER_TABS.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.item}
            onClick={() => onTap(index)}
          >
            <span className={styles.pill} style={{ background: selected ? '#E0E7FF' : 'transparent' }}>
              <Icon code={item.icon} size={22} color={selected ? '#4338CA' : '#9CA3AF'} />
            </span>
            <span className={styles.label} style={{ color: selected ? '#111827' : '#9CA3AF' }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
