/*
 * Draws the test in which both hands tap at once. The page makes one DualZoneRun, gives it to
 * useRunHost, and draws straight from the run's fields: time and total in the frame, count and lit
 * state in each zone. Taps go from a TapZone through the host to the run, which changes its
 * counters in place, so the numbers on screen are as fresh as the last render.
 */
import { useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { DualZoneRun } from './dualZoneRun';
import { dualZoneLook } from './zoneLooks';
import { SIDES } from './zoneRun';
import { TapZone, ZoneRunFrame } from './ZoneRunFrame';

export interface DualZoneTestPageProps { duration: number; isVibrate: boolean }

const ORANGE = '#EA580C';
const LABELS = { left: '左手', right: '右手' } as const;

/** Both hands at once, each on its own zone: taps per second and how evenly the hands share them. */
export function DualZoneTestPage({ duration, isVibrate }: DualZoneTestPageProps) {
  // The initializer builds the run on the first render and keeps it, so counts survive re-renders
  // and a later change of `duration` does not reach it.
  const [run] = useState(() => new DualZoneRun(duration));
  const host = useRunHost(run, { isVibrate });
  return (
    <ZoneRunFrame host={host} color={ORANGE} remaining={run.remaining} pill={run.total} pillColor={ORANGE}>
      {SIDES.map((side) => {
        const look = dualZoneLook(side, run.flash[side]);
        return (
          <TapZone key={side} host={host} side={side} look={look} label={LABELS[side]}>
            <Icon code={0xf0042} size={48} color={look.ink} mirrored={side === 'right'} />
            <span style={{ height: 16 }} />
            <span style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2 }}>{LABELS[side]}</span>
            <span style={{ height: 8 }} />
            <span style={{ fontSize: 48, fontWeight: 800, lineHeight: 1.2, color: look.countInk }} data-testid={`zone-${side}-count`}>
              {run.taps[side]}
            </span>
          </TapZone>
        );
      })}
    </ZoneRunFrame>
  );
}
