import { RouteNames } from '@/app/routeNames';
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

export type CoreCardKind = 'cps' | 'swipe' | 'rules' | 'rhythm' | 'zones';
export type ParameterSection = 'duration' | 'rounds' | 'bpm';

export function coreCardKind(modeId: string): CoreCardKind {
  switch (modeId) {
    case 'CLASSIC':
    case 'ENDURANCE':
      return 'cps';
    case 'SWIPE_SPEED':
      return 'swipe';
    case 'REACTION':
    case 'TARGET':
      return 'rules';
    case 'RHYTHM':
      return 'rhythm';
    default:
      return 'zones';
  }
}

/** The parameter the mode lets the user choose, if any (the toggles come for every mode). */
export function parameterSection(modeId: string): ParameterSection | null {
  switch (modeId) {
    case 'CLASSIC':
    case 'DUAL':
    case 'ALTERNATE':
      return 'duration';
    case 'REACTION':
      return 'rounds';
    case 'RHYTHM':
      return 'bpm';
    default:
      return null;
  }
}

export function hasBigButtonToggle(modeId: string): boolean {
  return modeId === 'CLASSIC' || modeId === 'ENDURANCE';
}

const RUN_ROUTES = new Map<string, string>([
  ['ENDURANCE', RouteNames.clickTestRun],
  ['CLASSIC', RouteNames.clickTestRun],
  ['SWIPE_SPEED', RouteNames.swipeSpeedRun],
  ['REACTION', RouteNames.reactionTestRun],
  ['TARGET', RouteNames.targetTestRun],
  ['RHYTHM', RouteNames.rhythmTestRun],
  ['DUAL', RouteNames.dualTestRun],
  ['ALTERNATE', RouteNames.alternateTestRun],
]);

/** The run route and its full argument map; the endurance test always runs 60 s. */
export function startRun(modeId: string, choices: SetupChoices): { route: string; args: Record<string, unknown> } {
  const route = RUN_ROUTES.get(modeId) ?? RouteNames.clickTestRun;
  const duration = modeId === 'ENDURANCE' ? 60 : choices.duration;
  return {
    route,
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
