import { Icon } from '@/platform/icons/Icon';
import styles from './TapSwitch.module.css';

interface TapSwitchProps {
  value: boolean;
  /** called with the negated value */
  onChange: (value: boolean) => void;
  /** names the switch for assistive technology */
  label: string;
  onColor?: string;
}

/** A 44 x 24 switch whose knob and colour slide over 200 ms. */
function TapSwitch({ value, onChange, label, onColor = '#22C55E' }: TapSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.switch}
      style={{ background: value ? onColor : '#D1D5DB' }}
      onClick={() => onChange(!value)}
    >
      <span className={styles.knob} style={{ transform: value ? 'translateX(20px)' : 'translateX(0)' }} />
    </button>
  );
}

interface TapSwitchRowProps extends TapSwitchProps {
  /** icon code point before the label */
  icon: number;
  iconSize?: number;
  iconColor?: string;
}

/** A setting on one line: icon and label at the left, the switch at the right. */
export function TapSwitchRow({ icon, label, iconSize = 18, iconColor = '#6B7280', ...control }: TapSwitchRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.lead}>
        <Icon code={icon} size={iconSize} color={iconColor} />
        <span className={styles.label}>{label}</span>
      </div>
      <TapSwitch label={label} {...control} />
    </div>
  );
}
