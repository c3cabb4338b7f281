// What other features' tests build their fakes and fixtures from beside the
// profile feature's public surface: the profile states and events.

export type { ProfileEvent } from '#/features/profile/presentation/bloc/profileEvents';
export { ProfileLoading, type ProfileState } from '#/features/profile/presentation/bloc/profileStates';
