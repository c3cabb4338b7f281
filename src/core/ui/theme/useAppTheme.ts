import { useNotifierValue } from '#/core/bloc/useObservable';
import { appThemeNotifier } from '#/core/ui/theme/applyTheme';
import type { AppTheme } from '#/core/ui/theme/palette';

/** The theme in use, for colour accessors; re-renders when it changes. */
export function useAppTheme(): AppTheme {
  return useNotifierValue(appThemeNotifier());
}
