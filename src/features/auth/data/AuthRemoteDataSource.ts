// The server calls of authentication. Answers become a user plus the session
// tokens of the answer's "cookies" map; registration and password reset first
// solve the server's proof-of-work challenge.

import type { ApiClient } from '#/core/network/ApiClient';
import { AppException, AuthException, ServerException, TwoFactorRequiredException } from '#/core/network/exceptions';
import { asMap, type JsonMap } from '#/core/models/json';
import { errorText, log } from '#/core/log/log';
import { loggedCall } from '#/core/network/loggedCall';
import { UserModel } from '#/features/auth/data/UserModel';
import { tokensFromCookies, type AuthSession, type RegistrationOutcome, type SessionTokens } from '#/features/auth/data/AuthSession';
import type { PowSolver } from '#/features/auth/data/pow/PowSolver';
import { tryDecodeJwt } from '#/features/auth/data/jwt';

/**
 * Put in front of the messages logged here; the logout test compares a full line including this
 * tag.
 */
const TAG = 'AUTH_REMOTE_DS';

/**
 * The tests key their answers by these exact paths, so a changed path has to be changed there as
 * well.
 */
const AUTH_PATHS = {
  login: '/api/auth/login/flutter',
  otpLogin: '/api/auth/otp/login',
  otpResend: '/api/auth/otp/resend',
  profile: '/api/user/profile',
  powChallenge: '/api/auth/pow/challenge',
  register: '/api/auth/register',
  reset: '/api/auth/reset',
  google: '/api/auth/login/google',
  logout: '/api/auth/logout',
} as const;

/**
 * With two-factor switched on, one sign-in spans several calls: login rejects with the user id and
 * code type, verifyTwoFactorLogin takes that id with the code, the caller stores the tokens, and
 * fetchProfileAfterTwoFactor then reads the user. Nothing is remembered between these calls, so
 * the caller has to carry the id, type and tokens.
 */
export abstract class AuthRemoteDataSource {
  /**
   * Resolves only with a finished sign-in. A required second factor arrives as
   * TwoFactorRequiredException, which callers must tell apart from a failure.
   */
  abstract login(email: string, password: string): Promise<AuthSession>;
  /** Sends the code; the answer's tokens must be stored before the profile is fetched. */
  abstract verifyTwoFactorLogin(userId: string, otp: string): Promise<SessionTokens>;
  abstract fetchProfileAfterTwoFactor(): Promise<UserModel>;
  abstract resendTwoFactorCode(userId: string, type: string): Promise<void>;
  /**
   * Resolves to "signedIn" with a session or to "verificationRequired" with the server's message,
   * so success does not imply that the user is signed in.
   */
  abstract register(firstName: string, lastName: string, email: string, password: string, referralCode?: string): Promise<RegistrationOutcome>;
  abstract requestPasswordReset(email: string): Promise<void>;
  abstract googleLogin(idToken: string): Promise<AuthSession>;
  /**
   * Ends the stored session at the server, or `session` when one is given (a
   * logout sent again later, with that session's headers). Throws when the
   * server did not take it.
   */
  abstract logout(session?: SessionTokens): Promise<void>;
}

/** Typed exceptions pass through unchanged; anything else becomes the operation's server exception. */
function rethrow(error: unknown, unexpected: string): never {
  // The original text of an untyped error is dropped here, so callers log it first. The return
  // type never lets a catch block end with this call without returning a value.
  if (error instanceof AppException) throw error;
  throw new ServerException(unexpected);
}

/**
 * Treats null like a missing key, while '', 0 and false count as present. An answer with cookies:
 * null is therefore not a session answer.
 */
function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/**
 * The profile answer in the user record's shape. The profile sends the role as
 * a map ({"id", "name", ...}) or an id and its two-factor record without ids;
 * read strictly, every two-factor login would fail on its own profile.
 */
