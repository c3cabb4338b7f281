export { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
export * from '#/features/profile/presentation/bloc/profileEvents';
export * from '#/features/profile/presentation/bloc/profileStates';
