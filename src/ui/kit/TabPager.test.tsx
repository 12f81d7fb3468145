import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { TabPager, type TabPage } from './TabPager';

const mounts: string[] = [];
const unmounts: string[] = [];

function Probe({ name }: { name: string }) {
  const inView = usePageInView();
  useEffect(() => {
    mounts.push(name);
    return () => void unmounts.push(name);
  }, [name]);
  return <p data-in-view={String(inView)}>{name}</p>;
}

const pages: readonly TabPage[] = [
  { page: <Probe name="kept" />, keepAlive: true },
  { page: <Probe name="fresh" />, keepAlive: false },
  { page: <Probe name="other" />, keepAlive: true },
];

/** Shows the pages at each index in turn. */
function visit(...order: number[]) {
  const { rerender, container } = render(<TabPager pages={pages} current={order[0]} />);
  for (const current of order.slice(1)) rerender(<TabPager pages={pages} current={current} />);
  return container;
}

beforeEach(() => {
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
    visit(...order);
    expect(mounts).toEqual(built);
    expect(unmounts).toEqual(released);
  });

  it('hides the pages out of view from sight and from assistive technology, and holds their activity', () => {
    const container = visit(0, 2);
    const layer = (i: number) => container.querySelector(`[data-tab-page="${i}"]`);
    expect(layer(0)).toHaveAttribute('inert');
    expect(layer(0)).toHaveAttribute('aria-hidden', 'true');
    expect(layer(2)).not.toHaveAttribute('inert');
    expect(layer(2)).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('kept')).toHaveAttribute('data-in-view', 'false');
    expect(screen.getByText('other')).toHaveAttribute('data-in-view', 'true');
  });
});
