// The profile feature's public surface: the only file other features and the app import.
export { CACHED_PROFILE_DATA_KEY } from './data/ProfileLocalDataSource';
export { ProfileRepository } from './data/ProfileRepository';
export { ProfileService } from './data/ProfileService';
export { ProfileBloc } from './presentation/bloc/ProfileBloc';
export { ProfileLoadRequested } from './presentation/bloc/profileEvents';
export { ProfileInitial, ProfileLoaded } from './presentation/bloc/profileStates';
export { initializeProfileService, registerBlogAuthor, registerProfile } from './profileModule';
export type { UserProfile } from './data/UserProfile';
export { NotificationPreferences, blogAuthorStatusOf, type BlogAuthorStatus } from './data/profileParts';
// The profile pages load when first pushed.
export { EditProfilePage, MyProfilePage, ProfileHubPage } from './presentation/pages/lazyPages';
export { resolveHomeShortcuts, type HomeShortcut } from './presentation/components/homeShortcuts';
