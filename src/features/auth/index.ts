// The auth feature's public surface: the only file other features and the app import.
export * from './authModule';
export * from './data/AuthLocalDataSource';
export * from './data/AuthRepository';
export * from './data/UserModel';
export * from './domain/authUseCases';
export * from './pendingLogoutResend';
export * from './presentation/bloc/AuthBloc';
export * from './presentation/bloc/authEvents';
export * from './presentation/bloc/authStates';
export * from './presentation/google/FakeGoogleSignIn';
// The one page the root switch shows; every page it pushes loads lazily.
export * from './presentation/pages/LoginPage';
