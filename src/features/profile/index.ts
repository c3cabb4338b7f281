// The profile feature's public surface: the only file other features and the app import.
export { ProfileRepository } from '#/features/profile/data/ProfileRepository';
export { ProfileService } from '#/features/profile/data/ProfileService';
export { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
export { ProfileLoadRequested } from '#/features/profile/presentation/bloc/profileEvents';
export { ProfileInitial, ProfileLoaded } from '#/features/profile/presentation/bloc/profileStates';
export { initializeProfileService, registerBlogAuthor, registerProfile } from '#/features/profile/profileModule';
export type { UserProfile } from '#/features/profile/data/UserProfile';
export { NotificationPreferences, blogAuthorStatusOf, type BlogAuthorStatus } from '#/features/profile/data/profileParts';
export { resolveHomeShortcuts, type HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';
