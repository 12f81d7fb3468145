import type { StatsSummary } from './statsSummary';

/** The figure of the statistics summary that is a mode's best, and how a score beats it (the mode's rules say which). */
export interface ModeBest {
  /** highestCps: the click-speed family, which also has the rank tiers and the seven-day trend */
  readonly stat: 'highestCps' | 'fastestReaction';
  /** a lower score is the better one (a time); a best of 0 then means none yet */
  readonly lowerIsBetter: boolean;
}

/** Whether `score` beats the mode's best as the summary holds it. */
export function beatsBest(best: ModeBest, score: number, summary: Pick<StatsSummary, ModeBest['stat']>): boolean {
  const previous = summary[best.stat];
  return best.lowerIsBetter ? previous === 0 || score < previous : score > previous;
}
