// What other features' tests and the app's test hooks build their fakes and
// fixtures from beside the profile feature's public surface: the profile
// states and events, and the storage key of the cached profile.

export { CACHED_PROFILE_DATA_KEY } from '#/features/profile/data/ProfileLocalDataSource';
export type { ProfileEvent } from '#/features/profile/presentation/bloc/profileEvents';
export { ProfileLoading, type ProfileState } from '#/features/profile/presentation/bloc/profileStates';
