import type { ReactNode } from 'react';
import type { FontSample } from '@/platform/fonts/warmFonts';
import type { TimerGroup } from '@/platform/time/timerGroup';
import { insertOverlay, type OverlayHandle } from '@/platform/overlay/overlayStore';
import type { ModalHandle, PreparedModal } from '@/platform/overlay/showModal';
import { prepareCardDialog, showCardDialog } from '@/ui/kit/CardDialog';
import { achievementCatalog, type Achievement } from '@/tap_trainer/records/achievements';
import type { UserStatsUpdate } from '@/tap_trainer/records/userStats';
import type { WelcomeMessage } from '@/tap_trainer/records/welcome';
import { AchievementUnlockedDialog } from './AchievementUnlockedDialog';
import { EncouragementToast } from './EncouragementToast';
import { MilestoneBanner } from './MilestoneBanner';
import type { EncouragementMessage } from './pickEncouragement';
import { WelcomeDialog } from './WelcomeDialog';

const STREAK_MILESTONES = [3, 7, 14, 30];
const TEST_COUNT_MILESTONES = [10, 25, 50, 100, 200, 500];
const MILESTONE_DELAY_MS = 500;
const STREAK_EMOJI = '🔥';
const TEST_COUNT_EMOJI = '🎯';

/**
 * The faces the achievement dialog and the milestone banner set (kept in step with their styles),
 * for a page that brings them up to open ahead: the emojis one by one, each its own lookup.
 */
export const ENCOURAGEMENT_FACES: readonly FontSample[] = [
  { size: 12, weight: 600 },
  { size: 22, weight: 800 },
  { size: 14 },
  { size: 16, weight: 700 },
  { size: 12 },
  ...achievementCatalog.map((a) => ({ size: 36, text: a.emoji })),
  { size: 28, text: STREAK_EMOJI },
  { size: 28, text: TEST_COUNT_EMOJI },
];

// One slot for toast and banner alike, so at most one of them is on screen. The entry
// belongs to no page: it outlives the page that showed it until its own timer ends.
let slot: OverlayHandle | null = null;

function showInSlot(topOffset: number, view: ReactNode): void {
  dismissEncouragement();
  slot = insertOverlay(() => (
    <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(env(safe-area-inset-top, 0px) + ${topOffset}px)` }}>{view}</div>
  ));
}

/** Removes the toast or banner on screen, if any. */
export function dismissEncouragement(): void {
  slot?.remove();
  slot = null;
}

/** Shows the mid-test toast above every page, replacing any toast or banner on screen. */
export function showEncouragement(message: EncouragementMessage): void {
  showInSlot(60, <EncouragementToast message={message} onDismiss={dismissEncouragement} />);
}

/** Shows a milestone banner at the top above every page, replacing any toast or banner on screen. */
export function showMilestoneBanner(emoji: string, title: string, message: string): void {
  showInSlot(8, <MilestoneBanner emoji={emoji} title={title} message={message} onDismiss={dismissEncouragement} />);
}

/** Opens the modal welcome dialog; its button or a tap outside closes it. */
export function showWelcomeDialog(message: WelcomeMessage): ModalHandle {
  return showCardDialog({
    content: (close) => <WelcomeDialog message={message} onClose={() => close()} />,
    dismissOnOutsideTap: true,
    label: message.title,
  });
}

/** Opens the modal dialog for a newly unlocked achievement; its button or a tap outside closes it. */
export function showAchievementDialog(achievement: Achievement): ModalHandle {
  return prepareAchievementDialog(achievement).show();
}

/** Builds that dialog hidden, for a page that shows it a while later. */
export function prepareAchievementDialog(achievement: Achievement): PreparedModal {
  return prepareCardDialog({
    content: (close) => <AchievementUnlockedDialog achievement={achievement} onClose={() => close()} />,
    dismissOnOutsideTap: true,
    label: achievement.title,
  });
}

/**
 * After a saved result: 500 ms later, on the timers of the page that saved it (so nothing comes
 * up once that page is gone, and nothing while it is covered), shows the banner of a reached
 * streak (3, 7, 14, 30 days) and then of a reached test count (10, 25, 50, 100, 200, 500);
 * when both apply the test-count banner replaces the streak banner at once.
 */
export function checkResultMilestones(timers: TimerGroup, update: UserStatsUpdate): void {
  const days = update.consecutiveDays;
  if (STREAK_MILESTONES.includes(days)) timers.after(MILESTONE_DELAY_MS, () => showMilestoneBanner(STREAK_EMOJI, `连续训练 ${days} 天`, '坚持是成功的秘诀！'));
  const tests = update.totalTests;
  if (TEST_COUNT_MILESTONES.includes(tests)) timers.after(MILESTONE_DELAY_MS, () => showMilestoneBanner(TEST_COUNT_EMOJI, `完成第 ${tests} 次测试`, '训练达人就是你！'));
}
