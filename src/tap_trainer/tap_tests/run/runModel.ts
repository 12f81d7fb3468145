// The run-model convention: a run page's rules are a plain object that takes events with their
// times and answers effects. It never reads the clock, the screen or a timer, so its render is
// pure and its tests are tables of (event, time) rows.
import type { HapticKind } from '@/platform/haptics';
import type { ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';

/** Where on a gesture surface a finger is, in the surface's own coordinates. */
interface Touch {
  /** the surface's name, as the page gave it to `useRunSurface` */
  surface: string;
  pointerId: number;
  x: number;
  y: number;
}

/** What reaches a run model; every time is whole wall-clock ms on the app's one time base. */
export type RunEvent =
  /** the run begins: the page has come in (touches made before count nothing) */
  | { type: 'start'; time: number }
  /** a finger touched down (every finger; the time is the touch's own) */
  | ({ type: 'press'; time: number } & Touch)
  /** a finger lifted within the slop of where it touched: a completed tap at the point of touch-down, timed at the lift */
  | ({ type: 'tap'; time: number } & Touch)
  /** a finger that moved past the slop moved again (one update per touch sample); dx, dy since the previous update */
  | ({ type: 'pan'; time: number; dx: number; dy: number } & Touch)
  /** the panning finger lifted or was cancelled */
  | ({ type: 'panEnd'; time: number; cancelled: boolean } & Touch)
  /** a named timer fired; the time is when it was delivered */
  | { type: 'wake'; time: number; timer: string }
  /** the frame that first showed what the model asked `whenShown` for; the time is that frame's */
  | { type: 'shown'; time: number; tag: string };

/** What a run model asks of its page. */
export type RunEffect =
  /** start the named timer, replacing one of that name that is still pending */
  | { type: 'startTimer'; timer: string; ms: number; periodic: boolean }
  | { type: 'cancelTimer'; timer: string }
  /** given only when the run's vibration flag is set */
  | { type: 'haptic'; kind: HapticKind }
  /** the system click sound */
  | { type: 'sound' }
  /** show the model's state again (at most once per animation frame) */
  | { type: 'render' }
  /** render, then report the time of the frame that first shows it as a `shown` event */
  | { type: 'whenShown'; tag: string }
  /** the run is over: the page replaces itself with the result page */
  | { type: 'finish'; result: ResultArguments }
  /** the run ends without a result: the page pops itself */
  | { type: 'leave' };

/**
 * One run's rules. `E` are events of the page's own kinds (a restart button), `X` effects of its
 * own kinds (an encouragement toast); the host hands those to the page.
 */
export interface RunModel<E extends { type: string } = never, X extends { type: string } = never> {
  /** the phase, in the words the test's description uses */
  readonly phase: string;
  /** the run plays the click sound: the host makes it ready once the page has come in */
  readonly sounds?: boolean;
  handle(event: RunEvent | E): ReadonlyArray<RunEffect | X>;
}

/** Effect makers, so models and their tests read alike. */
export const fx = {
  after: (timer: string, ms: number): RunEffect => ({ type: 'startTimer', timer, ms, periodic: false }),
  every: (timer: string, ms: number): RunEffect => ({ type: 'startTimer', timer, ms, periodic: true }),
  cancel: (timer: string): RunEffect => ({ type: 'cancelTimer', timer }),
  haptic: (kind: HapticKind): RunEffect => ({ type: 'haptic', kind }),
  sound: { type: 'sound' } as RunEffect,
  render: { type: 'render' } as RunEffect,
  whenShown: (tag: string): RunEffect => ({ type: 'whenShown', tag }),
  finish: (result: ResultArguments): RunEffect => ({ type: 'finish', result }),
  leave: { type: 'leave' } as RunEffect,
};

const HOST_EFFECTS = new Set<string>(['startTimer', 'cancelTimer', 'haptic', 'sound', 'render', 'whenShown', 'finish', 'leave']);

/** Whether the host carries this effect out itself (otherwise it is the page's own). */
export function isHostEffect(effect: { type: string }): effect is RunEffect {
  return HOST_EFFECTS.has(effect.type);
}
