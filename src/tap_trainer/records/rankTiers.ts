export interface RankTier {
  title: string;
  color: string;
  index: number;
  prevCps: number;
  /** Infinity for the top tier */
  nextCps: number;
}

const TIERS: readonly RankTier[] = [
  { title: '超神 (Godlike)', color: '#CA8A04', index: 5, prevCps: 12, nextCps: Infinity },
  { title: '大师 (Master)', color: '#9333EA', index: 4, prevCps: 10, nextCps: 12 },
  { title: '高手 (Pro)', color: '#4F46E5', index: 3, prevCps: 8, nextCps: 10 },
  { title: '进阶 (Advanced)', color: '#2563EB', index: 2, prevCps: 6, nextCps: 8 },
  { title: '基础 (Basic)', color: '#16A34A', index: 1, prevCps: 4, nextCps: 6 },
  { title: '入门 (Novice)', color: '#6B7280', index: 0, prevCps: 0, nextCps: 4 },
];

/** The tier of a clicks-per-second score, chosen from the top. */
export function rankForCps(score: number): RankTier {
  return TIERS.find((t) => score >= t.prevCps) ?? TIERS[TIERS.length - 1];
}

/** How far the score is between its tier's floor and the next tier, 0..1; 1 at the top. */
export function tierProgress(tier: RankTier, score: number): number {
  if (!Number.isFinite(tier.nextCps)) return 1;
  const p = (score - tier.prevCps) / (tier.nextCps - tier.prevCps);
  return Math.min(1, Math.max(0, p));
}

/** The line under the rank bar. */
export function nextTierHint(tier: RankTier, score: number, unit: string): string {
  if (!Number.isFinite(tier.nextCps)) return '已达到巅峰段位！';
  return `距离下一段位还差 ${(tier.nextCps - score).toFixed(1)} ${unit}`;
}
