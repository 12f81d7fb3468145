/*
 * Draws a Material icon as a span hidden from assistive technology, from a code point looked up in
 * ICON_TABLE. The table entry decides the font family, the ligature text put in data-ligature and
 * whether the icon flips on right-to-left pages. For an unknown code Icon logs an error and
 * renders the span without a ligature, while iconSample silently falls back to the filled family
 * with empty text.
 */
import type { CSSProperties } from 'react';
import '@fontsource/material-icons';
import '@fontsource/material-icons-round';
import '@fontsource/material-icons-outlined';
import type { FontSample } from '@/platform/fonts/warmFonts';
import { ICON_TABLE, type IconStyle } from './iconTable';
import styles from './Icon.module.css';

/**
 * These must match the family names the imported font packages declare.
 */
const FAMILY: Record<IconStyle, string> = {
  filled: 'Material Icons',
  rounded: 'Material Icons Round',
  outlined: 'Material Icons Outlined',
};

interface IconProps {
  /** code point as the design names it, e.g. 0xe15e */
  code: number;
  /**
   * Font size, width and height in px, so the box stays square.
   */
  size?: number;
  color?: string;
  /** flip horizontally in every direction (the dual-zone right hand) */
  mirrored?: boolean;
  className?: string;
  /**
   * Applied last, so it overrides the computed styles; a transform given here replaces the flip.
   */
  style?: CSSProperties;
}

export function Icon({ code, size = 24, color, mirrored, className, style }: IconProps) {
  const glyph = ICON_TABLE[code];
  if (!glyph) console.error(`Icon: no glyph for code point 0x${code.toString(16)}`);
  // The two flips cancel out: a mirrored icon that also flips in right-to-left is drawn unflipped
  // there. The direction is read during render, so a later change shows only at the next one.
  const rtlFlip = glyph?.mirrorInRtl && typeof document !== 'undefined' && document.dir === 'rtl';
  return (
    <span
      aria-hidden="true"
      data-icon={code.toString(16)}
      data-ligature={glyph?.ligature ?? ''}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{
        fontFamily: glyph ? `'${FAMILY[glyph.style]}'` : undefined,
        fontWeight: 'normal',
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        flexShrink: 0,
        overflow: 'hidden',
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        fontFeatureSettings: "'liga'",
        WebkitFontSmoothing: 'antialiased',
        color,
        userSelect: 'none',
        transform: mirrored !== rtlFlip && (mirrored || rtlFlip) ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    />
  );
}

/** The face the icon `code` is drawn in at `size`, to open ahead of a screen that shows it (warmFonts). */
export function iconSample(code: number, size: number): FontSample {
  const glyph = ICON_TABLE[code];
  return { size, family: `'${FAMILY[glyph?.style ?? 'filled']}'`, text: glyph?.ligature ?? '' };
}
