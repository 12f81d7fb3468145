import { createElement, useEffect, useState, type ComponentType } from 'react';

type LazyPage<P extends object> = ComponentType<P> & {
  /** fetches the page's code; answers the page (an empty one, with a log line, if it cannot be had) */
  preload(): Promise<ComponentType<P>>;
  readonly isLoaded: boolean;
};

const pages: Array<LazyPage<never>> = [];

const Missing = () => null;

/**
 * A page whose code comes in a chunk apart from the start-up bundle. Once the chunk is in, the
 * page renders at once like any other; before that it draws nothing until the chunk arrives.
 * `preloadPages` fetches every such page ahead, so in practice none is ever waited for.
 */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        console.error(`Page ${name} could not be loaded:`, error);
        // Asked again later (the next visit), the chunk is fetched again.
        pending = null;
        return Missing;
      },
    ));
  // Nothing is drawn until the code is in; then the page, from a plain state change (no
  // Suspense, whose retries wait on timers the page's own clock may be holding).
  function Page(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      void preload().then((c) => live && setComponent(() => c));
      return () => {
        live = false;
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }
  // Named as the page it stands for, in stacks and route checks alike.
  Object.defineProperty(Page, 'name', { value: name });
  const entry = Object.defineProperties(Page, {
    preload: { value: preload },
    isLoaded: { get: () => loaded !== null },
  }) as LazyPage<P>;
  pages.push(entry as LazyPage<never>);
  return entry;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/**
 * The lazy pages of one chunk: `page(name)` stands for the chunk's export `name`, and is named
 * after it (a dynamic import fetches the chunk once, for the first of its pages).
 */
export function lazyChunk<M>(load: () => Promise<M>) {
  return <K extends keyof M & string>(name: K): LazyPage<PropsOf<M[K]>> =>
    lazyPage(name, () => load().then((m) => m[name] as ComponentType<PropsOf<M[K]>>));
}

/** Fetches every lazy page defined so far, all at once; resolves when all are in. */
export function preloadAllPages(): Promise<void> {
  return Promise.all(pages.map((p) => p.preload())).then(() => undefined);
}

/**
 * Fetches the lazy pages one after another (pages sharing a chunk come in with the first of
 * them), so the pages the user goes to next are in before the first tap. No timer is involved: a page clock held by a
 * test or a busy frame cannot keep them out. Answers a function that stops what is left.
 */
export function preloadPages(): () => void {
  let stopped = false;
  const next = (i: number): void => {
    while (i < pages.length && pages[i].isLoaded) i++;
    if (stopped || i >= pages.length) return;
    void pages[i].preload().then(() => next(i + 1));
  };
  next(0);
  return () => {
    stopped = true;
  };
}
