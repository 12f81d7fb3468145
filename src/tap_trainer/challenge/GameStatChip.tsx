import { memo, type ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import styles from './GameStatChip.module.css';

interface GameStatChipProps {
  icon: number;
  label: string;
  value: string | number;
  /** the icon's colour, as a rule the module's colour1 */
  colour: string;
  /** the value's colour; #111827 when not given */
  valueColour?: string;
  /** horizontal padding: 20 for two chips, 16 for three, 24 for one */
  padX?: 16 | 20 | 24;
  /** a 20-px icon and an 11-px label (memory, maze) instead of 18 and 10 */
  large?: boolean;
  /** the value's size in px */
  valueSize?: 16 | 18;
}

/** One figure of a puzzle game's stats row: icon, then the label over the value; renders again only when they change. */
export const GameStatChip = memo(function GameStatChip({ icon, label, value, colour, valueColour, padX = 20, large = false, valueSize = 16 }: GameStatChipProps) {
  return (
    <div className={styles.chip} style={{ paddingInline: padX }} data-testid={`chip-${label}`}>
      <Icon code={icon} size={large ? 20 : 18} color={colour} />
      <div className={styles.text}>
        <span className={styles.label} style={large ? { fontSize: 11 } : undefined}>
          {label}
        </span>
        <span className={styles.value} style={{ fontSize: valueSize, color: valueColour }}>
          {value}
        </span>
      </div>
    </div>
  );
});

/** The row under the top bar that spaces its chips evenly. */
export function GameStatsRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
