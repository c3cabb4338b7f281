// The home feature's public surface: the only file other features and the app import.

export { UnreadCountFeed } from '#/features/home/data/UnreadCountFeed';
export { registerHome } from '#/features/home/homeModule';

/** Loads the Home tab's page module; for a shell that waits for something else first. */
export const loadHomeTabPage = () => import('#/features/home/presentation/pages/HomeTabRoot').then((m) => m.HomeTabRoot);
