// The app's authentication state. The root switch sends the first check and
// follows the states; the auth pages send the rest.

import { AppConfig } from '#/core/config/AppConfig';
import { Bloc, type Emitter, type EventHandler } from '#/core/bloc/Bloc';
import { errorText, log } from '#/core/log/log';
import { onSessionExpired, sessionStarted } from '#/core/network/sessionExpiry';
import { translate } from '#/core/l10n/translate';
import {
  AuthFailure,
  CacheFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TwoFactorRequiredFailure,
  ValidationFailure,
  type Failure,
} from '#/core/network/failures';
import type { AuthUseCases } from '#/features/auth/domain/authUseCases';
import type { GoogleSignInClient, GoogleSignInFactory } from '#/features/auth/presentation/google/GoogleSignInClient';
import { createGoogleSignIn } from '#/features/auth/presentation/google/createGoogleSignIn';
import {
  AuthCheckRequested,
  AuthErrorCleared,
  AuthForgotPasswordRequested,
  AuthGoogleSignInRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthSessionExpired,
  AuthRegisterRequested,
  AuthSecondFactorCheckRequested,
  AuthTwoFactorVerifyRequested,
  type AuthEvent,
} from '#/features/auth/presentation/bloc/authEvents';
import {
  AuthAuthenticated,
  AuthEmailVerificationRequired,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthPasswordResetSent,
  AuthTwoFactorRequired,
  AuthUnauthenticated,
  type AuthState,
} from '#/features/auth/presentation/bloc/authStates';

const TAG = 'AUTH_BLOC';

/**
 * What AuthBloc needs of the profile service: the full profile fetch after
 * sign-in. The profile feature registers its service under this token.
 */
export abstract class ProfileAutoFetcher {
  abstract autoFetchProfile(): Promise<void>;
}

function fallbackText(failure: Failure): string {
  if (failure instanceof NetworkFailure) return 'Network error. Please check your internet connection.';
  if (failure instanceof NotFoundFailure) return 'Resource not found.';
  if (failure instanceof ForbiddenFailure) return 'Access denied.';
  if (failure instanceof CacheFailure) return 'Local storage error occurred.';
  if (failure instanceof ValidationFailure) return 'Invalid input provided.';
  // Two-factor and unauthorized failures are auth failures too.
  if (failure instanceof AuthFailure) return 'Authentication failed.';
  if (failure instanceof ServerFailure) return 'Server error occurred.';
  return 'An unexpected error occurred.';
}

/** The text an AuthError carries: the server's own message when there is one. */
function failureText(failure: Failure): string {
  if (failure.message !== '') {
    log('🔵', TAG, `Using API error message: ${failure.message}`);
    return failure.message;
  }
  log('🔵', TAG, `No API message, using fallback for: ${failure.constructor.name}`);
  return fallbackText(failure);
}

