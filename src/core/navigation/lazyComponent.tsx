// A component whose code loads on first use, drawn as soon as the code is in.
//
// React's `lazy` suspends the nearest Suspense boundary, and React holds
// back what a boundary reveals after its fallback (by up to 300 ms), even
// when the code arrives a few milliseconds later: every pushed page and tab
// opened that much late. Here the wrapper draws its fallback, loads the code
// in an effect and draws the component with an ordinary state update, which
// React does not hold back; once loaded, it draws the component directly.

import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code ahead; settles with the component (a failed fetch is tried again on the next use). */
  preload(): Promise<ComponentType<P>>;
}

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactNode {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    // Held in a box: a failed load is rethrown while drawing, for the screen's error boundary.
    const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      preload().then(
        (arrived) => {
          if (mounted) setComponent(() => arrived);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
      // Once per mount: the component, once in, stays.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (failure) throw failure.error;
    return component ? createElement(component, props) : fallback;
  }

  return Object.assign(Lazy, { preload });
}
