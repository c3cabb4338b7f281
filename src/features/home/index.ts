// The Home tab: its page and the unread-count feed the notification feature fills for its bell.

export { UnreadCountFeed } from '#/features/home/data/UnreadCountFeed';
export { registerHome } from '#/features/home/homeModule';

/** Loads the Home tab's page module; for a shell that waits for something else first. */
export const loadHomeTabPage = () => import('#/features/home/presentation/pages/HomeTabRoot').then((m) => m.HomeTabRoot);
