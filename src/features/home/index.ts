// The home feature's public surface: the only file other features and the app import.

export * from './data/HomeShortcutsStore';
export * from './data/OnboardingRemoteDataSource';
export * from './data/UnreadCountFeed';
export * from './homeModule';
export type { HomeShortcut, ShortcutActions, ShortcutId } from './domain/shortcutCatalogue';

/** Loads the Home tab's page module; for a shell that waits for something else first. */
export const loadHomeTabPage = () => import('./presentation/pages/HomeTabRoot').then((m) => m.HomeTabRoot);
