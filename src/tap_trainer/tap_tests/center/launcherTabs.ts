/*
 * Static data behind the test centre's launcher: the tab buttons and, for each of the three tests,
 * a spec with colours, texts, sample figures and the places its buttons lead to. Nothing runs
 * here. Navigation is held as data, a route name with optional arguments, so a reader of a spec
 * can push `start` or a tile's `opens` in the same way. Both timing tiles share the single
 * `TIMING_RUN` object, so changing it affects both.
 */
import { RouteNames } from '@/app/routeNames';

/** A route to push, with its arguments. */
export interface LaunchTarget {
  route: string;
  args?: Record<string, unknown>;
}

interface LauncherStat {
  label: string;
  /**
   * Ready-made text, not a number, so it can carry a sign such as '±2'.
   */
  value: string;
  unit?: string;
}

interface LauncherTile {
  icon: number;
  tileColor: string;
  iconColor: string;
  title: string;
  subtitle: string;
  opens: LaunchTarget;
}

/** One launcher tab: its colours, hero card, sample figures and the two tiles. */
export interface LauncherTabSpec {
  /**
   * Kept apart from the colour in `TEST_CENTER_TABS`: the first tab's button is '#A855F7' while
   * its spec has '#9333EA', so a recolouring has to touch both.
   */
  color: string;
  heroFrom: string;
  heroTo: string;
  border: string;
  heroIcon: number;
  title: string;
  subtitle: string;
  start: LaunchTarget;
  /** fixed samples, not measurements */
  stats: readonly [LauncherStat, LauncherStat];
  /**
   * The tuple type fixes the count at two; a third tile fails to compile.
   */
  tiles: readonly [LauncherTile, LauncherTile];
}

/** The test centre's tab buttons, in pager order. */
export const TEST_CENTER_TABS = [
  { icon: 0xf76d, label: '反应', color: '#A855F7' },
  { icon: 0xf01b5, label: '速度', color: '#06B6D4' },
  { icon: 0xf7b6, label: '卡点', color: '#F97316' },
] as const;

// The timing runs start at once with the route's own values made explicit.
const TIMING_RUN = { rounds: 10, speed: 2, isVibrate: true };

/**
 * The first tile leads to the same setup route as `start`. The second goes straight to the run, so
 * it has to bring the difficulty and the speed flag itself.
 */
export const COLOR_REACTION_TAB: LauncherTabSpec = {
  color: '#9333EA',
  heroFrom: '#FAF5FF',
  heroTo: '#FFF1F2',
  border: '#F3E8FF',
  heroIcon: 0xf0293,
  title: '颜色反应挑战',
  subtitle: '根据颜色指令快速做出反应',
  start: { route: RouteNames.colorReactionSetup },
  stats: [
    { label: '最快反应', value: '185', unit: 'ms' },
    { label: '准确率', value: '94', unit: '%' },
  ],
  tiles: [
    { icon: 0xf0041, tileColor: '#F3E8FF', iconColor: '#9333EA', title: '四色反应', subtitle: '红蓝绿黄快速识别', opens: { route: RouteNames.colorReactionSetup } },
    {
      icon: 0xf76d,
      tileColor: '#F3E8FF',
      iconColor: '#9333EA',
      title: '极速模式',
      subtitle: '挑战人类反应极限',
      opens: { route: RouteNames.colorReactionRun, args: { difficulty: 'hard', isSpeedMode: true } },
    },
  ],
};

/**
 * Both tiles lead to the setup route and differ only in `mode`; `start` opens it without one.
 */
export const SWIPE_SPEED_TAB: LauncherTabSpec = {
  color: '#0891B2',
  heroFrom: '#ECFEFF',
  heroTo: '#EFF6FF',
  border: '#CFFAFE',
  heroIcon: 0xf542,
  title: '滑动竞速挑战',
  subtitle: '测试手指滑动速度与流畅度',
  start: { route: RouteNames.swipeSpeedSetup },
  stats: [
    { label: '峰值速度', value: '342' },
    { label: '累计距离', value: '12.8', unit: 'm' },
  ],
  tiles: [
    { icon: 0xf542, tileColor: '#CFFAFE', iconColor: '#0891B2', title: '竞速模式', subtitle: '10秒冲刺 · 追求峰值速度', opens: { route: RouteNames.swipeSpeedSetup, args: { mode: 'sprint' } } },
    {
      icon: 0xf00e9,
      tileColor: '#CFFAFE',
      iconColor: '#0891B2',
      title: '耐力模式',
      subtitle: '60秒挑战 · 保持稳定输出',
      opens: { route: RouteNames.swipeSpeedSetup, args: { mode: 'endurance' } },
    },
  ],
};

export const PRECISION_TIMING_TAB: LauncherTabSpec = {
  color: '#EA580C',
  heroFrom: '#FFF7ED',
  heroTo: '#FFFBEB',
  border: '#FFEDD5',
  heroIcon: 0xf7b6,
  title: '精准停表挑战',
  subtitle: '测试精准控制与判断能力',
  start: { route: RouteNames.precisionTimingSetup },
  stats: [
    { label: '最佳精度', value: '±2', unit: '°' },
    { label: '命中率', value: '89', unit: '%' },
  ],
  tiles: [
    { icon: 0xf0115, tileColor: '#FFEDD5', iconColor: '#EA580C', title: '旋转卡点', subtitle: '圆形指针 · 预判旋转时机', opens: { route: RouteNames.precisionTimingRun, args: TIMING_RUN } },
    { icon: 0xf858, tileColor: '#FEF3C7', iconColor: '#F59E0B', title: '进度条卡点', subtitle: '滑块移动 · 预判停止位置', opens: { route: RouteNames.progressTimingRun, args: TIMING_RUN } },
  ],
};
