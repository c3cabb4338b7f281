export { ProfileBloc } from './ProfileBloc';
export * from './profileEvents';
export * from './profileStates';
