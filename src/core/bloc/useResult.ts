// A page's own one-off load (no bloc of its own): the latest request
// wins, an answer arriving after unmount or after a newer request is
// dropped, and `reload` asks again (keeping the last value on screen).

import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Result } from 'neverthrow';

interface ResultState<T, F> {
  readonly loading: boolean;
  readonly value: T | undefined;
  readonly failure: F | undefined;
  /** Loads again; resolves once this request has settled (or was overtaken). */
  readonly reload: () => Promise<void>;
}

export function useResult<T, F>(load: () => Promise<Result<T, F>>, deps: DependencyList): ResultState<T, F> {
  const [state, setState] = useState<{ loading: boolean; value?: T; failure?: F }>({ loading: true });
  const latest = useRef(0);
  const alive = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(async () => {
    const id = ++latest.current;
    setState((previous) => ({ ...previous, loading: true }));
    let result: Result<T, F>;
    try {
      result = await loadRef.current();
    } catch (error) {
      // A loader is meant to return failures; one that throws must not leave the page loading.
      if (alive.current && id === latest.current) setState((previous) => ({ value: previous.value, loading: false }));
      throw error;
    }
    if (!alive.current || id !== latest.current) return;
    result.match(
      (value) => setState({ loading: false, value }),
      (failure) => setState((previous) => ({ loading: false, value: previous.value, failure })),
    );
    // The caller's `deps` decide when the load runs again; the loader itself is read from its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    alive.current = true;
    void run();
    return () => {
      alive.current = false;
    };
  }, [run]);

  return { loading: state.loading, value: state.value, failure: state.failure, reload: run };
}
