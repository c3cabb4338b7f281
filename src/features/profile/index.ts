// The user's profile: the profile service other features follow, its bloc and records, and the Home shortcuts.
export { ProfileRepository } from '#/features/profile/data/ProfileRepository';
export { ProfileService } from '#/features/profile/data/ProfileService';
export { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
export { ProfileLoadRequested } from '#/features/profile/presentation/bloc/profileEvents';
export { ProfileInitial, ProfileLoaded } from '#/features/profile/presentation/bloc/profileStates';
export { initializeProfileService, registerBlogAuthor, registerProfile } from '#/features/profile/profileModule';
export type { UserProfile } from '#/features/profile/data/UserProfile';
export { NotificationPreferences, blogAuthorStatusOf, type BlogAuthorStatus } from '#/features/profile/data/profileParts';
export { resolveHomeShortcuts, type HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';