function failureLine(prefix: string, failure: Failure): string {
  return `${prefix}${failure.constructor.name} - ${failure.message}`;
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly google: GoogleSignInClient;

  constructor(
    private readonly useCases: AuthUseCases,
    private readonly profileService: ProfileAutoFetcher,
    googleSignIn: GoogleSignInFactory = createGoogleSignIn,
  ) {
    super(new AuthInitial());
    const serverClientId = AppConfig.googleServerClientId;
    this.google = googleSignIn({ serverClientId: serverClientId === '' ? undefined : serverClientId, scopes: [] });

    // One event of a kind at a time, in arrival order.
    const sequential = { transformer: 'sequential' } as const;
    // A submit (a sign-in, a registration, a reset, a sign-out) sends one request:
    // one that arrives while the same kind is under way is dropped, not queued
    // (three taps in one task would otherwise make three sessions or accounts).
    const droppable = { transformer: 'droppable' } as const;
    this.on(AuthCheckRequested, (_e, emit) => this.onCheck(emit), sequential);
    this.on(AuthLoginRequested, this.whileSignedOut((e, emit) => this.onLogin(e, emit)), droppable);
    this.on(AuthTwoFactorVerifyRequested, this.whileSignedOut((e, emit) => this.onTwoFactor(e, emit)), droppable);
    this.on(AuthRegisterRequested, this.whileSignedOut((e, emit) => this.onRegister(e, emit)), droppable);
    this.on(AuthGoogleSignInRequested, this.whileSignedOut((_e, emit) => this.onGoogle(emit)), droppable);
    this.on(AuthLogoutRequested, (_e, emit) => this.onLogout(emit), droppable);
    this.on(AuthSessionExpired, (_e, emit) => this.onSessionExpired(emit), droppable);
    this.own(onSessionExpired(() => void this.add(new AuthSessionExpired())));
    // Each new session may end (and be reported) once.
    this.own(
      this.subscribe((state) => {
        if (state instanceof AuthAuthenticated) sessionStarted();
      }),
    );
    this.on(AuthForgotPasswordRequested, this.whileSignedOut((e, emit) => this.onForgotPassword(e, emit)), droppable);
    this.on(AuthSecondFactorCheckRequested, (_e, emit) => {
      emit(new AuthLoading());
      emit(new AuthError('2FA verification not implemented yet'));
    });
    this.on(AuthErrorCleared, (_e, emit) => {
      log('🔵', TAG, 'AuthErrorCleared event received');
      emit(new AuthUnauthenticated());
      log('🟢', TAG, 'Error cleared, emitted AuthUnauthenticated');
    });
  }

  /**
   * A request that needs nobody signed in is ignored once somebody is: its
   * failure (a second registration of the same address, a duplicate login)
   * must never replace a signed-in state by an error.
   */
  private whileSignedOut<E extends AuthEvent>(handler: EventHandler<E, AuthState>): EventHandler<E, AuthState> {
    return (event, emit) => {
      if (this.state instanceof AuthAuthenticated) {
        log('🟡', TAG, `${event.constructor.name} ignored: already signed in`);
        return;
      }
      return handler(event, emit);
    };
  }

  private async onCheck(emit: Emitter<AuthState>): Promise<void> {
    log('🔵', TAG, 'AuthCheckRequested event received');
    emit(new AuthLoading());
    log('🔵', TAG, 'Calling checkAuthStatusUseCase');
    const status = await this.useCases.checkAuthStatus.call();
    if (status.isErr()) {
      log('🔴', TAG, `Auth check failed: ${status.error.message}`);
      emit(new AuthUnauthenticated());
      return;
    }
    log('🔵', TAG, `Auth check result: ${status.value}`);
    if (!status.value) {
      log('🔵', TAG, 'User is not authenticated');
      emit(new AuthUnauthenticated());
      return;
    }
    log('🔵', TAG, 'User is authenticated, getting cached user');
    const cached = await this.useCases.getCachedUser.call();
    if (cached.isErr()) {
      log('🔴', TAG, `Failed to get cached user: ${cached.error.message}`);
      emit(new AuthUnauthenticated());
    } else if (cached.value) {
      log('🟢', TAG, `Cached user found: ${cached.value.email}`);
      emit(new AuthAuthenticated(cached.value));
    } else {
      log('🔴', TAG, 'No cached user found');
      emit(new AuthUnauthenticated());
    }
  }

  private async onLogin(event: AuthLoginRequested, emit: Emitter<AuthState>): Promise<void> {
    log('🔵', TAG, `AuthLoginRequested event received for email: ${event.email}`);
    emit(new AuthLoading());
    log('🔵', TAG, 'Calling loginUseCase');
    const result = await this.useCases.login.call({ email: event.email, password: event.password });
    if (result.isOk()) {
      log('🟢', TAG, `Login successful for user: ${result.value.email}`);
      emit(new AuthAuthenticated(result.value));
      log('🔵', TAG, 'Auto-fetching complete profile after login');
      this.fetchProfile();
      return;
    }
    const failure = result.error;
    log('🔴', TAG, failureLine('Login failed with failure: ', failure));
    if (failure instanceof TwoFactorRequiredFailure) {
      log('🟡', TAG, `2FA verification required - userId: ${failure.userId}, type: ${failure.type}`);
      emit(new AuthTwoFactorRequired(failure.userId, failure.type));
      return;
    }
    this.emitError(failure, emit);
  }

  private async onTwoFactor(event: AuthTwoFactorVerifyRequested, emit: Emitter<AuthState>): Promise<void> {
    log('🔵', TAG, `AuthTwoFactorVerifyRequested event received for user: ${event.userId}`);
    emit(new AuthLoading());
    log('🔵', TAG, 'Calling verifyTwoFactorLoginUseCase');
    const result = await this.useCases.verifyTwoFactorLogin.call({ userId: event.userId, otp: event.code });
    if (result.isOk()) {
      log('🟢', TAG, `2FA verification successful for user: ${result.value.email}`);
      emit(new AuthAuthenticated(result.value));
      log('🔵', TAG, 'Auto-fetching complete profile after 2FA');
      this.fetchProfile();
      return;
    }
    log('🔴', TAG, failureLine('2FA verification failed: ', result.error));
    this.emitError(result.error, emit);
  }

  private async onRegister(event: AuthRegisterRequested, emit: Emitter<AuthState>): Promise<void> {
    log('🔵', TAG, `AuthRegisterRequested event received for email: ${event.email}`);
    log('🔵', TAG, `Registration details: ${event.firstName} ${event.lastName}, hasRecaptcha: false`);
    emit(new AuthLoading());
    log('🔵', TAG, 'Calling registerUseCase');
    const { firstName, lastName, email, password, referralCode } = event;
    const result = await this.useCases.register.call({ firstName, lastName, email, password, referralCode });
    if (result.isErr()) {
      log('🔴', TAG, failureLine('Registration failed with failure: ', result.error));
      this.emitError(result.error, emit);
      return;
    }
    const outcome = result.value;
    if (outcome.kind === 'verificationRequired') {
      log('🟢', TAG, `Registration needs e-mail confirmation for: ${event.email.trim()}`);
      emit(new AuthEmailVerificationRequired(event.email.trim(), outcome.message));
      return;
    }
    log('🟢', TAG, `Registration successful for user: ${outcome.user.email}`);
    emit(new AuthAuthenticated(outcome.user));
    log('🔵', TAG, 'Auto-fetching complete profile after registration');
    this.fetchProfile();
  }

  private async onGoogle(emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      const account = await this.google.signIn();
      if (!account) {
        log('🔵', TAG, 'Google sign-in cancelled by the user');
        emit(new AuthUnauthenticated());
        return;
      }
      const authentication = await account.authentication();
      if (!authentication.idToken) {
        emit(new AuthError('Failed to get Google ID token.'));
        return;
      }
      const result = await this.useCases.googleLogin.call({ idToken: authentication.idToken });
      if (result.isOk()) {
        log('🟢', TAG, `Google sign-in successful for user: ${result.value.email}`);
        emit(new AuthAuthenticated(result.value));
      } else {
        log('🔴', TAG, failureLine('Google sign-in failed: ', result.error));
        emit(new AuthError(result.error.message));
      }
    } catch (error) {
      log('🔴', TAG, `Google sign-in error: ${errorText(error)}`);
      try {
        await this.google.signOut();
      } catch {
        // Signing out of a half-finished Google session may fail too; the error shown is the first one.
      }
      emit(new AuthError(errorText(error)));
    }
  }

  private async onLogout(emit: Emitter<AuthState>): Promise<void> {
    log('🔵', TAG, 'AuthLogoutRequested event received');
    log('🔵', TAG, 'Starting logout process');
    try {
      const result = await this.useCases.logout.call();
      if (result.isOk()) {
        log('🟢', TAG, 'Logout completed successfully');
      } else {
        log('🔴', TAG, `Logout API failed: ${result.error.message}`);
        log('🟢', TAG, 'Local cleanup completed despite API failure');
      }
    } catch (error) {
      log('🔴', TAG, `Unexpected error during logout: ${errorText(error)}`);
    } finally {
      log('🔵', TAG, 'Emitting AuthUnauthenticated (guaranteed in finally)');
      emit(new AuthUnauthenticated());
      log('✅', TAG, 'AuthUnauthenticated emitted successfully');
      log('🟢', TAG, 'Logout process completed');
    }
  }

  /** Signs out as a logout does (sockets, local session, the server's logout kept for resending), then says why on the login page. */
  private async onSessionExpired(emit: Emitter<AuthState>): Promise<void> {
    if (!(this.state instanceof AuthAuthenticated)) return;
    log('🔴', TAG, 'Session ended by the server; signing out');
    await this.onLogout(emit);
    emit(new AuthError(translate('Your session has expired. Please log in again.')));
  }

  private async onForgotPassword(event: AuthForgotPasswordRequested, emit: Emitter<AuthState>): Promise<void> {
    log('🔵', TAG, `AuthForgotPasswordRequested event received for email: ${event.email}`);
    emit(new AuthLoading());
    log('🔵', TAG, 'Calling forgotPasswordUseCase');
    const result = await this.useCases.forgotPassword.call({ email: event.email });
    if (result.isOk()) {
      log('🟢', TAG, `Forgot password email sent successfully for: ${event.email}`);
      emit(new AuthPasswordResetSent(event.email));
      return;
    }
    log('🔴', TAG, failureLine('Forgot password failed with failure: ', result.error));
    this.emitError(result.error, emit);
  }

  private emitError(failure: Failure, emit: Emitter<AuthState>): void {
    const text = failureText(failure);
    log('🔴', TAG, `Emitting AuthError with message: ${text}`);
    emit(new AuthError(text));
  }

  /** The full profile after sign-in; its outcome does not change the auth state. */
  private fetchProfile(): void {
    try {
      void Promise.resolve(this.profileService.autoFetchProfile()).catch((error: unknown) => {
        log('⚠️', TAG, `Profile auto-fetch failed: ${errorText(error)}`);
      });
    } catch (error) {
      log('⚠️', TAG, `Profile auto-fetch failed: ${errorText(error)}`);
    }
  }
}
