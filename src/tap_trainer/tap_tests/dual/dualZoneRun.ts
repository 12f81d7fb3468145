import type { HapticKind } from '@/platform/haptics';
import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { ZoneRun, type Side } from './zoneRun';

/** The smaller hand's taps as a share of the larger's, in whole percent; 0 when a hand never tapped. */
export function balance(left: number, right: number): number {
  if (left === 0 || right === 0) return 0;
  return roundHalfAway((Math.min(left, right) / Math.max(left, right)) * 100);
}

/** Both hands tapping their own zone as fast as they can: speed and balance. */
export class DualZoneRun extends ZoneRun {
  readonly taps: Record<Side, number> = { left: 0, right: 0 };

  get total(): number {
    return this.taps.left + this.taps.right;
  }

  protected count(side: Side): HapticKind {
    this.taps[side] += 1;
    return 'light';
  }

  result(): ResultArguments {
    const { left, right } = this.taps;
    return {
      modeId: 'DUAL',
      score: formatFixed(this.total / this.duration, 1),
      unit: 'CPS',
      metrics: {
        总点击: String(this.total),
        左手: String(left),
        右手: String(right),
        平衡度: `${balance(left, right)}%`,
      },
    };
  }
}
