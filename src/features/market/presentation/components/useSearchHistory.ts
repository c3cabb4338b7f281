// The search page's history: read once when the page opens, then changed by
// the page. Reads and writes run one after another, so a choice made while
// the stored list is still being read lands on top of it, not instead of it.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import { clearSearchHistory, loadSearchHistory, saveSearchHistory, withHistoryEntry } from '#/features/market/presentation/components/searchHistory';

interface SearchHistory {
  readonly entries: readonly string[];
  readonly add: (entry: string) => void;
  readonly clear: () => void;
}

export function useSearchHistory(preferences: PreferencesStore): SearchHistory {
  const [entries, setEntries] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);

  const show = useCallback((next: readonly string[]) => {
    current.current = next;
    if (mounted.current) setEntries(next);
  }, []);
  const then = useCallback((step: () => Promise<unknown> | void) => {
    queue.current = queue.current.then(step, step);
  }, []);

  useEffect(() => {
    mounted.current = true;
    then(async () => show(await loadSearchHistory(preferences)));
    return () => {
      mounted.current = false;
    };
  }, [preferences, show, then]);

  const add = useCallback(
    (entry: string) =>
      then(() => {
        const next = withHistoryEntry(current.current, entry);
        show(next);
        return saveSearchHistory(preferences, next);
      }),
    [preferences, show, then],
  );
  const clear = useCallback(
    () =>
      then(() => {
        show([]);
        return clearSearchHistory(preferences);
      }),
    [preferences, show, then],
  );
  return { entries, add, clear };
}
