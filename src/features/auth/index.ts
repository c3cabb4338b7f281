// The auth feature's public surface: the only file other features and the app import.


export { registerAuth } from './authModule';
export {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
  MAX_PENDING_LOGOUTS,
  PENDING_LOGOUTS_KEY,
  REFRESH_TOKEN_PLACEHOLDER,
  USER_DATA_KEY,
} from './data/AuthLocalDataSource';
export { AuthRepository, AuthRepositoryImpl } from './data/AuthRepository';
export {
  AuthorStatus,
  parseAuthorStatus,
  UserAuthor,
  UserModel,
  UserTwoFactor,
  type UserAuthorFields,
  type UserModelFields,
  type UserTwoFactorFields,
} from './data/UserModel';
export {
  AUTH_USE_CASES,
  authUseCases,
  CheckAuthStatusUseCase,
  ForgotPasswordUseCase,
  GetCachedUserUseCase,
  GoogleLoginUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  VerifyTwoFactorLoginUseCase,
  type AuthUseCaseName,
  type AuthUseCases,
  type ForgotPasswordParams,
  type GoogleLoginParams,
  type LoginParams,
  type RegisterParams,
  type VerifyTwoFactorParams,
} from './domain/authUseCases';
export { startPendingLogoutResend } from './pendingLogoutResend';
export { AuthBloc, failureText, ProfileAutoFetcher } from './presentation/bloc/AuthBloc';
export {
  AuthCheckRequested,
  AuthErrorCleared,
  AuthForgotPasswordRequested,
  AuthGoogleSignInRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthRegisterRequested,
  AuthSecondFactorCheckRequested,
  AuthTwoFactorVerifyRequested,
  type AuthEvent,
} from './presentation/bloc/authEvents';
export {
  AuthAuthenticated,
  AuthEmailVerificationRequired,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthPasswordResetSent,
  AuthState,
  AuthTwoFactorRequired,
  AuthUnauthenticated,
} from './presentation/bloc/authStates';
export { FakeGoogleSignIn } from './presentation/google/FakeGoogleSignIn';
// The one page the root switch shows; every page it pushes loads lazily.
export { LoginPage } from './presentation/pages/LoginPage';

/** The password-reset request page, loaded when first pushed; it needs AuthBloc in its scope. */
