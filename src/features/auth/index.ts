// Sign-in, registration, password reset and the session: what the app shell and other features use of them.

export { registerAuth } from '#/features/auth/authModule';
export { AuthLocalDataSource } from '#/features/auth/data/AuthLocalDataSource';
export { AuthRepository } from '#/features/auth/data/AuthRepository';
export { startPendingLogoutResend } from '#/features/auth/pendingLogoutResend';
export { AuthBloc, ProfileAutoFetcher } from '#/features/auth/presentation/bloc/AuthBloc';
export { AuthCheckRequested, AuthLogoutRequested } from '#/features/auth/presentation/bloc/authEvents';
export { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthState, AuthUnauthenticated } from '#/features/auth/presentation/bloc/authStates';
// The one page the root switch shows; every page it pushes loads lazily.
export { LoginPage } from '#/features/auth/presentation/pages/LoginPage';
