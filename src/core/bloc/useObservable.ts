import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '#/core/bloc/observable';

/** Reads a notifier's value and re-renders on change. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.listen(onChange),
    () => notifier.value,
  );
}
