/*
 * Shows the alternating-hands test by mapping the run's state onto the shared two-zone frame.
 * Touches go from a zone through the host to the run; the next render hands the new count, due
 * side and flashes down as plain values. Prompt and zones are memoised, so a tap renders again
 * only the parts whose values changed.
 */
import { memo, useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useRunHost, type RunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { AlternateRun } from './alternateRun';
import { alternateZoneLook } from './zoneLooks';
import { SIDES, type Side } from './zoneRun';
import { TapZone, ZoneRunFrame } from './ZoneRunFrame';

interface AlternateTestPageProps { duration: number; isVibrate: boolean }

const ZONES = {
  left: { icon: 0xf572, text: '左', label: '左手' },
  right: { icon: 0xf57a, text: '右', label: '右手' },
} as const;

const GREEN = '#22C55E';
/**
 * Kept at module level so its identity is stable. An object built during render would defeat the
 * memoised header, which would then render on every tap, even a wrong one that leaves the count
 * alone.
 */
const CORRECT_ICON = { code: 0xf635, testId: 'alternate-correct' };

/** Left and right in turn: taps per second and how many fell on the side that was due. */
export function AlternateTestPage({ duration, isVibrate }: AlternateTestPageProps) {
  // Created once per mount; a later change of duration does not restart it.
  const [run] = useState(() => new AlternateRun(duration));
  const host = useRunHost(run, { isVibrate });
  return (
    <ZoneRunFrame
      host={host}
      color="#0891B2"
      remaining={run.remaining}
      count={run.correct}
      countColor={GREEN}
      countIcon={CORRECT_ICON}
      prompt={<NextPrompt expectLeft={run.expectLeft} />}
    >
      {SIDES.map((side) => (
        <AlternateZone key={side} host={host} side={side} lit={run.flash[side]} due={run.isDue(side)} />
      ))}
    </ZoneRunFrame>
  );
}

/**
 * Takes just the boolean, so a second tap on the same side leaves it untouched: after a left tap
 * the right is due, whether that tap was correct or not.
 */
const NextPrompt = memo(function NextPrompt({ expectLeft }: { expectLeft: boolean }) {
  return (
    <div style={{ margin: '8px 24px', padding: 16, background: '#FFFFFF', borderRadius: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <span style={{ fontSize: 16, color: '#4B5563', whiteSpace: 'pre' }}>下一个: </span>
      <span
        data-testid="alternate-next"
        style={{ padding: '8px 16px', borderRadius: 12, background: expectLeft ? '#3B82F6' : '#EF4444', color: '#FFFFFF', fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}
      >
        {expectLeft ? '← 左手' : '右手 →'}
      </span>
    </div>
  );
});

/**
 * lit and due are independent: a zone just tapped can still be lit while the other side is already
 * due, and the look combines both.
 */
const AlternateZone = memo(function AlternateZone({ host, side, lit, due }: { host: RunHost<never>; side: Side; lit: boolean; due: boolean }) {
  const look = alternateZoneLook(side, lit, due);
  const zone = ZONES[side];
  return (
    <TapZone host={host} side={side} look={look} label={zone.label}>
      <Icon code={zone.icon} size={64} color={look.ink} />
      <span style={{ height: 8 }} />
      <span style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2 }}>{zone.text}</span>
    </TapZone>
  );
});
