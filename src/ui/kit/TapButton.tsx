/*
 * Draws a pill-shaped button from two lookups: the size picks a row of pixel measures, the variant
 * picks three colours, and both are merged into one inline style. The caller's `style` is spread
 * last, so it overrides any computed value. Without a press handler the button gets no click
 * listener and is announced as disabled.
 */
import type { CSSProperties } from 'react';
import { Icon } from '@/platform/icons/Icon';
import styles from './TapKit.module.css';

export type TapButtonVariant = 'filled' | 'outlined' | 'text' | 'ghost';
export type TapButtonSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'icon';

interface SizeSpec {
  height: number;
  padding: number;
  font: number;
  icon: number;
}

/**
 * All in px. The corner radius is half the height, so the ends are fully round: `md` is 40 high
 * with radius 20. `icon` has the measures of `md` but no side padding, because its width is fixed
 * rather than taken from the label.
 */
const TAP_BUTTON_SIZES: Record<TapButtonSize, SizeSpec> = {
  xs: { height: 28, padding: 8, font: 12, icon: 14 },
  sm: { height: 32, padding: 12, font: 12, icon: 14 },
  md: { height: 40, padding: 16, font: 14, icon: 18 },
  lg: { height: 48, padding: 24, font: 16, icon: 20 },
  xl: { height: 56, padding: 32, font: 18, icon: 22 },
  icon: { height: 40, padding: 0, font: 14, icon: 18 },
};

/** Background, foreground and border of a variant; only `filled` takes a custom colour. */
function tapButtonLook(variant: TapButtonVariant, color?: string) {
  switch (variant) {
    case 'filled':
      return { background: color ?? '#4F46E5', foreground: '#FFFFFF', border: 'none' };
    case 'outlined':
      return { background: 'transparent', foreground: '#374151', border: '1px solid #D1D5DB' };
    case 'text':
      return { background: 'transparent', foreground: '#4F46E5', border: 'none' };
    case 'ghost':
      return { background: 'transparent', foreground: '#4B5563', border: 'none' };
  }
}

interface TapButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  variant?: TapButtonVariant;
  size?: TapButtonSize;
  /** icon code point */
  icon?: number | null;
  fullWidth?: boolean;
  color?: string | null;
  style?: CSSProperties;
}

export function TapButton({ label, onPressed, variant = 'filled', size = 'md', icon, fullWidth = false, color, style }: TapButtonProps) {
  const spec = TAP_BUTTON_SIZES[size];
  // The lookup takes a string or undefined, so null is folded into undefined and gets the default
  // fill too.
  const look = tapButtonLook(variant, color ?? undefined);
  // `fullWidth` wins over the 40 px of the `icon` size, which otherwise matches its height and
  // makes a circle. Undefined sets no inline width.
  const width = fullWidth ? '100%' : size === 'icon' ? 40 : undefined;
  return (
    <button
      type="button"
      className={styles.button}
      data-variant={variant}
      data-size={size}
      onClick={onPressed ? () => onPressed() : undefined}
      aria-disabled={onPressed ? undefined : true}
      style={{
        height: spec.height,
        width,
        padding: `0 ${spec.padding}px`,
        borderRadius: spec.height / 2,
        background: look.background,
        color: look.foreground,
        border: look.border,
        fontSize: spec.font,
        ...style,
      }}
    >
      {icon != null && <Icon code={icon} size={spec.icon} color={look.foreground} style={{ marginInlineEnd: 8 }} />}
      <span className={styles.buttonLabel}>{label}</span>
    </button>
  );
}
