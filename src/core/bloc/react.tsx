import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from '#/core/bloc/Bloc';

// A bloc's state type sits in listener parameters too, so concrete blocs are
// not assignable to Bloc<object, unknown>; the hooks accept any bloc.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Reads a bloc's state; with `buildWhen` the component re-renders only when it
 * says so. `buildWhen` gets the bloc's previous state and the new one.
 */
export function useBlocState<B extends AnyBloc>(bloc: B, buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean): StateOf<B> {
  // `built` is what the component shows; `seen` is the last state it was told about.
  const built = useRef<{ bloc: B; state: StateOf<B>; seen: StateOf<B> }>({ bloc, state: bloc.state, seen: bloc.state });
  if (built.current.bloc !== bloc) built.current = { bloc, state: bloc.state, seen: bloc.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      const offer = (next: StateOf<B>) => {
        const current = built.current;
        const previous = current.seen;
        current.seen = next;
        const predicate = buildWhenRef.current;
        if (!predicate || predicate(previous, next)) {
          built.current = { bloc, state: next, seen: next };
          onChange();
        }
      };
      const unsubscribe = bloc.subscribe((state) => offer(state as StateOf<B>));
      // A state emitted between render and subscription must not be lost.
      if (!Object.is(bloc.state, built.current.seen)) offer(bloc.state as StateOf<B>);
      return unsubscribe;
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => built.current.state);
}

/** Runs `listener` on each state change (after render effects), filtered by `listenWhen`. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(
    () =>
      bloc.subscribe((state, previous) => {
        const next = state as StateOf<B>;
        const prev = previous as StateOf<B>;
        if (!whenRef.current || whenRef.current(prev, next)) listenerRef.current(next, prev);
      }),
    [bloc],
  );
}

const BlocContext = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/** Makes blocs reachable by their class for the subtree. The provider does not own them. */
export function BlocProvider({ blocs, children }: { blocs: AnyBloc[]; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const value = useMemo(() => {
    const map = new Map(parent);
    for (const bloc of blocs) map.set(bloc.constructor, bloc);
    return map;
    // The blocs themselves are the dependencies (a new array of the same blocs keeps the map).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parent, ...blocs]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

export function useBloc<B extends AnyBloc>(blocClass: Ctor<B>): B {
  const map = useContext(BlocContext);
  const exact = map.get(blocClass);
  if (exact) return exact as B;
  for (const bloc of map.values()) if (bloc instanceof blocClass) return bloc as B;
  throw new Error(`No ${blocClass.name} provided above this component`);
}
