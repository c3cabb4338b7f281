// The auth feature's public surface: the only file other features and the app import.
export * from './authModule';
export * from './data/AuthLocalDataSource';
export * from './data/AuthRepository';
export * from './data/UserModel';
export * from './domain/authUseCases';
export * from './presentation/bloc/AuthBloc';
export * from './presentation/bloc/authEvents';
export * from './presentation/bloc/authStates';
export * from './presentation/google/FakeGoogleSignIn';
export * from './presentation/pages/LoginPage';
