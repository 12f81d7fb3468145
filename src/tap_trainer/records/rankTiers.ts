import { ceilTo, formatFixed } from '@/platform/rounding';
import { clamp01 } from '@/platform/clamp01';

interface RankTier {
  title: string;
  color: string;
  index: number;
  prevCps: number;
  /** Infinity for the top tier */
  nextCps: number;
}

/** The six tiers from the lowest, with the floor each starts at. */
const LADDER = [
  { name: '入门', english: 'Novice', color: '#6B7280', floor: 0 },
  { name: '基础', english: 'Basic', color: '#16A34A', floor: 4 },
  { name: '进阶', english: 'Advanced', color: '#2563EB', floor: 6 },
  { name: '高手', english: 'Pro', color: '#4F46E5', floor: 8 },
  { name: '大师', english: 'Master', color: '#9333EA', floor: 10 },
  { name: '超神', english: 'Godlike', color: '#CA8A04', floor: 12 },
] as const;

function tierAt(index: number, title: string): RankTier {
  const step = LADDER[index];
  const next = LADDER[index + 1];
  return { title, color: step.color, index, prevCps: step.floor, nextCps: next ? next.floor : Infinity };
}

function indexForCps(score: number): number {
  for (let i = LADDER.length - 1; i > 0; i--) if (score >= LADDER[i].floor) return i;
  return 0;
}

/** The tier of a clicks-per-second score, chosen from the top, titled in both languages. */
export function rankForCps(score: number): RankTier {
  const i = indexForCps(score);
  return tierAt(i, `${LADDER[i].name} (${LADDER[i].english})`);
}

/** The same tier with its Chinese title alone, as the rank system page names it. */
export function rankTierForCps(score: number): RankTier {
  const i = indexForCps(score);
  return tierAt(i, LADDER[i].name);
}

interface RankReferenceRow {
  title: string;
  range: string;
  color: string;
}

/** The reference table of all six tiers, lowest first. */
export const RANK_REFERENCE: readonly RankReferenceRow[] = LADDER.map((step, i) => {
  const next = LADDER[i + 1];
  return { title: step.name, range: next ? `${step.floor} - ${next.floor} CPS` : `${step.floor}+ CPS`, color: step.color };
});

/** How far the score is between its tier's floor and the next tier, 0..1; 1 at the top. */
export function tierProgress(tier: RankTier, score: number): number {
  if (!Number.isFinite(tier.nextCps)) return 1;
  const p = (score - tier.prevCps) / (tier.nextCps - tier.prevCps);
  return clamp01(p);
}

/**
 * What is left to the next tier, one decimal, rounded up: a score a hair below the next
 * floor still reads 0.1, never 0.0.
 */
function remainingToNextTier(tier: RankTier, score: number): string {
  return formatFixed(ceilTo(tier.nextCps - score, 1), 1);
}

/** The line under the result page's rank bar. */
export function nextTierHint(tier: RankTier, score: number, unit: string): string {
  if (!Number.isFinite(tier.nextCps)) return '已达到巅峰段位！';
  return `距离下一段位还差 ${remainingToNextTier(tier, score)} ${unit}`;
}

interface RankStanding {
  tier: RankTier;
  /** false before any click-speed result: no tier is claimed and no row is highlighted */
  ranked: boolean;
  title: string;
  titleColor: string;
  recordLine: string;
  progress: number;
  hint: string;
}

/** What the rank system page shows for the best clicks per second b. */
export function rankStanding(best: number): RankStanding {
  const tier = rankTierForCps(best);
  if (!(best > 0)) {
    return { tier, ranked: false, title: '未定级', titleColor: '#4B5563', recordLine: '完成经典点击测试获取段位', progress: 0, hint: '完成测试解锁段位' };
  }
  const top = !Number.isFinite(tier.nextCps);
  return {
    tier,
    ranked: true,
    title: tier.title,
    titleColor: tier.color,
    recordLine: `最高记录: ${formatFixed(best, 1)} CPS`,
    progress: tierProgress(tier, best),
    hint: top ? '已达最高段位' : `距离下一级还差 ${remainingToNextTier(tier, best)} CPS`,
  };
}
