// A screen that owns a bloc: it takes a new one from the registry
// when it mounts, makes it reachable by its class for the subtree, and closes
// it when it unmounts. Made in a layout effect (not during render), so a
// remount in development gets a fresh one instead of a closed one.

import { Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/react';
import type { Bloc } from '#/core/bloc/Bloc';
import type { Token } from '#/core/di/DependencyRegistry';
import type { EarlyBloc } from '#/core/di/EarlyBloc';
import { useRegistry } from '#/core/di/registryContext';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * `start` runs once on the owned bloc (its first events; `early` tells that
 * they were sent ahead, see EarlyBloc); what it returns runs before the bloc closes.
 */
type BlocStart<B> = (bloc: B, early: boolean) => void | (() => void);

export function useOwnedBloc<B extends AnyBloc>(token: Token<B>, start?: BlocStart<B>, early?: EarlyBloc<B>): B | undefined {
  const registry = useRegistry();
  const [bloc, setBloc] = useState<B>();
  const [startOnce] = useState(() => start);
  const [earlyOnce] = useState(() => early);
  useLayoutEffect(() => {
    // A development remount finds the early bloc taken (and closed): it gets a fresh one, started as usual.
    const taken = earlyOnce?.take();
    const owned = taken ?? registry.get(token);
    const stop = startOnce?.(owned, taken !== undefined);
    setBloc(owned);
    return () => {
      setBloc(undefined);
      if (typeof stop === 'function') stop();
      void owned.close();
    };
  }, [registry, token, startOnce, earlyOnce]);
  return bloc;
}

/** Renders `children` with the owned bloc provided to the subtree (`fallback` until it exists). */
export function OwnedBloc<B extends AnyBloc>({
  token,
  start,
  early,
  fallback = null,
  children,
}: {
  token: Token<B>;
  start?: BlocStart<B>;
  /** Taken over instead of a new bloc from the registry. */
  early?: EarlyBloc<B>;
  fallback?: ReactNode;
  children: (bloc: B) => ReactNode;
}) {
  const bloc = useOwnedBloc(token, start, early);
  if (!bloc) return <>{fallback}</>;
  // A lazily loaded child suspends inside this boundary: were it to hide this
  // component, React would run its effects' clean-up, closing the bloc.
  return (
    <BlocProvider blocs={[bloc]}>
      <Suspense fallback={fallback}>{children(bloc)}</Suspense>
    </BlocProvider>
  );
}
