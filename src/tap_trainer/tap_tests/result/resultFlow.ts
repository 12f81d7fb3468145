import type { HapticKind } from '@/platform/haptics';
import type { Achievement } from '@/tap_trainer/records/achievements';
import type { UserStatsUpdate } from '@/tap_trainer/records/userStats';
import { MODE_RULES, type ResultArguments } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import type { SaveOutcome } from './saveTestResult';

export type SaveState = 'saving' | 'saved' | 'failed';

/** What the save brings to the page. */
export interface ResultOutcome {
  state: SaveState;
  newRecord: boolean;
  celebrating: boolean;
}

export const SAVING: ResultOutcome = { state: 'saving', newRecord: false, celebrating: false };

const ACHIEVEMENT_DELAY_MS = 1500;

/** Confetti for a new best, and for a score above the mode's mark (a classic result above 8). */
function celebrates(modeId: ModeId, score: number, newRecord: boolean): boolean {
  const above = MODE_RULES[modeId].celebrateAbove;
  return newRecord || (above !== null && score > above);
}

/** What the flow needs of the page around it. */
interface ResultFlowPorts {
  /** stores and counts the result (saveTestResult) */
  save(result: ResultArguments): Promise<SaveOutcome>;
  /** the page is still shown */
  isShown(): boolean;
  /** hands the outcome to the parts that show it */
  show(outcome: ResultOutcome): void;
  haptic(kind: HapticKind): void;
  /** a timer bound to the page: dropped when the page goes */
  after(ms: number, run: () => void): void;
  /** builds the dialog of an unlocked achievement now, to be shown later */
  prepareAchievement(achievement: Achievement): { show(): void };
  /** schedules the milestone banners of the counters' update */
  milestones(update: UserStatsUpdate): void;
}

/**
 * Saves the result, then, if the page is still shown, shows the outcome and celebrates: only a
 * result that was written is celebrated (confetti with a heavy haptic) or counted (its first
 * new achievement 1.5 s later, its milestones). `score` is the score as the page shows it.
 */
export async function saveAndCelebrate(result: ResultArguments, score: number, ports: ResultFlowPorts): Promise<void> {
  const saved = await ports.save(result);
  if (!ports.isShown()) return;
  const celebrating = saved.saved && celebrates(result.modeId, score, saved.newRecord);
  ports.show({ state: saved.saved ? 'saved' : 'failed', newRecord: saved.newRecord, celebrating });
  if (!saved.saved) return;
  if (celebrating) ports.haptic('heavy');
  const update = saved.update;
  if (!update) return;
  const first = update.newAchievements[0];
  if (first) {
    // Built now, while the page is being built anyway; showing it later costs only a paint.
    const dialog = ports.prepareAchievement(first);
    ports.after(ACHIEVEMENT_DELAY_MS, () => dialog.show());
  }
  ports.milestones(update);
}
