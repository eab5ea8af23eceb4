import { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A component whose code loads on its own, with a way to fetch that code ahead of its use. */
export interface Preloadable<P> {
  /** Rendered inside a Suspense boundary, like any lazy component. */
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code, once; a failure is left for the first render to meet again. */
  preload(): void;
  /**
   * For the component that draws `Component`: starts loading the code, and draws the caller
   * again once it has arrived, as an update of its own.
   */
  useArrival(): void;
}

/**
 * `lazy`, for code that is usually fetched before it is first drawn. React's lazy component
 * suspends on its first render even when its code has arrived long before (the promise it gets
 * resolves a microtask later), and React retries a suspended render at a lower priority than any
 * transition, so a sheet opened while the app is still building in the background would wait for
 * all of that. Once the code is here, this one hands it over synchronously and never suspends;
 * and the component that uses `useArrival` is drawn again as soon as the code arrives, at the
 * priority of an ordinary update, which no background render holds up.
 */
export function preloadable<P>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        // A later render tries again (the network may be back).
        loading = undefined;
        throw error;
      },
    ));
  const Component = lazy(() => {
    if (loaded) {
      const module = loaded;
      // A thenable that answers at once: React then renders the component in this same pass.
      return { then: (resolve: (value: typeof module) => void) => resolve(module) } as Promise<
        typeof module
      >;
    }
    return start();
  });
  const preload = () => {
    start().catch(() => undefined);
  };
  return {
    Component,
    preload,
    useArrival: () => {
      const [, setArrived] = useState(loaded !== undefined);
      useEffect(() => {
        if (loaded) return;
        let drawn = true;
        start().then(
          () => drawn && setArrived(true),
          () => undefined,
        );
        return () => {
          drawn = false;
        };
      }, []);
    },
  };
}
