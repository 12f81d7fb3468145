import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { withAlpha } from './color';
import styles from './TapAccentCard.module.css';

const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/** The card's caption row: a 16-px icon and a caption, both white at 70 %. */
export function TapAccentCardHeader({ icon, caption }: { icon: number; caption: string }) {
  return (
    <div className={styles.header}>
      <Icon code={icon} size={16} color={WHITE_70} />
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

interface TapAccentCardProps {
  /** "#RRGGBB": the fill, and the shadow's colour at 30 % */
  color: string;
  /** a fill other than the plain colour (a gradient) */
  background?: string;
  /** the caption row, when the card has one */
  header?: { icon: number; caption: string };
  children?: ReactNode;
  style?: CSSProperties;
}

/** A coloured card with white text and a soft shadow in its own colour. */
export function TapAccentCard({ color, background = color, header, children, style }: TapAccentCardProps) {
  return (
    <div className={styles.card} style={{ background, boxShadow: `0 4px 12px ${withAlpha(color, 0.3)}`, ...style }}>
      {header && <TapAccentCardHeader icon={header.icon} caption={header.caption} />}
      {children}
    </div>
  );
}
