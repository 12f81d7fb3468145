import type { ModeSetup } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

/** The choices of the set-up page that travel to the run page. */
export interface SetupChoices {
  duration: number;
  rounds: number;
  bpm: number;
  vibrate: boolean;
  bigButton: boolean;
}

export const INITIAL_CHOICES: SetupChoices = { duration: 10, rounds: 10, bpm: 120, vibrate: true, bigButton: false };

export const DURATION_CHOICES = [5, 10, 30, 60] as const;
export const ROUNDS_CHOICES = [5, 10, 20] as const;
export const BPM_MIN = 40;
export const BPM_MAX = 200;
export const BPM_STEP = 5;

/** The run route of the mode's set-up and its full argument map; a mode with a fixed length (endurance) always runs it. */
export function startRun(modeId: ModeId, setup: ModeSetup, choices: SetupChoices): { route: string; args: Record<string, unknown> } {
  const duration = setup.fixedDuration ?? choices.duration;
  return {
    route: setup.runRoute,
    args: {
      modeId,
      duration,
      rounds: choices.rounds,
      bpm: choices.bpm,
      isVibrate: choices.vibrate,
      isBigButton: choices.bigButton,
    },
  };
}

/** A slider position as a whole beat rate on the 5-step scale. */
export function bpmFromSlider(value: number): number {
  const stepped = Math.round((value - BPM_MIN) / BPM_STEP) * BPM_STEP + BPM_MIN;
  return Math.min(BPM_MAX, Math.max(BPM_MIN, Math.round(stepped)));
}
