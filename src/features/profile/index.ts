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
