// Joins the remote and local auth data sources; every operation returns
// either a failure or a value and never throws.
//
// A sign-out ends the session here at once, whatever the server says: the
// user-bound sockets close, the local session goes, and a server logout that
// did not go through is kept (sealed in the secure store) and sent again by
// `resendPendingLogouts` until the server takes it.

import { errorText, log } from '#/core/log/log';
import { attempt } from '#/core/network/attempt';
import { BadRequestException, UnauthorizedException } from '#/core/network/exceptions';
import { AuthFailure, CacheFailure, ServerFailure, ValidationFailure, type Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { closeUserSockets } from '#/core/network/socket/userSockets';
import { toFailure, type FailureOverrides, type FailureRule } from '#/core/network/toFailure';
import type { SessionCredentials } from '#/core/network/sessionKeys';
import { clearSessionMarker, markSessionStored } from '#/core/storage/sessionMarker';
import type { WalletLocalDataSource } from '#/features/wallet';
import type { AuthLocalDataSource } from '#/features/auth/data/AuthLocalDataSource';
import type { AuthRemoteDataSource } from '#/features/auth/data/AuthRemoteDataSource';
import type { AuthSession, RegistrationResult, SessionTokens } from '#/features/auth/data/AuthSession';
import type { UserModel } from '#/features/auth/data/UserModel';
import { pendingLogoutKept } from '#/features/auth/data/pendingLogoutNotice';

const TAG = 'AUTH_REPO';

export abstract class AuthRepository {
  abstract login(email: string, password: string): FailureOr<UserModel>;
  abstract verifyTwoFactorLogin(userId: string, otp: string): FailureOr<UserModel>;
  abstract register(firstName: string, lastName: string, email: string, password: string, referralCode?: string): FailureOr<RegistrationResult>;
  abstract googleLogin(idToken: string): FailureOr<UserModel>;
  abstract forgotPassword(email: string): FailureOr<void>;
  abstract logout(): FailureOr<void>;
  /** Whether a session is stored; `keptUntil` keeps the answer for the next check, until it settles (see the implementation). */
  abstract checkAuthStatus(options?: { keptUntil?: Promise<unknown> }): FailureOr<boolean>;
  abstract getCachedUser(): FailureOr<UserModel | undefined>;
  /** Sends the server logouts that failed before; resolves with how many are still pending. */
  abstract resendPendingLogouts(): FailureOr<number>;
}

// Auth's own reading of two refusals: a 401 is a failed sign-in, and a 400
// keeps the server's message ("Invalid email or password" and the like).
const AUTH_RULES: readonly FailureRule[] = [
  [UnauthorizedException, (e: UnauthorizedException) => new AuthFailure(e.message, e.statusCode)],
  [BadRequestException, (e: BadRequestException) => new ValidationFailure(e.message, undefined, e.statusCode)],
];

/** The auth mapping, with the failure for anything that is not a typed exception. */
function overrides(unexpected: string, kind: new (message: string) => Failure = ServerFailure): FailureOverrides {
  return { rules: AUTH_RULES, unexpected: () => new kind(unexpected) };
}

/**
 * A server logout that failed may succeed later, unless the server has
 * answered that the session is not valid any more (then it is over already).
 */
function worthResending(error: unknown): boolean {
  return !(error instanceof UnauthorizedException);
}

export class AuthRepositoryImpl extends AuthRepository {
  // One resend at a time: the start-up and an 'online' event may ask together.
  private resending: FailureOr<number> | undefined;
  private checking: FailureOr<boolean> | undefined;
  private keptAnswer: FailureOr<boolean> | undefined;

  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    // The wallet cache is not tied to a user: it goes with the session.
    private readonly walletCache: Pick<WalletLocalDataSource, 'clearCache'>,
  ) {
    super();
  }

  login(email: string, password: string): FailureOr<UserModel> {
    return this.signIn(() => this.remote.login(email, password), 'Login failed', 'Unexpected error during login');
  }

  googleLogin(idToken: string): FailureOr<UserModel> {
    return this.signIn(() => this.remote.googleLogin(idToken), 'Google sign in failed', 'Unexpected error during Google sign in');
  }

  async verifyTwoFactorLogin(userId: string, otp: string): FailureOr<UserModel> {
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
      log('🔴', TAG, `2FA verification failed: ${errorText(error)}`);
      // The user sees an error, so no half-finished session may stay behind.
      if (wroteTokens) await this.local.clearTokens().catch(() => undefined);
      return err(toFailure(error, overrides('Unexpected error during 2FA verification')));
    }
  }

  register(firstName: string, lastName: string, email: string, password: string, referralCode?: string): FailureOr<RegistrationResult> {
    return attempt(
      TAG,
      async (): Promise<RegistrationResult> => {
        const outcome = await this.remote.register(firstName, lastName, email, password, referralCode);
        if (outcome.kind === 'verificationRequired') return outcome;
        await this.store(outcome.session);
        return { kind: 'signedIn', user: outcome.session.user };
      },
      { lines: { error: 'Registration failed' }, ...overrides('Unexpected error during registration') },
    );
  }

  forgotPassword(email: string): FailureOr<void> {
    return attempt(TAG, () => this.remote.requestPasswordReset(email), {
      lines: { error: 'Password reset request failed' },
      ...overrides('Unexpected error during password reset request'),
    });
  }

  async logout(): FailureOr<void> {
    // The sockets ride on the session: none outlives it, whatever the server says next.
    closeUserSockets();
    const session = await this.local.readSession().catch(() => undefined);
    // Kept before the request, so a sign-out cut short (the app closed, the answer lost) is sent again too.
    if (session) await this.keepPendingLogout(session);
    let failure: Failure | undefined;
    try {
      await this.remote.logout();
      if (session) await this.dropPendingLogout(session);
    } catch (error) {
      failure = toFailure(error, overrides('Unexpected error during logout'));
      if (session && !worthResending(error)) await this.dropPendingLogout(session);
      else if (session) {
        log('🟡', TAG, 'Server logout failed; it will be sent again');
        pendingLogoutKept.publish();
      }
    }
    // The local session goes whatever the server said.
    const cleared = await Promise.allSettled([this.local.clearUser(), this.local.clearTokens(), this.walletCache.clearCache()]);
    const refused = cleared.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (refused) {
      log('🔴', TAG, `Local logout cleanup failed: ${errorText(refused.reason)}`);
      failure ??= toFailure(refused.reason, overrides('Unexpected error during logout'));
    }
    return failure ? err(failure) : ok(undefined);
  }

  checkAuthStatus({ keptUntil }: { keptUntil?: Promise<unknown> } = {}): FailureOr<boolean> {
    // Start-up asks, and the auth bloc again as the root is first drawn, some
    // tens of milliseconds on with nothing between that writes the session:
    // start-up's answer serves the bloc (a second read of the store held the
    // login page back by its round trips), until the first screen at most.
    const kept = this.keptAnswer;
    this.keptAnswer = undefined;
    if (kept) return kept;
    // Asked at the same time, one read of the store serves both.
    this.checking ??= attempt(
      TAG,
      async () => {
        const stored = (await this.local.hasValidTokens()) && (await this.local.getCachedUser()) != null;
        // The marker follows what the check found (a session stored before the marker existed, or one gone stale).
        if (stored) markSessionStored();
        else clearSessionMarker();
        return stored;
      },
      { lines: { error: 'Auth status check failed' }, ...overrides('Failed to check authentication status', CacheFailure) },
    ).finally(() => {
      this.checking = undefined;
    });
    const answer = this.checking;
    if (keptUntil) {
      this.keptAnswer = answer;
      const drop = () => {
        if (this.keptAnswer === answer) this.keptAnswer = undefined;
      };
      keptUntil.then(drop, drop);
    }
    return answer;
  }

  getCachedUser(): FailureOr<UserModel | undefined> {
    return attempt(TAG, async () => (await this.local.getCachedUser()) ?? undefined, {
      lines: { error: 'Cached user read failed' },
      ...overrides('Failed to get cached user', CacheFailure),
    });
  }

  resendPendingLogouts(): FailureOr<number> {
    this.resending ??= attempt(TAG, () => this.sendPendingLogouts(), overrides('Unexpected error during logout')).finally(() => {
      this.resending = undefined;
    });
    return this.resending;
  }

  private async sendPendingLogouts(): Promise<number> {
    const sessions = await this.local.getPendingLogouts();
    let left = 0;
    for (const session of sessions) {
      try {
        await this.remote.logout(session);
      } catch (error) {
        if (worthResending(error)) {
          left++;
          continue;
        }
      }
      await this.dropPendingLogout(session);
    }
    if (sessions.length > 0) log(left === 0 ? '🟢' : '🟡', TAG, `Pending logouts sent: ${sessions.length - left} of ${sessions.length} ended`);
    return left;
  }

  private async keepPendingLogout(session: SessionCredentials): Promise<void> {
    await this.local.addPendingLogout(session).catch((error: unknown) => log('🔴', TAG, `Could not keep the pending logout: ${errorText(error)}`));
  }

  private async dropPendingLogout(session: SessionCredentials): Promise<void> {
    // Left behind, it is sent once more and refused as over: harmless.
    await this.local.removePendingLogout(session).catch((error: unknown) => log('🔴', TAG, `Could not drop the pending logout: ${errorText(error)}`));
  }

  /** A sign-in that hands its session to the store; the tokens go first, then the user. */
  private signIn(call: () => Promise<AuthSession>, errorLine: string, unexpected: string): FailureOr<UserModel> {
    return attempt(
      TAG,
      async () => {
        const session = await call();
        await this.store(session);
        return session.user;
      },
      { lines: { error: errorLine }, ...overrides(unexpected) },
    );
  }

  private async store(session: AuthSession): Promise<void> {
    await this.saveTokens(session.tokens);
    await this.local.cacheUser(session.user);
  }

  private async saveTokens(tokens: SessionTokens): Promise<void> {
    if (!tokens.accessToken) return;
    await this.local.saveTokens(tokens.accessToken, tokens.csrfToken ?? '', tokens.sessionId ?? '');
  }
}
