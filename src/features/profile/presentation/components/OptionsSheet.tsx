// The one bottom sheet of choices behind the theme and language rows: a
// title and a list of options, the current one checked. A tap closes the
// sheet first and then applies the choice.

import { SUPPORTED_LANGUAGES, currentLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppThemeType, ThemeChangeRequested, type ThemeBloc } from '#/features/theme';
import { CHECK_ICON } from '#/features/profile/presentation/components/profileIcons';
import styles from '#/features/profile/presentation/components/OptionsSheet.module.css';

export interface SheetOption {
  readonly label: string;
  readonly selected: boolean;
  readonly action: () => void;
}

/** Opens the sheet; resolves once it is open. */
export function showOptionsSheet(title: string, options: readonly SheetOption[]): Promise<void> {
  void openSheet((controls) => (
    <BottomSheetFrame handle maxHeight="calc(80vh - env(safe-area-inset-top, 0px))" label={title} testId="options-sheet" {...controls}>
      <h2 className={styles.title}>{title}</h2>
      <ul className={styles.options}>
        {options.map((option) => (
          <li key={option.label}>
            <button
              type="button"
              className={styles.option}
              aria-pressed={option.selected}
              onClick={() => {
                controls.close();
                option.action();
              }}
            >
              <span className={styles.label}>{option.label}</span>
              {option.selected && <AppIcon icon={CHECK_ICON} size={22} className={styles.check} />}
            </button>
          </li>
        ))}
      </ul>
    </BottomSheetFrame>
  ));
  return Promise.resolve();
}

const THEME_MODES = [AppThemeType.light, AppThemeType.dark, AppThemeType.system] as const;

export function themeModeLabel(mode: AppThemeType): string {
  switch (mode) {
    case AppThemeType.light:
      return translate('Light');
    case AppThemeType.dark:
      return translate('Dark');
    case AppThemeType.system:
      return translate('Same as system');
  }
}

/** The three theme modes; a pick asks the app's ThemeBloc to store and apply it. */
export function showThemePicker(themeBloc: ThemeBloc, current: AppThemeType): Promise<void> {
  return showOptionsSheet(
    translate('Appearance'),
    THEME_MODES.map((mode) => ({
      label: themeModeLabel(mode),
      selected: mode === current,
      action: () => void themeBloc.add(new ThemeChangeRequested(mode)),
    })),
  );
}

/** The twenty app languages by their own names; a pick runs `onPick` with the code. */
export function showLanguagePicker(onPick: (code: string) => void): Promise<void> {
  const current = currentLanguage();
  return showOptionsSheet(
    translate('Language'),
    SUPPORTED_LANGUAGES.map(({ code, name }) => ({
      label: name || code,
      selected: code === current,
      action: () => onPick(code),
    })),
  );
}
