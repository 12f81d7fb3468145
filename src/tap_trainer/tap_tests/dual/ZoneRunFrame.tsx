import { memo, type ReactNode, type TouchEvent } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import type { RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import type { ZoneLook } from './zoneLooks';
import type { Side } from './zoneRun';
import styles from './ZoneRunFrame.module.css';

interface ZoneRunFrameProps {
  host: RunHost<never>;
  /** the test's colour: the time pill */
  color: string;
  remaining: number;
  /** the figure in the white pill at the right of the header, in `countColor` */
  count: number;
  countColor: string;
  /** an icon before the count, which then stands in a span of its own with this test id */
  countIcon?: { code: number; testId: string };
  /** what stands between the header and the zones */
  prompt?: ReactNode;
  children: ReactNode;
}

/**
 * The two-zone tests' page: the header with "退出", the time and a count pill, then the zones side
 * by side. Give it memoised prompt and zones: a tap then renders only what it changes.
 */
export function ZoneRunFrame({ host, color, remaining, count, countColor, countIcon, prompt, children }: ZoneRunFrameProps) {
  return (
    <RunPage background="#F9FAFB">
      <ZoneHeader host={host} color={color} remaining={remaining} count={count} countColor={countColor} countIcon={countIcon} />
      {prompt}
      <div className={styles.zones}>{children}</div>
    </RunPage>
  );
}

type ZoneHeaderProps = Pick<ZoneRunFrameProps, 'host' | 'color' | 'remaining' | 'count' | 'countColor' | 'countIcon'>;

// Renders when the time or the count changes, not for a zone's flash.
const ZoneHeader = memo(function ZoneHeader({ host, color, remaining, count, countColor, countIcon }: ZoneHeaderProps) {
  return (
    <RunHeader
      onClose={host.exit}
      timed={{
        seconds: remaining,
        color,
        testId: 'zone-remaining',
        count: countIcon ? (
          <>
            <Icon code={countIcon.code} size={16} color={countColor} />
            <span style={{ width: 4 }} />
            <span data-testid={countIcon.testId}>{count}</span>
          </>
        ) : (
          count
        ),
        countColor,
        countTestId: 'zone-pill',
      }}
    />
  );
});

interface TapZoneProps {
  host: RunHost<never>;
  side: Side;
  look: ZoneLook;
  label: string;
  children: ReactNode;
}

// A zone counts its touches itself: the browser's click after each tap would only hit-test and
// lay out the page again between two frames.
const preventClick = (e: TouchEvent) => e.preventDefault();

/** One zone: a touch surface of its own named after its side, so each finger is followed on its own. */
export function TapZone({ host, side, look, label, children }: TapZoneProps) {
  const surface = useRunSurface(host, side);
  return (
    <div
      className={styles.zone}
      role="button"
      aria-label={label}
      data-testid={`zone-${side}`}
      {...surface}
      onTouchEnd={preventClick}
      style={{ touchAction: 'none', background: look.fill, borderWidth: look.borderWidth, borderColor: look.border, color: look.ink }}
    >
      {children}
    </div>
  );
}
