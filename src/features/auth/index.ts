// The auth feature's public surface: the only file other features and the app import.

export { registerAuth } from './authModule';
export { AuthLocalDataSource, AuthLocalDataSourceImpl, PENDING_LOGOUTS_KEY, USER_DATA_KEY } from './data/AuthLocalDataSource';
export { AuthRepository } from './data/AuthRepository';
export { startPendingLogoutResend } from './pendingLogoutResend';
export { AuthBloc, ProfileAutoFetcher } from './presentation/bloc/AuthBloc';
export { AuthCheckRequested, AuthLogoutRequested } from './presentation/bloc/authEvents';
export { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthState, AuthUnauthenticated } from './presentation/bloc/authStates';
// The one page the root switch shows; every page it pushes loads lazily.
export { LoginPage } from './presentation/pages/LoginPage';
