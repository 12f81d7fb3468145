/*
 * Exercises GameSession against a tiny counting game, with fakes in place of the outside world.
 * The tests share the mutable timers, haptics, dialogs, frames and host, which are rebuilt before
 * each test and which open() hands to a started session. Moves go in through play, and results are
 * read from the snapshot or from what the fakes recorded. Time moves only when a test advances the
 * fake clock or calls showFrame, so delays and frame callbacks can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HapticKind } from '@/platform/haptics';
import { TimerGroup } from '@/platform/time/timerGroup';
import type { GameRules, MoveOutcome } from './gameRules';
import { GameSession, type SessionHost } from './gameSession';
import type { LevelResultDialogOptions } from './LevelCompleteDialog';

// A small counting game: reach the level's target in steps; "boom" loses; "later" counts after 300 ms.
interface Board {
  level: number;
  count: number;
  /**
   * Set to level + 1 by newBoard, so level 1 is won by the second 'inc' and level 3 by the fourth.
   */
  target: number;
  /** moves made, which undo does not take back */
  moves: number;
  /**
   * Grows only through the rules' restart, so it tells a restarted board (1 or more) from one made
   * by newBoard (0).
   */
  retries: number;
  /**
   * Set by a move that is not a step, so undo has no history entry of its own for it.
   */
  marked: boolean;
  lost: boolean;
  shownAt: number | null;
}

type Move = 'inc' | 'mark' | 'boom' | 'later' | 'watch';

const newBoard = (level: number): Board => ({ level, count: 0, target: level + 1, moves: 0, retries: 0, marked: false, lost: false, shownAt: null });

const rules: GameRules<Board, Move, 'counted' | 'marked' | 'boomed' | 'scheduled'> = {
  newBoard,
  restart: (state, level) => ({ ...newBoard(level), retries: state.retries + 1 }),
  applyMove(state, move): MoveOutcome<Board, Move, 'counted' | 'marked' | 'boomed' | 'scheduled'> {
    // A decided board ignores further moves, whether lost or at its target.
    if (state.lost || state.count >= state.target) return { state, effect: 'ignored' };
    switch (move) {
      case 'inc':
        return { state: { ...state, count: state.count + 1, moves: state.moves + 1 }, effect: 'counted', step: true, haptics: ['light'] };
      case 'mark':
        return { state: { ...state, marked: true }, effect: 'marked', haptics: ['selection'] };
      case 'boom':
        return { state: { ...state, lost: true }, effect: 'boomed', haptics: ['light', 'heavy'] };
      case 'later':
        // The state is unchanged, but the effect must differ from 'ignored': the session returns
        // early on that one and would never schedule the 'inc'.
        return { state, effect: 'scheduled', later: [{ ms: 300, move: 'inc' }] };
      case 'watch':
        return { state: { ...state, shownAt: null }, effect: 'marked', reportShown: true };
    }
  },
  // The effect is not 'ignored' because the session would then drop the state carrying shownAt.
  onShown: (state, time) => ({ state: { ...state, shownAt: time }, effect: 'marked' }),
  undo: (restored, current) => ({ ...restored, moves: current.moves }),
  status: (s) => (s.lost ? 'lost' : s.count >= s.target ? 'won' : 'playing'),
  // Each undo costs a star down to a floor of one: 0 undos give 3, 1 gives 2, and 2 or more give
  // 1.
  stars: (_s, { undoCount }) => Math.max(1, 3 - undoCount),
  metrics: (s, { undoCount }) => ({ moves: s.moves, undoCount }),
  statRows: (s) => [{ label: '步数', value: String(s.moves), icon: 0xf0245 }],
  titles: { won: '过关', lost: '失败' },
  dialogDelayMs: { lost: 500 },
};

let timers: TimerGroup;
let haptics: HapticKind[];
let dialogs: { options: LevelResultDialogOptions; close: ReturnType<typeof vi.fn> }[];
let frames: ((time: number) => void)[];
let host: SessionHost;

function open(level = 1) {
  const session = new GameSession(rules, level, host, {
    timers,
    haptic: (kind) => haptics.push(kind),
    openDialog: (options) => {
      const d = { options, close: vi.fn() };
      dialogs.push(d);
      return d;
    },
    frameShown: (fn) => {
      frames.push(fn);
      // Runs only while fn is still queued, since the session forgets its canceller as soon as the
      // frame callback begins.
      return () => frames.splice(frames.indexOf(fn), 1);
    },
  });
  // Until start, the session ignores moves and asks for no frame.
  session.start();
  return session;
}

