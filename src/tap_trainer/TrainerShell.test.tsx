/*
 * Checks how the shell builds, keeps, drops and hides its tab pages, using probe pages in place of
 * real ones. Each probe counts its mounts and unmounts in a shared record and writes what it was
 * given into data attributes. The tests tap the real bottom bar, move a fake clock on by one
 * frame, then read the record and the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { TrainerShell, type TrainerTabPages } from './TrainerShell';

/**
 * A name has no key until its first mount or unmount, so an exact match also proves that the names
 * left out had none.
 */
const life = { mounts: {} as Record<string, number>, unmounts: {} as Record<string, number> };
const navigate = () => undefined;

/**
 * The effect has no dependencies, so the counts follow mounting and not rendering.
 */
function probe(name: string) {
  return function TabProbe(props: { onNavigate?: unknown }) {
    const inView = usePageInView();
    useEffect(() => {
      life.mounts[name] = (life.mounts[name] ?? 0) + 1;
      return () => {
        life.unmounts[name] = (life.unmounts[name] ?? 0) + 1;
      };
    }, []);
    return (
      <p data-navigates={props.onNavigate === navigate ? 'yes' : 'no'} data-in-view={String(inView)}>
        {name}
      </p>
    );
  };
}

/**
 * The shell passes onNavigate to home and tests only; the other two probes would read 'no'.
 */
const tabs: TrainerTabPages = { home: probe('home'), tests: probe('tests'), hub: probe('hub'), mine: probe('mine') };

/** A tap on a tab of the bar, and the frame that shows its page. */
const tap = (label: string) => {
  act(() => void fireEvent.click(screen.getByRole('tab', { name: label })));
  // The shell switches through inNextFrame, so without this step the old page would still be
  // showing.
  act(() => void vi.advanceTimersByTime(16));
};
/**
 * Lists pages in this fixed order, not in order of visit, and includes kept pages that are hidden.
 */
const built = () => ['home', 'tests', 'hub', 'mine'].filter((n) => screen.queryByText(n));

describe('TrainerShell', () => {
  beforeEach(() => {
    // Must come before render, so that the shell's frames are scheduled on the fake clock.
    vi.useFakeTimers();
    life.mounts = {};
    life.unmounts = {};
  });
  afterEach(() => vi.useRealTimers());

  it('starts on the home tab with only the home page built', () => {
    render(<TrainerShell tabs={tabs} onNavigate={navigate} />);
    expect(screen.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
    expect(built()).toEqual(['home']);
    expect(screen.getByText('home')).toHaveAttribute('data-navigates', 'yes');
  });

  it('keeps the home page and the puzzle hub once built, and builds the test centre and mine tab afresh on each visit', () => {
    render(<TrainerShell tabs={tabs} onNavigate={navigate} />);
    tap('测试');
    expect(screen.getByText('tests')).toHaveAttribute('data-navigates', 'yes');
    tap('挑战');
    tap('我的');
    expect(built()).toEqual(['home', 'hub', 'mine']);
    tap('测试');
    tap('主页');
    tap('挑战');
    // The visits run home, tests, hub, mine, tests, home, hub: tests is built and dropped twice,
    // mine once, while home and hub survive their second visit.
    expect(life.mounts).toEqual({ home: 1, tests: 2, hub: 1, mine: 1 });
    expect(life.unmounts).toEqual({ tests: 2, mine: 1 });
  });

  it('shows a tapped tab in the next frame, where its page is built and laid out', () => {
    render(<TrainerShell tabs={tabs} onNavigate={navigate} />);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '挑战' })));
    expect(built()).toEqual(['home']);
    act(() => void vi.advanceTimersByTime(16));
    expect(built()).toEqual(['home', 'hub']);
    expect(screen.getByRole('tab', { name: '挑战' })).toHaveAttribute('aria-selected', 'true');
  });

  it('tapping the selected tab again changes nothing', () => {
    render(<TrainerShell tabs={tabs} onNavigate={navigate} />);
    tap('测试');
    tap('测试');
    expect(life.mounts).toEqual({ home: 1, tests: 1 });
    // The tests page is not kept alive, so a rebuild would show up here as an unmount.
    expect(life.unmounts).toEqual({});
    expect(screen.getByRole('tab', { name: '测试' })).toHaveAttribute('aria-selected', 'true');
  });

  it('hides the pages out of view from sight and from assistive technology', () => {
    const { container } = render(<TrainerShell tabs={tabs} onNavigate={navigate} />);
    tap('挑战');
    // The index follows the bar's order: 0 is home, 2 is the hub.
    const layer = (i: number) => container.querySelector(`[data-tab-page="${i}"]`) as HTMLElement;
    expect(layer(0)).toHaveAttribute('inert');
    expect(layer(0)).toHaveAttribute('aria-hidden', 'true');
    expect(layer(2)).not.toHaveAttribute('inert');
    expect(layer(2)).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'false');
  });

  it('keeps only the shown tab in view, so a kept tab holds its timers and animations', () => {
    render(<TrainerShell tabs={tabs} onNavigate={navigate} />);
    expect(screen.getByText('home')).toHaveAttribute('data-in-view', 'true');
    tap('挑战');
    expect(screen.getByText('home')).toHaveAttribute('data-in-view', 'false');
    expect(screen.getByText('hub')).toHaveAttribute('data-in-view', 'true');
    tap('主页');
    expect(screen.getByText('home')).toHaveAttribute('data-in-view', 'true');
    expect(screen.getByText('hub')).toHaveAttribute('data-in-view', 'false');
  });
});
