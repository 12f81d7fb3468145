/*
 * Stacks an optional icon disc, a value with its unit, and a label in an outlined card. One
 * `color` drives it all: full strength for value and icon, 0.1 opacity for the disc, 0.3 for the
 * border.
 */
import { Icon } from '@/platform/icons/Icon';
import { TapCard } from './TapCard';
import { withAlpha } from './color';

interface TapStatCardProps {
  label: string;
  value: string;
  /**
   * Null, absent or empty drops the unit together with the 2 px gap before it.
   */
  unit?: string | null;
  /**
   * Must be hex, as `withAlpha` parses its digits: "#4F46E5" gives the border rgba(79, 70, 229,
   * 0.3), while a name such as "red" would give NaN.
   */
  color: string;
  icon?: number | null;
}

export function TapStatCard({ label, value, unit, color, icon }: TapStatCardProps) {
  return (
    <TapCard variant="outlined" padding={16} borderColor={withAlpha(color, 0.3)}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {icon != null && (
          <>
            <div style={{ width: 40, height: 40, borderRadius: 20, background: withAlpha(color, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Icon code={icon} size={20} color={color} />
            </div>
            <div style={{ height: 8 }} />
          </>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <span style={{ color, fontSize: 24, fontWeight: 800, lineHeight: 1.2 }}>{value}</span>
          {unit != null && unit !== '' && (
            <>
              <span style={{ width: 2 }} />
              <span style={{ color: '#6B7280', fontSize: 12, fontWeight: 500, paddingBottom: 2, lineHeight: 1.2 }}>{unit}</span>
            </>
          )}
        </div>
        <div style={{ height: 4 }} />
        <span style={{ color: '#6B7280', fontSize: 12, lineHeight: 1.3 }}>{label}</span>
      </div>
    </TapCard>
  );
}
