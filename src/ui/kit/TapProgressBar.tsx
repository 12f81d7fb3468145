import { useLayoutEffect, useRef } from 'react';
import { applyFrame, playEntrance } from '@/platform/animation/compositor';
import type { Curve } from '@/platform/animation/easing';
import { clamp01 } from '@/platform/clamp01';

export function clampProgress(value: number): number {
  // A bar has no NaN width: an unknown progress shows empty.
  return Number.isNaN(value) ? 0 : clamp01(value);
}

const FROM_EMPTY: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0%)' }];

interface TapProgressBarProps {
  value: number;
  color?: string | null;
  /** when first built, the fill grows from empty to `value` over this many ms */
  growMs?: number;
  growCurve?: Curve;
  /** its accessible name: what the bar measures */
  label?: string;
}

export function TapProgressBar({ value, color, growMs, growCurve, label }: TapProgressBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const grow = useRef({ growMs, growCurve });
  // Grown once, on the compositor: the full-length bar slides in under the fill's rounded clip,
  // which shows exactly a fill of the growing length.
  useLayoutEffect(() => {
    const { growMs: ms, growCurve: curve } = grow.current;
    if (!ms || !bar.current) return;
    applyFrame(bar.current, { transform: 'translateX(-100%)' });
    playEntrance(bar.current, FROM_EMPTY, { duration: ms, easing: curve });
  }, []);
  return (
    <div role="progressbar" aria-label={label} aria-valuenow={clampProgress(value)} aria-valuemin={0} aria-valuemax={1} style={{ height: 8, borderRadius: 4, background: '#E5E7EB', width: '100%', overflow: 'hidden' }}>
      <div data-part="fill" style={{ height: '100%', borderRadius: 4, overflow: 'hidden', width: `${clampProgress(value) * 100}%` }}>
        <div ref={bar} style={{ height: '100%', borderRadius: 4, background: color ?? '#4F46E5' }} />
      </div>
    </div>
  );
}
