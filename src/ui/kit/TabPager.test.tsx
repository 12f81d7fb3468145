/*
 * Drives `TabPager` through changes of `current` and watches two things: which pages are built or
 * released, logged by `Probe`, and which layer is in sight, read from the DOM. The two can differ,
 * because a newly built page is current at once but comes into sight only in a later task. Tests
 * that look at the arrival therefore check once right after the rerender and again after
 * `afterTask`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { TabPager, type TabPage } from './TabPager';
import styles from './TabPager.module.css';

const mounts: string[] = [];
const unmounts: string[] = [];

function Probe({ name }: { name: string }) {
  const inView = usePageInView();
  // The effect runs again only for another name, so each entry stands for a real mount or unmount
  // and not for a mere rerender.
  useEffect(() => {
    mounts.push(name);
    return () => void unmounts.push(name);
  }, [name]);
  return <p data-in-view={String(inView)}>{name}</p>;
}

/**
 * The index is what `current` selects: 0 and 2 are kept, 1 is not.
 */
const pages: readonly TabPage[] = [
  { page: <Probe name="kept" />, keepAlive: true },
  { page: <Probe name="fresh" />, keepAlive: false },
  { page: <Probe name="other" />, keepAlive: true },
];

/** Shows the pages at each index in turn. */
function visit(...order: number[]) {
  // One tree is rerendered for the whole order; separate renders would lose the pager's record of
  // visited pages.
  const { rerender, container } = render(<TabPager pages={pages} current={order[0]} />);
  for (const current of order.slice(1)) rerender(<TabPager pages={pages} current={current} />);
  return container;
}

beforeEach(() => {
  // Emptied in place, since the probes write to these same arrays.
  mounts.length = 0;
  unmounts.length = 0;
});

describe('TabPager', () => {
  it('builds a page only once it is shown', () => {
    visit(1);
    expect(mounts).toEqual(['fresh']);
    expect(screen.queryByText('kept')).toBeNull();
  });

  it.each<[string, number[], string[], string[]]>([
    ['a kept page keeps its state out of view', [1, 0, 1, 0], ['fresh', 'kept', 'fresh'], ['fresh', 'fresh']],
    ['a page that is not kept is built afresh on each visit', [1, 2, 1], ['fresh', 'other', 'fresh'], ['fresh']],
    ['showing the shown page again changes nothing', [1, 1], ['fresh'], []],
  ])('%s', (_, order, built, released) => {
    // In the order 1, 2, 1 the middle page is still built when it is shown again, as the page in
    // sight until the next one arrives. It is renewed all the same, because its visit count is
    // part of its key: "fresh" is logged as built twice and released once.
    visit(...order);
    expect(mounts).toEqual(built);
    expect(unmounts).toEqual(released);
  });

  it('hides the pages out of view from sight and from assistive technology, and holds their activity', () => {
    const container = visit(0, 2);
    const layer = (i: number) => container.querySelector(`[data-tab-page="${i}"]`);
    // `inert` and `aria-hidden` follow `current`, not the page in sight, so they are right even
    // before page 2 has arrived.
    expect(layer(0)).toHaveAttribute('inert');
    expect(layer(0)).toHaveAttribute('aria-hidden', 'true');
    expect(layer(2)).not.toHaveAttribute('inert');
    expect(layer(2)).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('kept')).toHaveAttribute('data-in-view', 'false');
    expect(screen.getByText('other')).toHaveAttribute('data-in-view', 'true');
  });

  describe('a page built for the showing', () => {
    /** Lets the tasks already queued run: a message posted before this one is delivered first. */
    const afterTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          // An open port can keep a Node process running.
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });

    /** Which page the track shows, which are in sight, and which is still out of style and layout. */
    const looks = (container: HTMLElement) => {
      // Sight is read from the class names, since every layer stays in the DOM, even one with no
      // page in it.
      const layers = [...container.querySelectorAll<HTMLElement>('[data-tab-page]')];
      return {
        track: (container.firstElementChild!.firstElementChild as HTMLElement).style.transform,
        inSight: layers.filter((l) => !l.classList.contains(styles.outOfSight)).map((l) => l.dataset.tabPage),
        arriving: layers.filter((l) => l.classList.contains(styles.arriving)).map((l) => l.dataset.tabPage),
      };
    };

    it('comes in after the task that built it, with the page before in sight until then', async () => {
      const { container, rerender } = render(<TabPager pages={pages} current={0} />);
      rerender(<TabPager pages={pages} current={1} />);
      // Built, current and in view already; only its sight and layout wait for the frame.
      expect(mounts).toEqual(['kept', 'fresh']);
      expect(screen.getByText('fresh')).toHaveAttribute('data-in-view', 'true');
      // The old page is still what the user sees, yet it takes no more input.
      expect(container.querySelector('[data-tab-page="0"]')).toHaveAttribute('inert');
      expect(looks(container)).toEqual({ track: 'translateX(0%)', inSight: ['0'], arriving: ['1'] });
      // `act` covers the wait, so the state change made in that task is rendered before the next
      // check.
      await act(afterTask);
      expect(looks(container)).toEqual({ track: 'translateX(-100%)', inSight: ['1'], arriving: [] });
    });

    it('a kept page shown again comes at once, and the page it leaves goes with it', async () => {
      const { container, rerender } = render(<TabPager pages={pages} current={0} />);
      rerender(<TabPager pages={pages} current={1} />);
      // Lets page 1 really arrive. Without this wait page 0 would still be the one in sight, and
      // going back to it would not test the return of a kept page.
      await act(afterTask);
      rerender(<TabPager pages={pages} current={0} />);
      expect(looks(container)).toEqual({ track: 'translateX(0%)', inSight: ['0'], arriving: [] });
      // Page 1 is now neither current, in sight nor kept, so it is released in the same update.
      expect(unmounts).toEqual(['fresh']);
    });
  });
});
