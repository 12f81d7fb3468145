import { Icon } from '@/platform/icons/Icon';
import styles from './TapChipGroup.module.css';

interface TapChipOption<T> {
  value: T;
  label: string;
  /** icon code point shown above the label */
  icon?: number;
  /** a small line under the label */
  hint?: string;
}

/** `segmented`: chips share a grey track, the chosen one white; `outlined`: separate grey chips, the chosen one filled and bordered. */
type TapChipLook = 'segmented' | 'outlined';

interface TapChipGroupProps<T> {
  options: readonly TapChipOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** label (and icon) colour of the chosen chip */
  color: string;
  look?: TapChipLook;
  /** segmented only: a soft shadow under the chosen chip */
  shadow?: boolean;
  /** outlined only: fill and border of the chosen chip */
  selectedFill?: string;
  selectedBorder?: string;
  /** names the group for assistive technology */
  label?: string;
}

const UNSELECTED_TEXT = '#6B7280';

/** One choice out of a few, the chips sharing the width equally. */
export function TapChipGroup<T extends string | number>({
  options,
  selected,
  onSelect,
  color,
  look = 'segmented',
  shadow = false,
  selectedFill = '#FFFFFF',
  selectedBorder = color,
  label,
}: TapChipGroupProps<T>) {
  const segmented = look === 'segmented';
  return (
    <div className={segmented ? styles.track : styles.row} role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const on = option.value === selected;
        const text = on ? color : UNSELECTED_TEXT;
        const style = segmented
          ? { background: on ? '#FFFFFF' : 'transparent', color: text, boxShadow: on && shadow ? '0 0 4px rgba(0, 0, 0, 0.05)' : 'none' }
          : { background: on ? selectedFill : '#F3F4F6', color: text, borderColor: on ? selectedBorder : 'transparent' };
        return (
          <button
            key={String(option.value)}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={option.label}
            className={`${styles.choice} ${segmented ? styles.segment : styles.chip}`}
            data-look={look}
            style={style}
            onClick={() => onSelect(option.value)}
          >
            {option.icon !== undefined && <Icon code={option.icon} size={24} color={text} />}
            <span className={option.icon !== undefined ? styles.iconLabel : undefined}>{option.label}</span>
            {option.hint !== undefined && <span className={styles.hint}>{option.hint}</span>}
          </button>
        );
      })}
    </div>
  );
}
