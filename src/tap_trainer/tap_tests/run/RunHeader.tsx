import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { GESTURE_IGNORE_ATTRIBUTE } from '@/platform/gestures/useGestures';
import { TapButton } from '@/ui/kit/TapButton';
import styles from './RunHeader.module.css';

/** The timed runs' header: the seconds left on the test's colour and a count on white. */
interface TimedHeader {
  /** whole seconds left, shown as "N s" */
  seconds: number;
  /** the test's colour: the time pill's, and the count's unless `countColor` is given */
  color: string;
  testId: string;
  count: ReactNode;
  countColor?: string;
  countTestId?: string;
}

interface RunHeaderProps {
  /** leaves the run; give it the run host's `exit` */
  onClose: () => void;
  /** the timed header in place of `centre` and `trailing`; its close control is "退出" */
  timed?: TimedHeader;
  /** "icon": a plain close icon; "exit": the "退出" ghost button; "pill": "退出" on a white, bordered pill */
  close?: 'icon' | 'exit' | 'pill';
  /** the pill's corner radius and the icon before its text, if any */
  pillRadius?: number;
  pillIcon?: number;
  /** the close icon's code point, colour and size */
  closeIcon?: number;
  closeColor?: string;
  closeSize?: number;
  /** what stands in the middle: the remaining time, a round title, a pill */
  centre?: ReactNode;
  /** what stands at the right end: a pill, a counter, or a box that balances the close control */
  trailing?: ReactNode;
  /** a 1-px line under the header */
  divider?: boolean;
  /** CSS padding; 16 on all sides by default */
  padding?: number | string;
  height?: number;
  style?: CSSProperties;
}

/**
 * The row at the top of a run page: the close control at the left, a centre item and a trailing
 * item, spread across. The close control keeps its touches when the page is a touch surface.
 */
export function RunHeader({
  onClose,
  timed,
  close = timed ? 'exit' : 'icon',
  closeIcon = 0xe16a,
  closeColor = '#9CA3AF',
  closeSize = 24,
  pillRadius = 24,
  pillIcon,
  centre,
  trailing,
  divider = false,
  padding = 16,
  height,
  style,
}: RunHeaderProps) {
  const ignore = { [GESTURE_IGNORE_ATTRIBUTE]: '' };
  return (
    <header className={styles.header} style={{ padding, height, borderBottom: divider ? '1px solid #F3F4F6' : undefined, ...style }}>
      {close === 'pill' ? (
        <button type="button" className={styles.exitPill} style={{ borderRadius: pillRadius }} onClick={onClose} {...ignore}>
          {pillIcon !== undefined && <Icon code={pillIcon} size={20} color="#374151" />}
          退出
        </button>
      ) : close === 'exit' ? (
        <span className={styles.control} {...ignore}>
          <TapButton label="退出" variant="ghost" size="sm" onPressed={onClose} />
        </span>
      ) : (
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose} {...ignore}>
          <Icon code={closeIcon} size={closeSize} color={closeColor} />
        </button>
      )}
      {timed ? (
        <RunPill color={timed.color} testId={timed.testId}>
          {timed.seconds} s
        </RunPill>
      ) : (
        (centre ?? <span />)
      )}
      {timed ? (
        <RunPill look="light" color={timed.countColor ?? timed.color} testId={timed.countTestId}>
          {timed.count}
        </RunPill>
      ) : (
        (trailing ?? <span />)
      )}
    </header>
  );
}

interface RunPillProps {
  /** "solid": white figures on the test's colour; "light": the test's colour on white */
  look?: 'solid' | 'light';
  color: string;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** The header's pills: the remaining time on the test's colour, a count on white. */
export function RunPill({ look = 'solid', color, children, style, testId }: RunPillProps) {
  const solid = look === 'solid';
  return (
    <span
      className={solid ? styles.solidPill : styles.lightPill}
      style={{ background: solid ? color : '#FFFFFF', color: solid ? '#FFFFFF' : color, ...style }}
      data-testid={testId}
    >
      {children}
    </span>
  );
}
