import { useNotifierValue } from '#/core/bloc/useObservable';
import { appThemeNotifier } from './applyTheme';
import type { AppTheme } from './palette';

/** The theme in use, for colour accessors; re-renders when it changes. */
export function useAppTheme(): AppTheme {
  return useNotifierValue(appThemeNotifier());
}
