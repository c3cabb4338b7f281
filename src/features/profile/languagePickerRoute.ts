// The language sheet as a route, for pages of other features (the support
// centre's top bar): a pick switches the app language as the profile page's
// own entry does.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerRoute } from '#/core/navigation/routes';
import { PreferencesStore } from '#/core/storage/PreferencesStore';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** Settles once the sheet has closed. */
    languagePicker: Route;
  }
}

export function registerLanguagePickerRoute(registry: DependencyRegistry): void {
  registerRoute('languagePicker', async () => {
    const [{ showLanguagePicker }, { selectLanguage }] = await Promise.all([
      import('#/features/profile/presentation/components/OptionsSheet'),
      import('#/features/profile/presentation/components/languageChoice'),
    ]);
    return async (_params, { navigator }) => {
      await showLanguagePicker((code) => selectLanguage(code, registry.get(PreferencesStore), () => navigator.popToFirst()));
    };
  });
}
