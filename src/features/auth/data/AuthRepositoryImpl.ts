/*
 * Runs the remote auth calls and turns their outcome into a result: ok with a value, or err with a
 * Failure made from the caught exception. A sign-in asks the remote source first, then stores the
 * tokens and after them the user in the local source. Two-factor verification differs, since it
 * stores the tokens before it can request the profile. Caught errors go through one private mapper
 * that also logs them. Logout clears the user, the tokens and the wallet cache together, whatever
 * the remote call did.
 */
import {
  AppException,
  BadRequestException,
  TwoFactorRequiredException,
  UnauthorizedException,
} from '#/core/network/exceptions';
import { toFailure } from '#/core/network/toFailure';
import {
  AuthFailure,
  CacheFailure,
  ServerFailure,
  TwoFactorRequiredFailure,
  ValidationFailure,
  type Failure,
} from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { errorText, log } from '#/core/log';
import type { AuthLocalDataSource } from './AuthLocalDataSource';
import type { WalletLocalDataSource } from '#/features/wallet';
import type { AuthRemoteDataSource } from './AuthRemoteDataSource';
import type { UserModel } from './UserModel';
import type { AuthSession, RegistrationResult, SessionTokens } from './AuthSession';
import { AuthRepository } from './AuthRepository';

const TAG = 'AUTH_REPO';

/** One to one: each typed exception keeps its message and code in the matching failure. */
export function authFailureOf(error: unknown, unexpected: Failure): Failure {
  // The failure carries the user id that verifyTwoFactorLogin takes, so a login stopped here can
  // go on with a one-time code.
  if (error instanceof TwoFactorRequiredException) {
    return new TwoFactorRequiredFailure(error.message, error.userId, error.type, error.statusCode);
  }
  if (error instanceof UnauthorizedException) return new AuthFailure(error.message, error.statusCode);
  // A refused request (400) keeps the server's message: "Invalid email or password" and the like.
  if (error instanceof BadRequestException) return new ValidationFailure(error.message, undefined, error.statusCode);
  // Must stay below the specific checks: an exception that is also an AppException would otherwise
  // get the general mapping of toFailure.
  if (error instanceof AppException) return toFailure(error);
  return unexpected;
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    // The wallet cache is not tied to a user: it goes with the session.
    private readonly walletCache: Pick<WalletLocalDataSource, 'clearCache'>,
  ) {
    super();
  }

  /**
   * The remote call is handed over as a function, so it starts inside the try block of signIn and
   * its errors are mapped there.
   */
  login(email: string, password: string): FailureOr<UserModel> {
    return this.signIn(() => this.remote.login(email, password), 'Unexpected error during login');
  }

  async verifyTwoFactorLogin(userId: string, otp: string): FailureOr<UserModel> {
    // Stays false when the answer has no access token: saveTokens then writes nothing, and the
    // catch block leaves the stored tokens alone.
    let wroteTokens = false;
    try {
      // The profile request must already carry the new session.
      const tokens = await this.remote.verifyTwoFactorLogin(userId, otp);
      // Set before the write, so a write that fails half-way is undone too.
      wroteTokens = Boolean(tokens.accessToken);
      await this.saveTokens(tokens);
      const user = await this.remote.fetchProfileAfterTwoFactor();
      await this.local.cacheUser(user);
      return ok(user);
    } catch (error) {
      // The user sees an error, so no half-finished session may stay behind.
      if (wroteTokens) await this.local.clearTokens().catch(() => undefined);
      return err(this.failure(error, 'Unexpected error during 2FA verification'));
    }
  }

  async register(firstName: string, lastName: string, email: string, password: string, referralCode?: string): FailureOr<RegistrationResult> {
    try {
      const outcome = await this.remote.register(firstName, lastName, email, password, referralCode);
      // No session exists yet, so this returns before anything is stored. The outcome already has
      // the shape of the result and passes unchanged.
      if (outcome.kind === 'verificationRequired') return ok(outcome);
      await this.store(outcome.session);
      return ok({ kind: 'signedIn', user: outcome.session.user });
    } catch (error) {
      return err(this.failure(error, 'Unexpected error during registration'));
    }
  }

  googleLogin(idToken: string): FailureOr<UserModel> {
    return this.signIn(() => this.remote.googleLogin(idToken), 'Unexpected error during Google sign in');
  }

  async forgotPassword(email: string): FailureOr<void> {
    try {
      await this.remote.requestPasswordReset(email);
      return ok(undefined);
    } catch (error) {
      return err(this.failure(error, 'Unexpected error during password reset request'));
    }
  }

  async logout(): FailureOr<void> {
    let failure: Failure | undefined;
    try {
      await this.remote.logout();
    } catch (error) {
      failure = this.failure(error, 'Unexpected error during logout');
    }
    // The local session goes whatever the server said.
    const cleared = await Promise.allSettled([this.local.clearUser(), this.local.clearTokens(), this.walletCache.clearCache()]);
    const refused = cleared.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (refused) {
      log('🔴', TAG, `Local logout cleanup failed: ${errorText(refused.reason)}`);
      // A failure of the server call takes precedence: if both the server and a clean-up fail, the
      // caller gets the server's and the clean-up's is only logged. If only the clean-up fails,
      // that one is returned.
      failure ??= this.failure(refused.reason, 'Unexpected error during logout');
    }
    return failure ? err(failure) : ok(undefined);
  }

  async checkAuthStatus(): FailureOr<boolean> {
    try {
      // Signed in needs both valid tokens and a cached user. Without valid tokens the user is not
      // even read; tokens without a user also give false.
      if (!(await this.local.hasValidTokens())) return ok(false);
      return ok((await this.local.getCachedUser()) != null);
    } catch (error) {
      return err(this.failure(error, 'Failed to check authentication status', CacheFailure));
    }
  }

  async getCachedUser(): FailureOr<UserModel | undefined> {
    try {
      // An empty cache is a success holding undefined, not a failure; a null from the cache
      // becomes undefined too.
      return ok((await this.local.getCachedUser()) ?? undefined);
    } catch (error) {
      return err(this.failure(error, 'Failed to get cached user', CacheFailure));
    }
  }

  /**
   * Storing belongs to the sign-in: if a write fails, the caller gets err even though the remote
   * call succeeded.
   */
  private async signIn(call: () => Promise<AuthSession>, unexpected: string): FailureOr<UserModel> {
    try {
      const session = await call();
      await this.store(session);
      return ok(session.user);
    } catch (error) {
      return err(this.failure(error, unexpected));
    }
  }

  private async store(session: AuthSession): Promise<void> {
    // Awaited one after the other, so a failed token write means the user is not cached.
    await this.saveTokens(session.tokens);
    await this.local.cacheUser(session.user);
  }

  private async saveTokens(tokens: SessionTokens): Promise<void> {
    // A missing or empty access token skips the write, so tokens already stored stay as they are.
    if (!tokens.accessToken) return;
    await this.local.saveTokens(tokens.accessToken, tokens.csrfToken ?? '', tokens.sessionId ?? '');
  }

  /**
   * The kind and the unexpected text matter only for errors authFailureOf does not recognise; a
   * typed exception keeps its own mapping. Cache reads pass CacheFailure, other callers take the
   * ServerFailure default.
   */
  private failure(error: unknown, unexpected: string, kind: new (message: string) => Failure = ServerFailure): Failure {
    const failure = authFailureOf(error, new kind(unexpected));
    log('🔴', TAG, `${failure.constructor.name}: ${failure.message}`);
    return failure;
  }
}