const state = (s: GameSession<Board, Move>) => s.getSnapshot().state;

/** The next frame is shown at `time`. */
function showFrame(time: number) {
  // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next showFrame.
  frames.splice(0).forEach((fn) => fn(time));
}

beforeEach(() => {
  vi.useFakeTimers();
  timers = new TimerGroup();
  haptics = [];
  dialogs = [];
  frames = [];
  host = { moduleId: 'test_game', accentColour: '#123456', hasNext: true, setup: { tutorialSeen: true }, onComplete: vi.fn(), onNext: vi.fn(), onBack: vi.fn() };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GameSession: history and undo', () => {
  it('takes back steps only, counts each undo, and keeps what the rules carry over', () => {
    const s = open(3);
    expect(s.getSnapshot()).toMatchObject({ canUndo: false, undoCount: 0 });
    expect(s.undo()).toBe(false);
    s.play('inc');
    s.play('mark');
    // History now holds counts 0, 1 and 2. The mark added no entry, but this step's state carries
    // it, so undoing the step removes the mark too.
    s.play('inc');
    expect(state(s)).toMatchObject({ count: 2, moves: 2, marked: true });
    expect(s.undo()).toBe(true);
    // Back to the state after the first step: the mark came later, the move counter stays.
    expect(state(s)).toMatchObject({ count: 1, moves: 2, marked: false });
    expect(s.getSnapshot()).toMatchObject({ undoCount: 1, canUndo: true });
    expect(s.undo()).toBe(true);
    expect(s.undo()).toBe(false);
    expect(s.getSnapshot()).toMatchObject({ undoCount: 2, canUndo: false });
    expect(state(s).count).toBe(0);
  });

  it('drops an ignored move and gives the haptics of the others in order', () => {
    const s = open(1);
    expect(s.play('boom')).toBe('boomed');
    const before = s.getSnapshot();
    expect(s.play('inc')).toBe('ignored');
    // Compares identity, not content: an ignored move must leave the very same snapshot object, as
    // no new one is set.
    expect(s.getSnapshot()).toBe(before);
    expect(haptics).toEqual(['light', 'heavy']);
  });
});

describe('GameSession: fresh boards', () => {
  it('restarts the same level with what the rules keep, and forgets the undos', () => {
    const s = open(3);
    s.play('inc');
    s.undo();
    s.restart();
    expect(s.getSnapshot()).toMatchObject({ level: 3, undoCount: 0, canUndo: false, board: 1 });
    expect(state(s)).toMatchObject({ count: 0, retries: 1 });
  });

  it('loads a new level in one step, before anyone reads the old board', () => {
    const s = open(1);
    s.play('inc');
    // Only computes a snapshot, numbered one above the current board. Load numbers it again by the
    // same rule, so both give 1 here.
    const fresh = s.freshFor(4);
    expect(s.getSnapshot().level).toBe(1);
    s.load(fresh);
    expect(s.getSnapshot()).toMatchObject({ level: 4, board: fresh.board, status: 'playing' });
    expect(state(s)).toEqual(newBoard(4));
  });

  it.each([
    ['a restart', (s: GameSession<Board, Move>) => s.restart()],
    ['a new level', (s: GameSession<Board, Move>) => s.load(s.freshFor(2))],
    ['leaving the game', (s: GameSession<Board, Move>) => s.stop()],
  ])('drops the moves and dialog a board scheduled on %s', (_name, reset) => {
    const s = open(3);
    // Must come before 'boom', because a lost board would ignore it. The move is due at 300 ms and
    // the failure dialog at 500 ms, so the reset at 200 ms precedes both.
    s.play('later');
    s.play('boom');
    vi.advanceTimersByTime(200);
    reset(s);
    vi.advanceTimersByTime(1000);
    expect(state(s).count).toBe(0);
    expect(dialogs).toHaveLength(0);
    expect(timers.pendingCount).toBe(0);
  });

  it('plays a scheduled move when it comes due', () => {
    const s = open(3);
    s.play('later');
    vi.advanceTimersByTime(299);
    expect(state(s).count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state(s).count).toBe(1);
  });

  it('tells the rules when the first frame of each fresh board was shown', () => {
    const s = open(1);
    expect(frames).toHaveLength(1);
    showFrame(1000);
    expect(state(s).shownAt).toBe(1000);
    s.restart();
    // Loading cancels the frame the restart had just requested, which is why one request is left
    // instead of two.
    s.load(s.freshFor(2));
    // Only the newest board's frame is still awaited.
    expect(frames).toHaveLength(1);
    showFrame(2000);
    expect(state(s)).toMatchObject({ level: 2, shownAt: 2000 });
    s.restart();
    s.stop();
    expect(frames).toHaveLength(0);
  });

  it('tells the rules when the first frame showing a move that asks for it was shown, on its board only', () => {
    const s = open(3);
    showFrame(1000);
    s.play('watch');
    // Played before the awaited frame. The rules' onShown receives the state current at that
    // frame, so count 1 survives beside shownAt 1500.
    s.play('inc');
    expect(frames).toHaveLength(1);
    showFrame(1500);
    expect(state(s)).toMatchObject({ count: 1, shownAt: 1500 });
    s.play('watch');
    s.load(s.freshFor(2));
    showFrame(1700);
    // The fresh board's own first frame, not the dropped board's request.
    expect(state(s)).toMatchObject({ level: 2, count: 0, shownAt: 1700 });
    expect(frames).toHaveLength(0);
  });
});

