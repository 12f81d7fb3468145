import type { ReactNode } from 'react';
import { RunHeader, RunPill } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import type { RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import type { ZoneLook } from './zoneLooks';
import type { Side } from './zoneRun';
import styles from './ZoneRunFrame.module.css';

export interface ZoneRunFrameProps {
  host: RunHost<never>;
  /** the test's colour: the time pill */
  color: string;
  remaining: number;
  /** the white pill at the right of the header */
  pill: ReactNode;
  pillColor: string;
  /** what stands between the header and the zones */
  prompt?: ReactNode;
  children: ReactNode;
}

/** The two-zone tests' page: the header with "退出", the time and a count pill, then the zones side by side. */
export function ZoneRunFrame({ host, color, remaining, pill, pillColor, prompt, children }: ZoneRunFrameProps) {
  return (
    <RunPage background="#F9FAFB" className={styles.page}>
      <RunHeader
        onClose={host.exit}
        close="exit"
        centre={
          <RunPill color={color} testId="zone-remaining">
            {remaining} s
          </RunPill>
        }
        trailing={
          <RunPill look="light" color={pillColor} testId="zone-pill">
            {pill}
          </RunPill>
        }
      />
      {prompt}
      <div className={styles.zones}>{children}</div>
    </RunPage>
  );
}

export interface TapZoneProps {
  host: RunHost<never>;
  side: Side;
  look: ZoneLook;
  label: string;
  children: ReactNode;
}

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
      style={{ touchAction: 'none', background: look.fill, borderWidth: look.borderWidth, borderColor: look.border, color: look.ink }}
    >
      {children}
    </div>
  );
}
