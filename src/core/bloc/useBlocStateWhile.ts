// Reading a bloc behind a main tab that may be hidden. Apart from the other
// hooks: only the tab screens need it, not the first screen's code.

import { useDeferredValue, useRef } from 'react';
import { useBlocState, type AnyBloc, type StateOf } from '#/core/bloc/react';

/**
 * The bloc's state while `active`; while not, the state last shown, so a
 * hidden screen re-renders on none of its changes. Active again, it shows
 * the current state in a render of its own, which React may cut into slices:
 * the screen shows first, then what changed behind it.
 */
export function useBlocStateWhile<B extends AnyBloc>(bloc: B, active: boolean): StateOf<B> {
  const activeRef = useRef(active);
  activeRef.current = active;
  const state = useBlocState(bloc, () => activeRef.current);
  const caughtUp = useDeferredValue(active);
  return active && caughtUp ? (bloc.state as StateOf<B>) : state;
}
