/*
 * Exercises the encouragement toast, banner and dialogs through the presenter's functions,
 * rendered into a real overlay host. Fake timers stand in for the clock, so each test steps to
 * just before or after a moment when something should appear or leave. The haptic log tells
 * whether an entrance has started, and the rendered text tells which view holds the shared slot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { clearHapticLog, hapticLog } from '@/platform/haptics';
import { TimerGroup } from '@/platform/time/timerGroup';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { achievementCatalog } from '@/tap_trainer/records/achievements';
import {
  checkResultMilestones,
  dismissEncouragement,
  prepareAchievementDialog,
  showAchievementDialog,
  showEncouragement,
  showMilestoneBanner,
  showWelcomeDialog,
} from './encouragementPresenter';
import { ringGradient } from './AchievementUnlockedDialog';

/**
 * `newAchievements` can stay empty, since the milestone check reads only the two counts.
 */
const update = (consecutiveDays: number, totalTests: number) => ({ newAchievements: [], consecutiveDays, totalTests });

/**
 * Timer callbacks set React state, so time moves inside `act` and the DOM is up to date when it
 * returns.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// The fake clock goes in before the host renders, so timers started from then on obey `advance`.
// The haptic log outlives a test and is cleared for the exact comparisons below.
beforeEach(() => {
  vi.useFakeTimers();
  clearHapticLog();
  render(<OverlayHost />);
});

// The toast slot is module state, so a view left by one test would carry over into the next; it is
// emptied while the fake clock is still installed.
afterEach(() => {
  act(() => dismissEncouragement());
  vi.useRealTimers();
});

describe('toast', () => {
  it('drops in, stays 2 s, fades out for 400 ms and removes itself', () => {
    act(() => showEncouragement({ emoji: '🚀', text: '热身完成，状态正佳！', highlight: false }));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('🚀热身完成，状态正佳！');
    expect(hapticLog()).toEqual(['light']);
    advance(450);
    expect(toast.style.opacity).toBe('1');
    expect(toast.style.transform).toBe('translateY(0px)');
    // 2050 ms in total: the fade began at 2000 and still has 350 ms to go.
    advance(1600);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // 2550 ms, past the end of the fade at 2400.
    advance(500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is orange when highlighted', () => {
    act(() => showEncouragement({ emoji: '🏆', text: '接近个人记录，冲！', highlight: true }));
    expect(screen.getByRole('status')).toHaveClass('highlight');
  });

  it('a second toast replaces the first at once, and the first timer then does nothing', () => {
    act(() => showEncouragement({ emoji: '🚀', text: 'first', highlight: false }));
    advance(1500);
    act(() => showEncouragement({ emoji: '🎯', text: 'second', highlight: false }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['🎯second']);
    // At 2500 ms the first toast would have been gone since 2400, while the second is only 1000 ms
    // old. Had the first timer survived, it would have emptied the shared slot.
    advance(1000);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    advance(1500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('dismissEncouragement removes it, and does nothing with an empty slot', () => {
    act(() => showEncouragement({ emoji: '🚀', text: 'x', highlight: false }));
    act(() => dismissEncouragement());
    expect(screen.queryByRole('status')).toBeNull();
    expect(() => act(() => dismissEncouragement())).not.toThrow();
    // Runs past the hold and the fade of the removed toast, so a leftover callback that threw
    // would fail here.
    advance(3000);
  });
});

describe('milestone banner', () => {
  it('stays 3 s, then runs out in 500 ms, with a medium haptic', () => {
    act(() => showMilestoneBanner('🔥', '连续训练 3 天', '坚持是成功的秘诀！'));
    expect(screen.getByRole('status')).toHaveTextContent('连续训练 3 天坚持是成功的秘诀！');
    expect(hapticLog()).toEqual(['medium']);
    // The exit runs from 3000 to 3500 ms, so the banner is still there at 3400 and gone at 3600.
    advance(3400);
    expect(screen.getByRole('status')).toBeInTheDocument();
    advance(200);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces a toast on screen', () => {
    act(() => showEncouragement({ emoji: '🚀', text: 'toast', highlight: false }));
    act(() => showMilestoneBanner('🎯', 'banner', 'm'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['🎯bannerm']);
  });
});

// In the third case both milestones apply and both timers fire at 500 ms; the streak banner is
// scheduled first, so the test-count banner replaces it and one remains.
describe('checkResultMilestones', () => {
  it.each([
    ['a 3-day streak', update(3, 4), ['🔥连续训练 3 天坚持是成功的秘诀！']],
    ['the 25th test', update(2, 25), ['🎯完成第 25 次测试训练达人就是你！']],
    ['the 10th test on a 3-day streak', update(3, 10), ['🎯完成第 10 次测试训练达人就是你！']],
    ['no milestone', update(4, 11), []],
  ])('after %s shows %j 500 ms later', (_, progress, banners) => {
    checkResultMilestones(new TimerGroup(), progress);
    advance(499);
    expect(screen.queryByRole('status')).toBeNull();
    advance(1);
    // `queryAllByRole` returns an empty list for the case without a milestone, where
    // `getAllByRole` would throw.
    expect(screen.queryAllByRole('status').map((e) => e.textContent)).toEqual(banners);
  });

  // The predicate turns false only after scheduling, so it has to be consulted when the timers
  // fire. The single check at the end covers both halves: a banner from the first would appear at
  // 500 ms and stay until 4000, and the check comes at 1200.
  it('shows nothing once the page is gone, or after cancelling', () => {
    let shown = true;
    checkResultMilestones(new TimerGroup(() => shown), update(7, 50));
    shown = false;
    advance(600);
    const timers = new TimerGroup();
    checkResultMilestones(timers, update(7, 50));
    timers.cancelAll();
    advance(600);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('dialogs', () => {
  it.each([
    ['firstTime', 'f03b5'],
    ['nextDay', 'f86b'],
    ['shortAbsence', 'f706'],
    ['longAbsence', 'f738'],
  ] as const)('the %s welcome shows its icon and closes with its button', async (kind, icon) => {
    let handle!: ReturnType<typeof showWelcomeDialog>;
    act(() => {
      handle = showWelcomeDialog({ kind, title: '欢迎回来', text: '连续训练第 2 天，继续保持！' });
    });
    const dialog = screen.getByRole('dialog', { name: '欢迎回来' });
    expect(dialog).toHaveTextContent('欢迎回来连续训练第 2 天，继续保持！开始训练');
    expect(dialog.querySelector('[data-icon]')).toHaveAttribute('data-icon', icon);
    expect(hapticLog()).toEqual(['medium']);
    fireEvent.click(screen.getByRole('button', { name: '开始训练' }));
    // The handle reports closed at once, while the element may take up to 300 ms more to leave.
    expect(handle.isOpen).toBe(false);
    advance(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the achievement dialog names the achievement and closes on a tap outside', () => {
    const achievement = achievementCatalog.find((a) => a.id === 'cps_12')!;
    act(() => {
      showAchievementDialog(achievement);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('👑成就解锁极速传说达到12 CPS太棒了！');
    expect(hapticLog()).toEqual(['heavy']);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    advance(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a prepared achievement dialog is hidden, inert and still until shown; one never shown is discarded', () => {
    const achievement = achievementCatalog.find((a) => a.id === 'cps_12')!;
    let prepared!: ReturnType<typeof prepareAchievementDialog>;
    // `void` makes the callback return undefined, so `act` is not handed the prepared dialog as a
    // result.
    act(() => void (prepared = prepareAchievementDialog(achievement)));
    // Role queries skip inaccessible elements by default; `hidden: true` finds the dialog that is
    // built but not yet shown.
    expect(screen.queryByRole('dialog')).toBeNull();
    const hidden = screen.getByRole('dialog', { hidden: true });
    expect(hidden).toHaveAttribute('inert');
    expect(hapticLog()).toEqual([]);
    // A running ring would redraw its gradient within these 500 ms, a third of its 1500 ms turn.
    const ring = screen.getByTestId('achievement-ring').style.background;
    advance(500);
    expect(screen.getByTestId('achievement-ring').style.background).toBe(ring);

    let handle!: ReturnType<typeof prepared.show>;
    act(() => void (handle = prepared.show()));
    // The same element is revealed, not a second one built.
    expect(screen.getByRole('dialog')).toBe(hidden);
    expect(hidden).not.toHaveAttribute('inert');
    expect(hapticLog()).toEqual(['heavy']);
    expect(handle.isOpen).toBe(true);
    // Shown once: discarding now leaves it open.
    act(() => prepared.discard());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '太棒了！' }));
    advance(300);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();

    act(() => void (prepared = prepareAchievementDialog(achievement)));
    act(() => prepared.discard());
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // Nothing comes up after a discard.
    act(() => void prepared.show());
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // The log still holds the one entry from the first showing, so neither the second preparation
    // nor its late `show` gave a haptic.
    expect(hapticLog()).toEqual(['heavy']);
  });

  it('the achievement dialog closes with its button', () => {
    act(() => {
      showAchievementDialog(achievementCatalog[0]);
    });
    fireEvent.click(screen.getByRole('button', { name: '太棒了！' }));
    advance(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [0, 'conic-gradient(from 90deg, #FB923C 0deg 0deg, #FACC15 180deg, #FB923C 360deg)'],
    [0.5, 'conic-gradient(from 90deg, #FB923C 0deg 180deg, #FACC15 270deg, #FB923C 360deg)'],
  ])('the ring at %s sweeps %s', (value, css) => {
    // For 0.5 the sweep starts at 180deg and yellow sits midway to the full turn: (180 + 360) / 2
    // = 270.
    expect(ringGradient(value)).toBe(css);
  });
});
