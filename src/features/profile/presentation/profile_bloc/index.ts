export { ProfileBloc } from './ProfileBloc';
export * from './profile_event';
export * from './profile_state';
