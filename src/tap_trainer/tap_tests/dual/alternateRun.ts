import type { HapticKind } from '@/platform/haptics';
import { formatFixed, roundHalfAway } from '@/platform/rounding';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import { ZoneRun, type Side } from './zoneRun';

/** Left and right in turn: a tap is correct on the side that was due, and the other side is due next either way. */
export class AlternateRun extends ZoneRun {
  total = 0;
  correct = 0;
  wrong = 0;
  expectLeft = true;

  isDue(side: Side): boolean {
    return side === 'left' ? this.expectLeft : !this.expectLeft;
  }

  protected count(side: Side): HapticKind {
    this.total += 1;
    const due = this.isDue(side);
    if (due) this.correct += 1;
    else this.wrong += 1;
    this.expectLeft = side === 'right';
    return due ? 'light' : 'heavy';
  }

  /** Correct taps as whole percent of all taps; 0 without taps. */
  accuracy(): number {
    return this.total === 0 ? 0 : roundHalfAway((this.correct / this.total) * 100);
  }

  result(): ResultArguments {
    return {
      modeId: 'ALTERNATE',
      score: formatFixed(this.total / this.duration, 1),
      unit: 'CPS',
      metrics: {
        总点击: String(this.total),
        正确: String(this.correct),
        错误: String(this.wrong),
        准确率: `${this.accuracy()}%`,
      },
    };
  }
}
