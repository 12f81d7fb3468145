import { RouteNames, type RouteName } from '@/app/routeNames';
import type { ModeBest } from '@/tap_trainer/records/modeBest';
import { isModeId, MODE_IDS, type ModeId } from './modeIds';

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

/** The core card of the test-setup page, with the mode's own texts on it. */
export type SetupCard =
  | { readonly kind: 'cps'; readonly note: string }
  | { readonly kind: 'swipe' }
  | { readonly kind: 'rules'; readonly title: string; readonly hints: readonly [string, string] }
  | { readonly kind: 'rhythm' }
  | { readonly kind: 'zones' };

/** What the test-setup page shows for a mode and which run it starts. */
export interface ModeSetup {
  readonly card: SetupCard;
  /** the parameter the user chooses, if any (the toggles come for every mode) */
  readonly parameter: 'duration' | 'rounds' | 'bpm' | null;
  readonly bigButton: boolean;
  readonly runRoute: RouteName;
  /** a length the mode always runs, whatever was chosen */
  readonly fixedDuration: number | null;
}

/** Every fact about one test mode; a new mode is its id in MODE_IDS and its entry here. */
export interface ModeRules {
  readonly info: ModeInfo;
  /** where "再来一局" on the result page goes */
  readonly setupRoute: RouteName;
  readonly setup: ModeSetup;
  /** null: the mode keeps no best, so a result is never a new one */
  readonly best: ModeBest | null;
  /** a score above this is celebrated also when it is no new best; null: only a new best is */
  readonly celebrateAbove: number | null;
  /** the records pages name modes in their own words; null shows the id */
  readonly recordsName: string | null;
}

const CLICK_SPEED: ModeBest = { stat: 'highestCps', lowerIsBetter: false };
const REACTION_TIME: ModeBest = { stat: 'fastestReaction', lowerIsBetter: true };

const ZONES_SETUP = { card: { kind: 'zones' }, parameter: 'duration', bigButton: false, fixedDuration: null } as const;

// These modes have set-up pages of their own; the test-setup page, reached with one of them
// from outside, treats it as any mode it does not list: the zone card and the click test.
const NOT_ON_TEST_SETUP: ModeSetup = { card: { kind: 'zones' }, parameter: null, bigButton: false, runRoute: RouteNames.clickTestRun, fixedDuration: null };