function profileAsUserJson(json: unknown): unknown {
  const map = asMap(json);
  // Anything but an object is handed on as it came, which leaves the judgement to
  // UserModel.fromJson.
  if (!map) return json;
  // Works on a shallow copy so that the response stays unchanged; fields not handled below are
  // carried over as they are.
  const user: JsonMap = { ...map };
  const role = asMap(map.role);
  // A map such as { id: 1, name: 'User' } becomes 'User', or null if its name is not text. The
  // number 3 becomes '3', and a role that is already text is left alone.
  if (role) user.role = typeof role.name === 'string' ? role.name : null;
  else if (typeof map.role === 'number') user.role = String(map.role);
  // The record is rebuilt from four named fields, so recovery codes drop out along with anything
  // else not listed. A missing id becomes '' and a missing userId the profile's own id.
  const twoFactor = asMap(map.twoFactor);
  if (twoFactor) {
    // The secret is left behind: it has no business in the session's user record.
    user.twoFactor = {
      id: typeof twoFactor.id === 'string' ? twoFactor.id : '',
      userId: typeof twoFactor.userId === 'string' ? twoFactor.userId : map.id,
      type: twoFactor.type,
      enabled: twoFactor.enabled,
    };
  }
  return user;
}

/**
 * Turns a token's role into text: 3 gives '3', text stays as it is, and a missing role, a map or
 * NaN gives '0'.
 */
function roleText(role: unknown): string {
  return typeof role === 'string' ? role : typeof role === 'number' && Number.isFinite(role) ? String(role) : '0';
}

