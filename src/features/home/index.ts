// The home feature's public surface: the only file other features and the app import.

export { HOME_SHORTCUTS_KEY, HomeShortcutsStore } from './data/HomeShortcutsStore';
export { ONBOARDING_PATH, OnboardingRemoteDataSource, OnboardingRemoteDataSourceImpl } from './data/OnboardingRemoteDataSource';
export { UnreadCountFeed } from './data/UnreadCountFeed';
export { registerHome } from './homeModule';
export type { HomeShortcut, ShortcutActions, ShortcutId } from './domain/shortcutCatalogue';

/** Loads the Home tab's page module; for a shell that waits for something else first. */
export const loadHomeTabPage = () => import('./presentation/pages/HomeTabRoot').then((m) => m.HomeTabRoot);