/** The ten test modes, in catalogue order. */
export const MODE_RULES = {
  CLASSIC: {
    info: { name: '经典点击', description: '在限定时间内尽可能多地点击，测试纯粹的指尖频率。', icon: 0xf0245, color: '#4F46E5', focus: '训练指尖高频爆发与稳定性' },
    setupRoute: RouteNames.testSetup,
    setup: { card: { kind: 'cps', note: '重点关注：平均稳定性' }, parameter: 'duration', bigButton: true, runRoute: RouteNames.clickTestRun, fixedDuration: null },
    best: CLICK_SPEED,
    celebrateAbove: 8,
    recordsName: '经典点击',
  },
  ENDURANCE: {
    info: { name: '耐力保持', description: '60秒长程测试，重点评估后半程的手速衰减情况。', icon: 0xf023c, color: '#2563EB', focus: '增强手指肌肉耐力与抗疲劳' },
    setupRoute: RouteNames.testSetup,
    setup: { card: { kind: 'cps', note: '重点关注：后半程衰减' }, parameter: null, bigButton: true, runRoute: RouteNames.clickTestRun, fixedDuration: 60 },
    best: CLICK_SPEED,
    celebrateAbove: null,
    recordsName: null,
  },
  REACTION: {
    info: { name: '反应测试', description: '视觉刺激响应测试，评估神经反射速度。', icon: 0xf76d, color: '#0D9488', focus: '缩短神经反射与动作延迟' },
    setupRoute: RouteNames.testSetup,
    setup: { card: { kind: 'rules', title: '见绿即点', hints: ['极速响应', '切勿抢跑'] }, parameter: 'rounds', bigButton: false, runRoute: RouteNames.reactionTestRun, fixedDuration: null },
    best: REACTION_TIME,
    celebrateAbove: null,
    recordsName: '反应测试',
  },
  TARGET: {
    info: { name: '目标点击', description: '点击随机出现的圆点，测试手眼协调与精准定位能力。', icon: 0xf7b6, color: '#059669', focus: '提升快速定位与精准打击' },
    setupRoute: RouteNames.testSetup,
    setup: { card: { kind: 'rules', title: '精准命中', hints: ['点击目标', '避免脱靶'] }, parameter: null, bigButton: false, runRoute: RouteNames.targetTestRun, fixedDuration: null },
    best: null,
    celebrateAbove: null,
    recordsName: '精准点击',
  },
  RHYTHM: {
    info: { name: '节奏点击', description: '跟随节拍点击，测试时间感与节奏稳定性。', icon: 0xf8ed, color: '#E11D48', focus: '培养绝对时间感与节奏律动' },
    setupRoute: RouteNames.testSetup,
    setup: { card: { kind: 'rhythm' }, parameter: 'bpm', bigButton: false, runRoute: RouteNames.rhythmTestRun, fixedDuration: null },
    best: null,
    celebrateAbove: null,
    recordsName: '节奏大师',
  },
  DUAL: {
    info: { name: '双区协作', description: '左右手分区域同时操作，测试大脑分工协作能力。', icon: 0xf0042, color: '#EA580C', focus: '开发左右脑独立控制能力' },
    setupRoute: RouteNames.testSetup,
    setup: { ...ZONES_SETUP, runRoute: RouteNames.dualTestRun },
    best: null,
    celebrateAbove: null,
    recordsName: '双区协作',
  },
  ALTERNATE: {
    info: { name: '交替点击', description: '强制左右交替点击，测试协调性与防错乱控制力。', icon: 0xf01fa, color: '#0891B2', focus: '强化双手交替协调性' },
    setupRoute: RouteNames.testSetup,
    setup: { ...ZONES_SETUP, runRoute: RouteNames.alternateTestRun },
    best: null,
    celebrateAbove: null,
    recordsName: '交替点击',
  },
  COLOR_REACTION: {
    info: { name: '颜色反应', description: '看到指定颜色后快速点击，测试视觉反应速度。', icon: 0xf0041, color: '#9333EA', focus: '提升颜色识别与快速反应能力' },
    setupRoute: RouteNames.colorReactionSetup,
    setup: NOT_ON_TEST_SETUP,
    best: null,
    celebrateAbove: null,
    recordsName: '颜色反应',
  },
  SWIPE_SPEED: {
    info: { name: '滑动速度', description: '快速滑动屏幕，测试手指滑动速度与流畅度。', icon: 0xf542, color: '#0891B2', focus: '训练手指滑动速度与协调性' },
    setupRoute: RouteNames.swipeSpeedSetup,
    setup: { card: { kind: 'swipe' }, parameter: null, bigButton: false, runRoute: RouteNames.swipeSpeedRun, fixedDuration: null },
    best: null,
    celebrateAbove: null,
    recordsName: '滑动速度',
  },
  PRECISION_TIMING: {
    info: { name: '精准卡点', description: '点击屏幕让旋转指针停在目标区域。', icon: 0xf7b6, color: '#EA580C', focus: '提升预判能力与精准控制' },
    setupRoute: RouteNames.precisionTimingSetup,
    setup: NOT_ON_TEST_SETUP,
    best: null,
    celebrateAbove: null,
    recordsName: '旋转卡点',
  },
} as const satisfies Record<ModeId, ModeRules>;

/** The rules of a mode id read from outside the types (a stored record), or null for one outside the catalogue. */
export function modeRules(id: string): ModeRules | null {
  return isModeId(id) ? MODE_RULES[id] : null;
}

/** The display records, mode id to ModeInfo, in catalogue order. */
export const ModeCatalog: ReadonlyMap<ModeId, ModeInfo> = new Map(MODE_IDS.map((id) => [id, MODE_RULES[id].info]));

/** The catalogue entry of a mode id, or null for an id outside the catalogue. */
export function modeInfo(modeId: string): ModeInfo | null {
  return modeRules(modeId)?.info ?? null;
}

/** The click-speed family: its best is the highest CPS, and it has the rank tiers and the seven-day trend. */
export function isClickSpeed(modeId: string): boolean {
  return modeRules(modeId)?.best?.stat === 'highestCps';
}

/** The map a set-up page pushes to a run route; each run route reads only its own keys. */
export interface RunArguments {
  modeId?: ModeId;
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
  modeId: ModeId;
  score: string;
  unit: string;
  metrics: Record<string, string>;
}
