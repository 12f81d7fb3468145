/*
 * Shows the two-handed test: the run counts taps per side, and each render passes the total to the
 * shared frame's header and each side's own figures to its zone. Touches return to the run through
 * the host that every zone receives.
 */
import { memo, useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useRunHost, type RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { DualZoneRun } from './dualZoneRun';
import { dualZoneLook } from './zoneLooks';
import { SIDES, type Side } from './zoneRun';
import { TapZone, ZoneRunFrame } from './ZoneRunFrame';

interface DualZoneTestPageProps { duration: number; isVibrate: boolean }

/**
 * Colours both the time pill and the total.
 */
const ORANGE = '#EA580C';
const LABELS = { left: '左手', right: '右手' } as const;

/** Both hands at once, each on its own zone: taps per second and how evenly the hands share them. */
export function DualZoneTestPage({ duration, isVibrate }: DualZoneTestPageProps) {
  // Held in state so that the counts survive re-renders; the duration is read at mount only.
  const [run] = useState(() => new DualZoneRun(duration));
  const host = useRunHost(run, { isVibrate });
  return (
    <ZoneRunFrame host={host} color={ORANGE} remaining={run.remaining} count={run.total} countColor={ORANGE}>
      {SIDES.map((side) => (
        <DualZone key={side} host={host} side={side} lit={run.flash[side]} taps={run.taps[side]} />
      ))}
    </ZoneRunFrame>
  );
}

/**
 * Memoised on plain values, so a tap on the left does not render the right zone as long as its
 * flash and count stay the same.
 */
const DualZone = memo(function DualZone({ host, side, lit, taps }: { host: RunHost<never>; side: Side; lit: boolean; taps: number }) {
  // The count has an ink of its own in the look, apart from the one the icon uses.
  const look = dualZoneLook(side, lit);
  return (
    <TapZone host={host} side={side} look={look} label={LABELS[side]}>
      <Icon code={0xf0042} size={48} color={look.ink} mirrored={side === 'right'} />
      <span style={{ height: 16 }} />
      <span style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2 }}>{LABELS[side]}</span>
      <span style={{ height: 8 }} />
      <span style={{ fontSize: 48, fontWeight: 800, lineHeight: 1.2, color: look.countInk }} data-testid={`zone-${side}-count`}>
        {taps}
      </span>
    </TapZone>
  );
});
