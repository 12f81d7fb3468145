/*
 * Runs the session hook under a tiny game whose three buttons each play one move, inside a host
 * that can change the level or remove the game. The stub rules make winning, delayed losing and
 * scheduled moves happen on demand, and each commit is logged as a pair of title level and board
 * level. The tests then check that the two levels agree, that the tutorial flag reaches new
 * boards, and that nothing pending outlives the game.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, levelDialog as dialog, puzzleGameProps, setUpGameTestBed } from '@/testing/gameTestBed';
import type { GameRules } from './gameRules';
import type { PuzzleGameProps } from './puzzleGame';
import { useGameSession } from './useGameSession';

// One step wins; "boom" loses with a delayed dialog; "later" wins 300 ms after it is played.
interface Board {
  level: number;
  won: boolean;
  lost: boolean;
  seen: boolean;
}
type Move = 'win' | 'boom' | 'later';

/**
 * The rules are one object shared by all the tests, and applyMove is a spy so that a move played
 * by a timer can be counted like a clicked one.
 */
const rules: GameRules<Board, Move> = {
  newBoard: (level, setup) => ({ level, won: false, lost: false, seen: setup.tutorialSeen }),
  applyMove: vi.fn((state: Board, move: Move) => {
    // The board stays as it is for now. The win is a separate move due in 300 ms, so if it runs it
    // shows up as one more applyMove call.
    if (move === 'later') return { state, effect: 'scheduled', later: [{ ms: 300, move: 'win' as const }] };
    return { state: { ...state, won: move === 'win', lost: move === 'boom' }, effect: move };
  }),
  status: (s) => (s.won ? 'won' : s.lost ? 'lost' : 'playing'),
  stars: () => 3,
  metrics: () => ({ steps: 1 }),
  statRows: () => [],
  titles: { won: '关卡完成', lost: '失败' },
  dialogDelayMs: { lost: 500 },
};

/** Every commit of the game: the level its title shows and the level of the board under it. */
let commits: [title: number, board: number][];

function Game(props: PuzzleGameProps) {
  const session = useGameSession(rules, props);
  // Without a dependency list this runs after every commit, so even a short-lived mismatch between
  // title and board is recorded.
  useLayoutEffect(() => {
    commits.push([session.level, session.state.level]);
  });
  return (
    <div>
      <span>第 {session.level} 关</span>
      <span data-testid="seen">{String(session.state.seen)}</span>
      {(['win', 'boom', 'later'] as const).map((m) => (
        <button key={m} onClick={() => session.play(m)}>
          {m}
        </button>
      ))}
    </div>
  );
}

/**
 * With shown false the game unmounts while the surrounding div stays, as when a page swaps its
 * content without closing.
 */
function Host({ shown = true, ...overrides }: Partial<PuzzleGameProps> & { shown?: boolean }) {
  const props = puzzleGameProps('lights_toggle', overrides);
  return <div>{shown && <Game {...props} />}</div>;
}

setUpGameTestBed();

beforeEach(() => {
  commits = [];
  // Clears the recorded calls but keeps the implementation, so the count starts from zero in each
  // test.
  vi.mocked(rules.applyMove).mockClear();
});

describe('useGameSession', () => {
  it('never commits a new level over the old board', () => {
    const onComplete = vi.fn();
    const view = render(<Host onComplete={onComplete} />);
    fireEvent.click(screen.getByText('win'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    view.rerender(<Host level={2} onComplete={onComplete} />);
    expect(screen.getByText('第 2 关')).toBeInTheDocument();
    expect(commits.every(([title, board]) => title === board)).toBe(true);
    // Without this check the one above could pass on level 1 commits alone.
    expect(commits.some(([title]) => title === 2)).toBe(true);
    // The solved board of level 1 is gone: level 2 can be won and is reported again.
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '下一关' }));
    fireEvent.click(screen.getByText('win'));
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete.mock.calls[1][0]).toMatchObject({ moduleId: 'lights_toggle', level: 2, stars: 3 });
  });

  it('gives each fresh board whether the tutorial was seen', () => {
    const view = render(<Host tutorialSeen={false} />);
    expect(screen.getByTestId('seen')).toHaveTextContent('false');
    view.rerender(<Host tutorialSeen level={2} />);
    expect(screen.getByTestId('seen')).toHaveTextContent('true');
  });

  it('releases its timers and its dialog when the game goes away while its page stays', () => {
    const view = render(<Host />);
    // Both moves start at 0 ms: the scheduled win is due at 300 and the losing dialog at 500. The
    // game goes away at 200, and the clock then runs to 1200, past both. Two applyMove calls are
    // the two clicks; a third would be the scheduled win.
    fireEvent.click(screen.getByText('later'));
    fireEvent.click(screen.getByText('boom'));
    advance(200);
    view.rerender(<Host shown={false} />);
    advance(1000);
    expect(dialog()).toBeNull();
    expect(rules.applyMove).toHaveBeenCalledTimes(2);

    // The second half covers a dialog that is already open. A win has no dialog delay in these
    // rules, so it shows at once and must go with the game.
    view.rerender(<Host />);
    fireEvent.click(screen.getByText('win'));
    expect(dialog()).not.toBeNull();
    view.rerender(<Host shown={false} />);
    advance(250);
    expect(dialog()).toBeNull();
  });
});
