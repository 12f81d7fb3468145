/*
 * Centres a 24 px icon in a 48 px rounded square, which `flexShrink: 0` keeps from being squeezed
 * in a flex row.
 */
import { Icon } from '@/platform/icons/Icon';

interface TapIconTileProps {
  icon: number;
  background: string;
  iconColor: string;
}

export function TapIconTile({ icon, background, iconColor }: TapIconTileProps) {
  return (
    <div style={{ width: 48, height: 48, borderRadius: 12, background, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Icon code={icon} size={24} color={iconColor} />
    </div>
  );
}
