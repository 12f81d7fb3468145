/** One test mode's display record. */
export interface ModeInfo {
  readonly name: string;
  readonly description: string;
  /** icon code point */
  readonly icon: number;
  /** opaque "#RRGGBB" */
  readonly color: string;
  readonly focus: string;
}

export type ModeId =
  | 'CLASSIC'
  | 'ENDURANCE'
  | 'REACTION'
  | 'TARGET'
  | 'RHYTHM'
  | 'DUAL'
  | 'ALTERNATE'
  | 'COLOR_REACTION'
  | 'SWIPE_SPEED'
  | 'PRECISION_TIMING';

/** The ten test modes, in catalogue order. */
export const ModeCatalog: ReadonlyMap<ModeId, ModeInfo> = new Map<ModeId, ModeInfo>([
  ['CLASSIC', { name: '经典点击', description: '在限定时间内尽可能多地点击，测试纯粹的指尖频率。', icon: 0xf0245, color: '#4F46E5', focus: '训练指尖高频爆发与稳定性' }],
  ['ENDURANCE', { name: '耐力保持', description: '60秒长程测试，重点评估后半程的手速衰减情况。', icon: 0xf023c, color: '#2563EB', focus: '增强手指肌肉耐力与抗疲劳' }],
  ['REACTION', { name: '反应测试', description: '视觉刺激响应测试，评估神经反射速度。', icon: 0xf76d, color: '#0D9488', focus: '缩短神经反射与动作延迟' }],
  ['TARGET', { name: '目标点击', description: '点击随机出现的圆点，测试手眼协调与精准定位能力。', icon: 0xf7b6, color: '#059669', focus: '提升快速定位与精准打击' }],
  ['RHYTHM', { name: '节奏点击', description: '跟随节拍点击，测试时间感与节奏稳定性。', icon: 0xf8ed, color: '#E11D48', focus: '培养绝对时间感与节奏律动' }],
  ['DUAL', { name: '双区协作', description: '左右手分区域同时操作，测试大脑分工协作能力。', icon: 0xf0042, color: '#EA580C', focus: '开发左右脑独立控制能力' }],
  ['ALTERNATE', { name: '交替点击', description: '强制左右交替点击，测试协调性与防错乱控制力。', icon: 0xf01fa, color: '#0891B2', focus: '强化双手交替协调性' }],
  ['COLOR_REACTION', { name: '颜色反应', description: '看到指定颜色后快速点击，测试视觉反应速度。', icon: 0xf0041, color: '#9333EA', focus: '提升颜色识别与快速反应能力' }],
  ['SWIPE_SPEED', { name: '滑动速度', description: '快速滑动屏幕，测试手指滑动速度与流畅度。', icon: 0xf542, color: '#0891B2', focus: '训练手指滑动速度与协调性' }],
  ['PRECISION_TIMING', { name: '精准卡点', description: '点击屏幕让旋转指针停在目标区域。', icon: 0xf7b6, color: '#EA580C', focus: '提升预判能力与精准控制' }],
]);

/** The catalogue entry of a mode id, or null for an id outside the catalogue. */
export function modeInfo(modeId: string): ModeInfo | null {
  return ModeCatalog.get(modeId as ModeId) ?? null;
}

/** Generic question-mark icon for a mode the catalogue does not know. */
export const UNKNOWN_MODE_ICON = 0xf7e4;
export const UNKNOWN_MODE_COLOR = '#6B7280';

/**
 * What a screen shows for a mode: the catalogue entry, or a neutral stand-in for an id
 * that came from outside the app's own screens, so the page still builds.
 */
export function displayModeInfo(modeId: string): ModeInfo {
  return modeInfo(modeId) ?? { name: modeId, description: '', icon: UNKNOWN_MODE_ICON, color: UNKNOWN_MODE_COLOR, focus: '' };
}

/** The map a set-up page pushes to a run route; each run route reads only its own keys. */
export interface RunArguments {
  modeId?: string;
  duration?: number;
  rounds?: number;
  bpm?: number;
  isVibrate?: boolean;
  isBigButton?: boolean;
  difficulty?: string;
  direction?: string;
  mode?: string;
  speed?: number;
  isSpeedMode?: boolean;
}

/** What every run page hands to the result page; values are preformatted, metrics in display order. */
export interface ResultArguments {
  modeId: string;
  score: string;
  unit: string;
  metrics: Record<string, string>;
}
