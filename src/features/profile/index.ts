// The profile feature's public surface: the only file other features and the app import.
export { BlogAuthorService } from './data/BlogAuthorService';
export {
  CACHED_PROFILE_DATA_KEY,
  CACHED_PROFILE_TIMESTAMP_KEY,
  PROFILE_CACHE_DURATION_MS,
  ProfileLocalDataSource,
  ProfileLocalDataSourceImpl,
  type SignedInUserId,
} from './data/ProfileLocalDataSource';
export { ProfileRepository } from './data/ProfileRepository';
export { ProfileService, type ProfileStream } from './data/ProfileService';
export { ProfileBloc } from './presentation/bloc/ProfileBloc';
export {
  ProfileAutoFetchRequested,
  ProfileClearCacheRequested,
  ProfileLoadRequested,
  ProfileRefreshRequested,
  ProfileResetRequested,
  ProfileTwoFactorToggleRequested,
  ProfileUpdateRequested,
  type ProfileEvent,
} from './presentation/bloc/profileEvents';
export {
  ProfileCacheCleared,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileRefreshing,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from './presentation/bloc/profileStates';
export { initializeProfileService, registerBlogAuthor, registerProfile } from './profileModule';
export type { UserProfile } from './data/UserProfile';
export { NotificationPreferences, blogAuthorStatusOf, type BlogAuthorStatus } from './data/profileParts';
// The profile pages load when first pushed.
export { EditProfilePage, MyProfilePage, ProfileHubPage } from './presentation/pages/lazyPages';
export type { ProfileHubPageProps } from './presentation/pages/ProfileHubPage';
export type { MyProfilePageProps } from './presentation/pages/MyProfilePage';
export { resolveHomeShortcuts, type HomeShortcut } from './presentation/components/homeShortcuts';
export type { ProfileLinks } from './presentation/components/profileLinks';
