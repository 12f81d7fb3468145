/*
 * Lays out a tappable row in an elevated card: leading piece, title over subtitle, trailing piece.
 * The whole card takes the tap, so a click inside `trailing` bubbles to `onTap` too unless
 * stopped. The text column fills the spare width, and `minWidth: 0` lets it shrink below its
 * content.
 */
import type { ReactNode } from 'react';
import { TapCard } from './TapCard';

interface TapListTileProps {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap: () => void;
}

export function TapListTile({ leading, title, subtitle, trailing, onTap }: TapListTileProps) {
  return (
    <TapCard variant="elevated" padding={16} onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leading}
        <div style={{ width: 16, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ color: '#111827', fontSize: 15, fontWeight: 600 }}>{title}</span>
          <span style={{ height: 2 }} />
          <span style={{ color: '#6B7280', fontSize: 12 }}>{subtitle}</span>
        </div>
        {trailing}
      </div>
    </TapCard>
  );
}
