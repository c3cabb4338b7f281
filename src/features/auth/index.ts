// The auth feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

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

/** The password-reset request page, loaded when first pushed; it needs AuthBloc in its scope. */
export const PasswordResetPage = lazy(() => import('./presentation/pages/ForgotPasswordPage').then((m) => ({ default: m.ForgotPasswordPage })));
