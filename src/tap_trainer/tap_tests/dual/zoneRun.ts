import type { HapticKind } from '@/platform/haptics';
import { fx, type RunEffect, type RunEvent } from '@/tap_trainer/tap_tests/run/runModel';
import { TimedRun } from '@/tap_trainer/tap_tests/run/timedRun';

export type Side = 'left' | 'right';
export const SIDES: readonly Side[] = ['left', 'right'];

const ZONE_FLASH_MS = 100;
const FLASH_TIMERS: Record<Side, string> = { left: 'leftFlash', right: 'rightFlash' };

function sideOf(surface: string): Side | null {
  return surface === 'left' || surface === 'right' ? surface : null;
}

/**
 * The shape both two-zone tests share: a timed run in which a completed tap on a zone (the
 * zone's surface is named after its side, every finger followed on its own) counts and lights
 * that zone for 100 ms.
 */
export abstract class ZoneRun extends TimedRun {
  readonly flash: Record<Side, boolean> = { left: false, right: false };

  /** Counts a tap on `side`; answers the haptic it earns. */
  protected abstract count(side: Side): HapticKind;

  protected during(event: RunEvent): RunEffect[] {
    if (event.type === 'tap') {
      const side = sideOf(event.surface);
      if (side === null) return [];
      const haptic = this.count(side);
      this.flash[side] = true;
      return [fx.render, fx.haptic(haptic), fx.after(FLASH_TIMERS[side], ZONE_FLASH_MS)];
    }
    if (event.type === 'wake') {
      const side = SIDES.find((s) => FLASH_TIMERS[s] === event.timer);
      if (!side) return [];
      this.flash[side] = false;
      return [fx.render];
    }
    return [];
  }
}
