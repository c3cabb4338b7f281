// The profile feature's public surface: the only file other features and the app import.
export * from './data/BlogAuthorService';
export * from './data/ProfileLocalDataSource';
export { ProfileRepository } from './data/ProfileRepository';
export * from './data/ProfileService';
export * from './presentation/bloc/ProfileBloc';
export * from './presentation/bloc/profileEvents';
export * from './presentation/bloc/profileStates';
export * from './profileModule';
export type { UserProfile } from './data/UserProfile';
export { blogAuthorStatusOf, type BlogAuthorStatus } from './data/profileParts';
// The profile pages load when first pushed.
export * from './presentation/pages/lazyPages';
export type { ProfileHubPageProps } from './presentation/pages/ProfileHubPage';
export type { MyProfilePageProps } from './presentation/pages/MyProfilePage';
export { resolveHomeShortcuts, type HomeShortcut } from './presentation/components/homeShortcuts';
export type { ProfileLinks } from './presentation/components/profileLinks';