/**
 * Turns server answers into users, tokens or typed exceptions and keeps no state between calls.
 * Storing tokens is left to the caller.
 */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post'>,
    private readonly pow: Pick<PowSolver, 'solveAnswer'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async login(email: string, password: string): Promise<AuthSession> {
    // The trimmed address is used for the request, the log and the user record alike. The password
    // goes out untouched, since outer blanks may belong to it.
    const address = email.trim();
    log('🔵', TAG, `Login request for email: ${address}, password: [HIDDEN]`);
    try {
      const response = await this.api.post(AUTH_PATHS.login, { data: { email: address, password } });
      log('🔵', TAG, `Login response - Status: ${response.status}`);
      // Only 200 counts, so a 201 with a complete session is refused too. The exception is thrown
      // inside the try block, so it is logged below before it reaches the caller.
      if (response.status !== 200) throw new ServerException('Login failed', response.status);
      const body = asMap(response.data);
      if (!body) throw new ServerException('Unexpected response format from login API');
      const twoFactor = asMap(body.twoFactor);
      // Checked before the session and user shapes, so a pending second factor can never be taken
      // for a finished sign-in. Only the boolean true counts; enabled: false falls through to the
      // other shapes.
      if (twoFactor && twoFactor.enabled === true) {
        // A numeric id such as 7 becomes '7', and a missing or null one becomes ''.
        const userId = typeof body.id === 'string' ? body.id : body.id != null ? String(body.id) : '';
        const type = typeof twoFactor.type === 'string' && twoFactor.type !== '' ? twoFactor.type : 'EMAIL';
        log('🟡', TAG, `Two-factor authentication required, type: ${type}`);
        throw new TwoFactorRequiredException('Two-factor authentication required', userId, type, '2FA_REQUIRED');
      }
      // Both keys are required. When they are present the user comes from the access token, even
      // if the body also has a "user".
      if (present(body, 'cookies') && present(body, 'message')) {
        const tokens = tokensFromCookies(body.cookies);
        // Throws when the access token is missing or unreadable, so such tokens are never returned
        // as a session.
        const user = this.userFromToken(tokens, 'User', '', address, 'Unexpected response format from login API');
        log('🟢', TAG, 'Login successful');
        return { user, tokens };
      }
      if (present(body, 'user')) return { user: UserModel.fromJson(body.user), tokens: {} };
      throw new ServerException('Unexpected response format from login API');
    } catch (error) {
      // A required second factor is a normal step and was logged above as such; logging it here
      // would show a failed login.
      if (!(error instanceof TwoFactorRequiredException)) log('🔴', TAG, `Login failed: ${errorText(error)}`);
      rethrow(error, 'Unexpected error during login');
    }
  }

  async verifyTwoFactorLogin(userId: string, otp: string): Promise<SessionTokens> {
    log('🔵', TAG, `2FA login request for user: ${userId}`);
    try {
      const response = await this.api.post(AUTH_PATHS.otpLogin, { data: { id: userId, otp } });
      log('🔵', TAG, `2FA login response - Status: ${response.status}`);
      if (response.status !== 200) throw new ServerException('2FA verification failed', response.status);
      const body = asMap(response.data);
      // An answer with status 200 but no cookies still resolves, with an empty token object.
      return body && present(body, 'cookies') ? tokensFromCookies(body.cookies) : {};
    } catch (error) {
      log('🔴', TAG, `2FA verification failed: ${errorText(error)}`);
      rethrow(error, 'Unexpected error during 2FA verification');
    }
  }

  async fetchProfileAfterTwoFactor(): Promise<UserModel> {
    try {
      const response = await this.api.get(AUTH_PATHS.profile);
      log('🔵', TAG, `Profile after 2FA - Status: ${response.status}`);
      if (response.status !== 200) throw new ServerException('Failed to fetch user profile after 2FA', response.status);
      // Reshaping and parsing stay inside the try block, so an unreadable profile ends as this
      // method's ServerException and not as a raw parsing error.
      return UserModel.fromJson(profileAsUserJson(response.data));
    } catch (error) {
      log('🔴', TAG, `Profile fetch after 2FA failed: ${errorText(error)}`);
      rethrow(error, 'Unexpected error during 2FA verification');
    }
  }

  async resendTwoFactorCode(userId: string, type: string): Promise<void> {
    log('🔵', TAG, `Resending 2FA code for user: ${userId}, type: ${type}`);
    // Declared outside the try block so that the status can be judged after it; the catch then
    // deals only with failures of the request itself.
    let status: number;
    try {
      status = (await this.api.post(AUTH_PATHS.otpResend, { data: { id: userId, type } })).status;
    } catch (error) {
      if (error instanceof AppException) {
        log('🔴', TAG, `Error resending 2FA code: ${error.message}`);
        throw error;
      }
      log('🔴', TAG, `Unexpected error resending 2FA code: ${errorText(error)}`);
      // Uses AuthException with the cause appended, where most methods here use rethrow:
      // Error('boom') gives "Failed to resend 2FA code: boom".
      throw new AuthException(`Failed to resend 2FA code: ${errorText(error)}`);
    }
    log('🔵', TAG, `Resend 2FA code response - Status: ${status}`);
    if (status !== 200) throw new AuthException('Failed to resend 2FA code', status);
    log('🟢', TAG, '2FA code resent successfully');
  }

  async register(firstName: string, lastName: string, email: string, password: string, referralCode?: string): Promise<RegistrationOutcome> {
    const first = firstName.trim();
    const last = lastName.trim();
    const address = email.trim();
    // A missing code stays undefined and '   ' becomes ''. Both are falsy, so the body gets no
    // "ref" at all further down.
    const ref = referralCode?.trim();
    log('🔵', TAG, `Registration request for email: ${address}, password: [HIDDEN], hasReferral: ${Boolean(ref)}`);
    try {
      // The order is fixed: the solution is computed from this challenge and has to be in the body
      // of the post. If fetching or solving fails, nothing is registered.
      const challenge = await this.fetchChallenge('register');
      const solution = await this.pow.solveAnswer(challenge);
      const data: Record<string, unknown> = { firstName: first, lastName: last, email: address, password };
      if (ref) data.ref = ref;
      data.powSolution = solution.toJson();
      const response = await this.api.post(AUTH_PATHS.register, { data });
      log('🔵', TAG, `Registration response - Status: ${response.status}`);
      if (response.status !== 200) throw new ServerException('Registration failed', response.status);
      const body = asMap(response.data);
      if (!body) throw new ServerException('Unexpected response format from registration API');
      // The shapes are tried from most to least specific. A session answer also has a message, so
      // testing the message first would report a signed-in user as waiting for confirmation.
      if (present(body, 'cookies') && present(body, 'message')) {
        const tokens = tokensFromCookies(body.cookies);
        // The names and address are the trimmed ones from the form, as the token supplies only the
        // id and role.
        const user = this.userFromToken(tokens, first, last, address, 'Unexpected response format from registration API');
        return { kind: 'signedIn', session: { user, tokens } };
      }
      if (present(body, 'user')) return { kind: 'signedIn', session: { user: UserModel.fromJson(body.user), tokens: {} } };
      // A plain message without a session: the account waits for its e-mail to be confirmed.
      if (typeof body.message === 'string' && body.message !== '') {
        log('🟢', TAG, 'Registration accepted, e-mail confirmation required');
        return { kind: 'verificationRequired', message: body.message };
      }
      throw new ServerException('Unexpected response format from registration API');
    } catch (error) {
      log('🔴', TAG, `Registration failed: ${errorText(error)}`);
      // Not done with rethrow, because the message for an untyped error also includes the error's
      // text here.
      if (error instanceof AppException) throw error;
      throw new ServerException(`Unexpected error during registration: ${errorText(error)}`);
    }
  }

  requestPasswordReset(email: string): Promise<void> {
    const address = email.trim();
    return loggedCall(TAG, {
      // Fetching and solving the challenge belong to the call being sent, so their failures reach
      // the same catch as those of the reset request.
      send: async () => {
        const challenge = asMap(await this.fetchChallenge('reset'));
        const data: Record<string, unknown> = { email: address };
        // The challenge is optional here, unlike in registration. A missing "enabled" counts as on
        // and only an explicit false turns it off; without a usable challenge the e-mail is posted
        // alone.
        if (challenge && challenge.enabled !== false && present(challenge, 'challenge')) {
          data.powSolution = (await this.pow.solveAnswer(challenge)).toJson();
        }
        return this.api.post(AUTH_PATHS.reset, { data });
      },
      lines: { start: `Password reset request for email: ${address}`, status: 'Password reset response - Status', error: 'Password reset request failed' },
    }).catch((error: unknown) => rethrow(error, 'Unexpected error during password reset request'));
  }

  async googleLogin(idToken: string): Promise<AuthSession> {
    log('🔵', TAG, 'Google login request');
    try {
      const response = await this.api.post(AUTH_PATHS.google, { data: { token: idToken } });
      log('🔵', TAG, `Google login response - Status: ${response.status}`);
      if (response.status !== 200) throw new ServerException('Google sign in failed', response.status);
      const body = asMap(response.data);
      if (!body) throw new ServerException('Invalid Google login response format');
      // Read before the user because both accepted shapes may come with cookies; without them the
      // tokens are an empty object.
      const tokens = present(body, 'cookies') ? tokensFromCookies(body.cookies) : {};
      if (present(body, 'user')) return { user: UserModel.fromJson(body.user), tokens };
      // Here the body itself is the user. The id test keeps an answer such as { ok: 1 } away from
      // UserModel.fromJson and gives it the format message.
      if (present(body, 'id')) return { user: UserModel.fromJson(body), tokens };
      throw new ServerException('Invalid Google login response format');
    } catch (error) {
      log('🔴', TAG, `Google login failed: ${errorText(error)}`);
      rethrow(error, 'Unexpected error during Google sign in');
    }
  }

  logout(session?: SessionTokens): Promise<void> {
    return loggedCall(TAG, {
      // Without a session the options are empty and the client uses its own. Errors are not
      // converted here, so the caller receives the one the request failed with.
      send: () => this.api.post(AUTH_PATHS.logout, session ? { session } : {}),
      lines: { start: 'Logout request', status: 'Logout response - Status', error: 'Logout request failed' },
    });
  }

  /**
   * Returns the body unchecked as unknown. Registration passes it straight to the solver, which
   * rejects a difficulty such as 'hard'; password reset first tests whether it holds a challenge.
   */
  private async fetchChallenge(action: 'register' | 'reset'): Promise<unknown> {
    const response = await this.api.get(AUTH_PATHS.powChallenge, { queryParameters: { action } });
    return response.data;
  }

  /** The user of a session answer, identified by its access token; a token that cannot be read is no session. */
  private userFromToken(tokens: SessionTokens, firstName: string, lastName: string, email: string, formatError: string): UserModel {
    const identity = tokens.accessToken ? tryDecodeJwt(tokens.accessToken) : undefined;
    // An empty id is refused like an unreadable token, as the user record would identify nobody.
    // The caller supplies the message, so the error names the API that answered.
    if (!identity || identity.id === '') throw new ServerException(formatError);
    // Read once so that the three timestamps below are identical.
    const now = this.now();
    return new UserModel({
      id: identity.id,
      firstName,
      lastName,
      email,
      emailVerified: true,
      status: 'ACTIVE',
      role: roleText(identity.role),
      emailVerifiedAt: now,
      createdAt: now,
      updatedAt: now,
    });
  }
}
