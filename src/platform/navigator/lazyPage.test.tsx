/*
 * Checks pages whose code arrives late, using chunks that the test itself completes or fails. A
 * chunk's load must have been called, by drawing the page or by preload, before it can arrive.
 * Pages register themselves in one list of the module when they are defined, so those of earlier
 * tests are still there when preloadPages walks it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyChunk, preloadPages } from './lazyPage';

/** The page `name` of a chunk that holds only it. */
const lazyPage = <P extends object>(name: string, load: () => Promise<React.ComponentType<P>>) =>
  lazyChunk(() => load().then((component) => ({ [name]: component })))(name);

/** A chunk that arrives when told to. */
function chunk<P extends object>(component: React.ComponentType<P>) {
  // Set only when load runs, and again by each further load. That is why the wrappers returned
  // below look them up when called; returned directly, they would still be undefined.
  let arrive!: () => void;
  let fail!: (e: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<React.ComponentType<P>>((resolve, reject) => {
        arrive = () => resolve(component);
        fail = reject;
      }),
  );
  return { load, arrive: () => arrive(), fail: (e: unknown) => fail(e) };
}

/**
 * Its number lives in state, so it would fall back to 0 if the page were mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('a lazy page', () => {
  it('draws nothing until its code is in, then the page, which keeps its state across renders', async () => {
    const c = chunk(Counter);
    const Page = lazyPage('CounterPage', c.load);
    expect(Page.name).toBe('CounterPage');
    const { container, rerender } = await act(async () => render(<Page label="taps" />));
    expect(container.textContent).toBe('');
    await act(async () => {
      c.arrive();
      // This is the promise the drawn page is waiting on too, so its state change happens within
      // act.
      await Page.preload();
    });
    expect(Page.isLoaded).toBe(true);
    act(() => screen.getByRole('button').click());
    rerender(<Page label="hits" />);
    // The 1 from the tap survived the new label, so the same instance was updated.
    expect(screen.getByRole('button').textContent).toBe('hits 1');
    // Fetched once, however often it is drawn or asked for.
    await Page.preload();
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that cannot be had logs, draws nothing, and is fetched again on the next visit', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = chunk(Counter);
    let attempt = 0;
    const second = chunk(Counter);
    // The first fetch gets the chunk that fails, later ones the chunk that arrives.
    const Page = lazyPage('FlakyPage', () => (++attempt === 1 ? first.load() : second.load()));
    const view = await act(async () => render(<Page label="again" />));
    await act(async () => {
      first.fail(new Error('offline'));
      // Asked for before the failure has been handled, this still joins the first fetch. It
      // resolves to an empty page rather than rejecting.
      await Page.preload();
    });
    expect(view.container.textContent).toBe('');
    expect(error).toHaveBeenCalledWith('Page FlakyPage could not be loaded:', expect.any(Error));
    // The mounted page holds the empty component in its state and would not ask again; only a new
    // mount does.
    view.unmount();
    await act(async () => render(<Page label="again" />));
    await act(async () => {
      second.arrive();
      await Page.preload();
    });
    expect(screen.getByRole('button').textContent).toBe('again 0');
  });
});

describe('preloadPages', () => {
  it('fetches the pages not yet in one after another, until stopped', async () => {
    const a = chunk(Counter);
    const b = chunk(Counter);
    const c = chunk(Counter);
    const A = lazyPage('A', a.load);
    const B = lazyPage('B', b.load);
    // Defined only to stand in the list after B.
    lazyPage('C', c.load);
    await act(async () => {
      void A.preload();
      a.arrive();
    });
    const stop = preloadPages();
    // A is in already: B is fetched, and C waits for B.
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(b.load).toHaveBeenCalledTimes(1);
    expect(c.load).not.toHaveBeenCalled();
    // B's fetch is under way and goes on; what stops is the step from B to C.
    stop();
    await act(async () => {
      b.arrive();
      await B.preload();
    });
    expect(c.load).not.toHaveBeenCalled();
  });

  it('a page of a shared chunk is the export it names, and is named after it', async () => {
    const Other = () => <p>other</p>;
    const page = lazyChunk(() => Promise.resolve({ Counter, Other }));
    const CounterPage = page('Counter');
    const OtherPage = page('Other');
    expect([CounterPage.name, OtherPage.name]).toEqual(['Counter', 'Other']);
    await expect(CounterPage.preload()).resolves.toBe(Counter);
    await expect(OtherPage.preload()).resolves.toBe(Other);
    // The code is in already, so the first render draws the page without waiting.
    render(<CounterPage label="taps" />);
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
  });
});
