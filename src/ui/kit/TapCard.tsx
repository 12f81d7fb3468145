/*
 * Wraps its children in a div whose fill, border and shadow follow the variant, with the caller's
 * `style` spread last so that it wins over them. Given `onTap`, the div also takes a click
 * handler, the button role and a pointer cursor.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './TapKit.module.css';

export type TapCardVariant = 'elevated' | 'outlined';

interface TapCardProps {
  children?: ReactNode;
  variant?: TapCardVariant;
  onTap?: (() => void) | null;
  /** CSS padding; 16 on all sides by default */
  padding?: number | string;
  color?: string | null;
  /**
   * Read by the outlined variant alone; an elevated card keeps its fixed border colour whatever is
   * passed here.
   */
  borderColor?: string | null;
  style?: CSSProperties;
  className?: string;
}

export function TapCard({ children, variant = 'elevated', onTap, padding = 16, color, borderColor, style, className }: TapCardProps) {
  const elevated = variant === 'elevated';
  return (
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      data-variant={variant}
      onClick={onTap ? () => onTap() : undefined}
      role={onTap ? 'button' : undefined}
      style={{
        padding,
        background: color ?? (elevated ? '#FFFFFF' : 'transparent'),
        border: `1px solid ${elevated ? '#F3F4F6' : (borderColor ?? '#E5E7EB')}`,
        boxShadow: elevated ? '0 2px 4px rgba(0,0,0,0.05)' : 'none',
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
