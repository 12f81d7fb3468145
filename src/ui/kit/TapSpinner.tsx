import styles from './TapSpinner.module.css';

interface TapSpinnerProps {
  /** the turning arc */
  color: string;
  /** the ring under the arc; none leaves it clear */
  trackColor?: string;
  /** outer size and stroke width, px */
  size?: number;
  stroke?: number;
  label?: string;
}

/** The one circular progress indicator: an arc turning once a second. */
export function TapSpinner({ color, trackColor = 'transparent', size = 36, stroke = 4, label = '加载中' }: TapSpinnerProps) {
  const arc = trackColor === 'transparent' ? { borderTopColor: color, borderRightColor: color } : { borderTopColor: color };
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderWidth: stroke, borderColor: trackColor, ...arc }}
    />
  );
}

/** A spinner centred in the space it is given. */
export function TapLoadingView({ background, ...spinner }: TapSpinnerProps & { background?: string }) {
  return (
    <div className={styles.loadingView} style={{ background }}>
      <TapSpinner {...spinner} />
    </div>
  );
}
