// A screen that owns a state holder: it takes a new one from the registry
// when it mounts, makes it reachable by its class for the subtree, and closes
// it when it unmounts. Made in a layout effect (not during render), so a
// remount in development gets a fresh one instead of a closed one.

import { Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc';
import type { Bloc } from '#/core/bloc';
import type { Token } from './DependencyRegistry';
import { useRegistry } from './registryContext';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** `start` runs once on the new bloc (its first events); what it returns runs before the bloc closes. */
export type BlocStart<B> = (bloc: B) => void | (() => void);

export function useOwnedBloc<B extends AnyBloc>(token: Token<B>, start?: BlocStart<B>): B | undefined {
  const registry = useRegistry();
  const [bloc, setBloc] = useState<B>();
  const [startOnce] = useState(() => start);
  useLayoutEffect(() => {
    const owned = registry.get(token);
    const stop = startOnce?.(owned);
    setBloc(owned);
    return () => {
      setBloc(undefined);
      if (typeof stop === 'function') stop();
      void owned.close();
    };
  }, [registry, token, startOnce]);
  return bloc;
}

/** Renders `children` with the owned bloc provided to the subtree (`fallback` until it exists). */
export function OwnedBloc<B extends AnyBloc>({
  token,
  start,
  fallback = null,
  children,
}: {
  token: Token<B>;
  start?: BlocStart<B>;
  fallback?: ReactNode;
  children: (bloc: B) => ReactNode;
}) {
  const bloc = useOwnedBloc(token, start);
  if (!bloc) return <>{fallback}</>;
  // A lazily loaded child suspends inside this boundary: were it to hide this
  // component, React would run its effects' clean-up, closing the bloc.
  return (
    <BlocProvider blocs={[bloc]}>
      <Suspense fallback={fallback}>{children(bloc)}</Suspense>
    </BlocProvider>
  );
}
