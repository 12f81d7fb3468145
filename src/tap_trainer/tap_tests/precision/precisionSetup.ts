import { RouteNames } from '@/app/routeNames';

type PrecisionMode = 'rotation' | 'progress';

/** The set-up page's choices; none is stored, so every opening starts from these. */
export interface PrecisionChoices {
  rounds: number;
  speed: number;
  vibrate: boolean;
  mode: PrecisionMode;
}

export const INITIAL_PRECISION_CHOICES: PrecisionChoices = { rounds: 10, speed: 2, vibrate: true, mode: 'rotation' };

export const PRECISION_ROUNDS = [5, 10, 15, 20] as const;

/** The speed tiles; the hints name the rotation's degrees per tick in both modes. */
export const PRECISION_SPEEDS = [
  { value: 1, label: '慢速', hint: '2°/帧' },
  { value: 2, label: '中速', hint: '4°/帧' },
  { value: 3, label: '快速', hint: '6°/帧' },
] as const;

export const PRECISION_MODES = [
  { value: 'rotation', title: '旋转卡点', subtitle: '指针旋转', icon: 0xf0115 },
  { value: 'progress', title: '进度条卡点', subtitle: '滑块移动', icon: 0xf858 },
] as const satisfies ReadonlyArray<{ value: PrecisionMode; title: string; subtitle: string; icon: number }>;

export function precisionModeHint(mode: PrecisionMode): string {
  return mode === 'progress' ? '点击屏幕让滑块停在目标区域' : '点击屏幕让旋转指针停在目标区域';
}

/** The run route of the chosen test and its arguments, in the order the run page reads them. */
export function startPrecisionTest(choices: PrecisionChoices): { route: string; args: { rounds: number; speed: number; isVibrate: boolean } } {
  return {
    route: choices.mode === 'progress' ? RouteNames.progressTimingRun : RouteNames.precisionTimingRun,
    args: { rounds: choices.rounds, speed: choices.speed, isVibrate: choices.vibrate },
  };
}