describe('GameSession: results and dialogs', () => {
  it('reports a won board exactly once, then again only for a new attempt', () => {
    const s = open(1);
    s.play('inc');
    s.undo();
    s.play('inc');
    // Wins with 3 moves, because the undone one still counts, and with one undo, hence 2 stars.
    // The 'mark' that follows is ignored.
    s.play('inc');
    s.play('mark');
    expect(host.onComplete).toHaveBeenCalledTimes(1);
    expect(host.onComplete).toHaveBeenCalledWith({ moduleId: 'test_game', mode: 'basic', level: 1, completed: true, stars: 2, metrics: { moves: 3, undoCount: 1 } });
    s.restart();
    s.play('inc');
    s.play('inc');
    expect(host.onComplete).toHaveBeenCalledTimes(2);
  });

  it('opens the level-complete dialog at once with the rules\' title, stars and rows', () => {
    const s = open(1);
    s.play('inc');
    // The rules give no delay for a win, so the dialog opens inside this call without advancing
    // the clock.
    s.play('inc');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options).toMatchObject({
      title: '过关',
      success: true,
      stars: 3,
      hasNext: true,
      accentColour: '#123456',
      stats: [{ label: '步数', value: '2', icon: 0xf0245 }],
    });
  });

  it.each([
    ['onNext', () => host.onNext],
    ['onBack', () => host.onBack],
  ] as const)('%s closes the dialog, then calls the host once', (action, callback) => {
    const s = open(1);
    s.play('inc');
    s.play('inc');
    const [d] = dialogs;
    d.options[action]?.();
    // The first call cleared the session's current dialog, so this one no longer matches and does
    // nothing.
    d.options[action]?.();
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(callback()).toHaveBeenCalledTimes(1);
  });

  it('retries with a fresh board from the dialog, and offers no next level on the last one', () => {
    // Set before the win, as the session reads hasNext when it opens the dialog.
    host.hasNext = false;
    const s = open(1);
    s.play('inc');
    s.play('inc');
    const [d] = dialogs;
    expect(d.options).toMatchObject({ hasNext: false, onNext: undefined });
    d.options.onRetry();
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(state(s)).toMatchObject({ count: 0, retries: 1 });
  });

  it('opens the failure dialog after the rules\' delay, with no stars, no next level and nothing reported', () => {
    const s = open(1);
    s.play('inc');
    // Loses without adding a move, so the dialog's row shows 1.
    s.play('boom');
    vi.advanceTimersByTime(499);
    expect(dialogs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(dialogs[0].options).toMatchObject({ title: '失败', success: false, stars: 0, hasNext: false, onNext: undefined, stats: [{ value: '1' }] });
    expect(host.onComplete).not.toHaveBeenCalled();
  });

  it('closes an open dialog and ignores moves once the game has gone', () => {
    const s = open(1);
    s.play('inc');
    s.play('inc');
    s.stop();
    expect(dialogs[0].close).toHaveBeenCalledTimes(1);
    expect(s.play('inc')).toBe('ignored');
  });
});
