// The auth endpoints with the server's checks: passwords, the second factor,
// proof-of-work, sessions issued and ended through the session table.

import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { endAllSessions, endSession, issueSession, listSessions, requestSession, sessionCookies, type SimSession } from '../auth/sessions';
import { TWO_FACTOR_CODES, addRegisteredUser, findUserByEmail, publicUser, type SeedUser } from '../seed/users';
import { authenticatorCodeMatches } from './profile';
import type { PowAction } from '../records/signInChallenges';

/**
 * In seconds, because it is sent to the client as expiresIn. The stored expiry multiplies it by
 * 1000.
 */
const CHALLENGE_TTL_S = 300;
const TWO_FACTOR_TTL_MS = 5 * 60_000;
const TWO_FACTOR_ATTEMPTS = 5;
const EMAIL_PATTERN = /^[\w\-.+]+@([\w-]+\.)+[\w-]{2,}$/;
/**
 * All of these must match. The first sets the length, 8 to 128 characters; the others each ask for
 * one kind of character.
 */
const PASSWORD_RULES = [/^.{8,128}$/, /[A-Z]/, /[a-z]/, /[0-9]/, /[!@#$%^&*(),.?":{}|<>]/];

function fail(status: number, message: string): SimResponse {
  return { status, body: { message } };
}

/**
 * A body that is missing, a list or a bare value becomes an empty object, so the handlers can read
 * fields freely and their own checks give the refusal.
 */
function bodyOf(req: SimRequest): Record<string, unknown> {
  const body = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Treats a value of another type as missing, so a number sent as an email or password never
 * reaches the string checks.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Hands the session over twice, in the body and as Set-Cookie headers, so a client can use either.
 * Extra fields land beside message and cookies at the top level of the body.
 */
function sessionAnswer(session: SimSession, message: string, extra: Record<string, unknown> = {}): SimResponse {
  return {
    status: 200,
    body: {
      message,
      cookies: { accessToken: session.accessToken, sessionId: session.sessionId, csrfToken: session.csrfToken },
      ...extra,
    },
    headers: { 'Set-Cookie': sessionCookies(session) },
  };
}

/**
 * Counts the zero bits at the start of the digest: 8 for each leading zero byte, then those of the
 * first byte that is not zero. A digest starting 00 1f gives 8 + 3 = 11.
 */
export function leadingZeroBits(digest: Buffer): number {
  let bits = 0;
  for (const byte of digest) {
    if (byte === 0) {
      bits += 8;
      continue;
    }
    // Math.clz32 counts in 32 bits, so a byte always shows 24 zeros too many: for 1f it gives 27,
    // which leaves 3.
    return bits + Math.clz32(byte) - 24;
  }
  return bits;
}

/** Undefined when the solution answers a live challenge of this action; else the refusal text. */
function checkPow(state: SimState, solution: unknown, action: PowAction): string | undefined {
  if (solution === null || typeof solution !== 'object') return 'Proof of work required';
  const { challenge, nonce, hash } = solution as Record<string, unknown>;
  // These checks come before the lookup, so a badly formed solution does not use up its challenge.
  // The nonce must be a number; the text "5" is refused.
  if (typeof challenge !== 'string' || typeof hash !== 'string' || typeof nonce !== 'number' || !Number.isInteger(nonce) || nonce < 0) {
    return 'Invalid proof of work';
  }
  // Read first, then removed before any further check, so a wrong hash or a wrong action also uses
  // the challenge up and the client has to fetch a new one.
  const issued = state.signIn.challenges.get(challenge);
  // A challenge answers one request only.
  state.signIn.challenges.delete(challenge);
  // The action must match the one the challenge was issued for, so a challenge fetched for a reset
  // cannot serve a registration.
  if (!issued || issued.action !== action || issued.expiresAt < Date.now()) return 'Proof-of-work challenge expired or unknown';
  // The digest is worked out again here from the challenge, a colon and the nonce in decimal. The
  // client's hash is only compared with it, in either letter case.
  const digest = createHash('sha256').update(`${challenge}:${nonce}`, 'utf8').digest();
  // The difficulty is the one stored with the challenge, so changing the switch later does not
  // affect challenges already issued.
  if (digest.toString('hex') !== hash.toLowerCase() || leadingZeroBits(digest) < issued.difficulty) return 'Invalid proof of work';
  return undefined;
}

/**
 * Returns the first problem found, or undefined when all four fields are present and well formed.
 * The register route relies on that when it uses them with "!".
 */
function registrationProblem(firstName: string | undefined, lastName: string | undefined, email: string | undefined, password: string | undefined): string | undefined {
  if (!firstName?.trim() || !lastName?.trim()) return 'First and last name are required';
  if (!email || !EMAIL_PATTERN.test(email)) return 'Invalid email address';
  if (!password || !PASSWORD_RULES.every((rule) => rule.test(password))) return 'Password does not meet the requirements';
  return undefined;
}

export function registerAuthRoutes(router: Router, state: SimState): void {
  registerSignInRoutes(router, state);
  registerSignUpRoutes(router, state);
  registerSessionRoutes(router, state);
}

/** Signing in: with a password, the two-factor step after it, or a Google token. */
function registerSignInRoutes(router: Router, state: SimState): void {
  router.post('/api/auth/login/flutter', (req) => {
    const body = bodyOf(req);
    const email = text(body.email);
    const password = text(body.password);
    // An empty password passes this check and goes on to the comparison; only one that is missing
    // or not text gets 400.
    if (!email || password === undefined) return fail(400, 'Email and password are required');
    const user = findUserByEmail(email);
    // An unknown email and a wrong password get the same answer. The unverified-email answer comes
    // after this, so only someone with the right password sees it.
    if (!user || user.password !== password) return fail(401, 'Invalid email or password');
    if (!user.emailVerified) return fail(403, 'Please verify your email before logging in');
    // The user's security record says whether two-factor is on now (seeded on, or turned on in the app).
    const twoFactor = state.security.enabledTwoFactorOf(user.id);
    if (twoFactor) {
      // No session is issued yet. The entry is kept by user id, which the client sends back with
      // the code, and a new login replaces an older entry.
      state.signIn.pendingTwoFactor.set(user.id, { expiresAt: Date.now() + TWO_FACTOR_TTL_MS, attemptsLeft: TWO_FACTOR_ATTEMPTS });
      return { status: 200, body: { id: user.id, twoFactor: { enabled: true, type: twoFactor.type } } };
    }
    state.security.recordSignIn(user.id, 'password', req.headers['user-agent']);
    return sessionAnswer(issueSession(user.id), 'You have been logged in successfully');
  });

  router.post('/api/auth/otp/login', (req) => {
    const body = bodyOf(req);
    const userId = text(body.id);
    const otp = text(body.otp);
    const pending = userId ? state.signIn.pendingTwoFactor.get(userId) : undefined;
    // A login that was never started, has run out or has used up its tries gets the same answer,
    // and the client must begin again with the password.
    if (!userId || !pending || pending.expiresAt < Date.now()) return fail(401, 'Two-factor login expired, please log in again');
    const secret = state.security.enabledTwoFactorOf(userId)?.secret;
    // Either the user's fixed code or a current authenticator code will do. The test for undefined
    // must stay first: for a user without a fixed code, a missing otp would otherwise equal the
    // missing entry and pass.
    const valid = otp !== undefined && (otp === TWO_FACTOR_CODES[userId] || (secret ? authenticatorCodeMatches(secret, otp) : false));
    if (!valid) {
      // The entry is the object held in the map, so the count carries over to the next request.
      // With 5 tries, the fifth wrong code brings it to 0 and removes the entry; a sixth request
      // is told the login has expired.
      pending.attemptsLeft--;
      if (pending.attemptsLeft <= 0) state.signIn.pendingTwoFactor.delete(userId);
      return fail(401, 'Invalid OTP');
    }
    // Removed on success, so one password login gives one session at most.
    state.signIn.pendingTwoFactor.delete(userId);
    state.security.recordSignIn(userId, '2fa', req.headers['user-agent']);
    return sessionAnswer(issueSession(userId), 'You have been logged in successfully');
  });

  router.post('/api/auth/otp/resend', (req) => {
    const userId = text(bodyOf(req).id);
    const pending = userId ? state.signIn.pendingTwoFactor.get(userId) : undefined;
    if (!pending || pending.expiresAt < Date.now()) return fail(400, 'No two-factor login in progress');
    // Only the time starts afresh; the tries already used stay used. A login that has already
    // expired was refused above and cannot be revived.
    pending.expiresAt = Date.now() + TWO_FACTOR_TTL_MS;
    return { status: 200, body: { message: 'OTP resent successfully' } };
  });

  // The token is looked up in the table of the simulator's switches, which maps it to an email. An
  // unknown token and an email without an account both give 401; no account is created here.
  router.post('/api/auth/login/google', (req) => {
    const token = text(bodyOf(req).token);
    const email = token ? state.switches.googleIdTokens[token] : undefined;
    const user = email ? findUserByEmail(email) : undefined;
    if (!user) return fail(401, 'Invalid Google token');
    return sessionAnswer(issueSession(user.id), 'You have been logged in successfully', { user: publicUser(user) });
  });
}

/** A new account and a password reset, each behind the proof of work when it is on. */
function registerSignUpRoutes(router: Router, state: SimState): void {
  router.get('/api/auth/pow/challenge', (req) => {
    const action = req.query.action;
    if (action !== 'register' && action !== 'reset') return fail(400, 'Unknown proof-of-work action');
    const { enabled, difficulty } = state.switches.pow;
    // With the switch off nothing is stored, and the client learns that it need not send a
    // solution.
    if (!enabled) return { status: 200, body: { enabled: false } };
    const challenge = randomBytes(16).toString('hex');
    state.signIn.challenges.set(challenge, { action, difficulty, expiresAt: Date.now() + CHALLENGE_TTL_S * 1000 });
    return { status: 200, body: { challenge, difficulty, timestamp: Date.now(), expiresIn: CHALLENGE_TTL_S } };
  });

  router.post('/api/auth/register', (req) => {
    const body = bodyOf(req);
    // Comes before the field checks, so a registration refused for a weak password has already
    // used its challenge, and the next try needs a new one.
    if (state.switches.pow.enabled) {
      const refusal = checkPow(state, body.powSolution, 'register');
      if (refusal) return fail(400, refusal);
    }
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const email = text(body.email);
    const password = text(body.password);
    const problem = registrationProblem(firstName, lastName, email, password);
    if (problem) return fail(400, problem);
    // Checked before the account is added, so a malformed code leaves no account behind.
    if (body.ref !== undefined && typeof body.ref !== 'string') return fail(400, 'Invalid referral code');
    if (findUserByEmail(email!)) return fail(409, 'Email already registered');
    // In this mode the account starts unverified and inactive and no session is issued; the
    // password login refuses it while emailVerified is false.
    const verifyFirst = state.switches.registerMode === 'verifyEmail';
    const now = new Date().toISOString();
    const user: SeedUser = {
      id: randomUUID(),
      firstName: firstName!,
      lastName: lastName!,
      email: email!,
      password: password!,
      phone: null,
      avatar: null,
      emailVerified: !verifyFirst,
      status: verifyFirst ? 'INACTIVE' : 'ACTIVE',
      role: 'user',
      emailVerifiedAt: verifyFirst ? null : now,
      createdAt: now,
      updatedAt: now,
      twoFactor: null,
    };
    addRegisteredUser(user);
    // An empty code counts as none, so the sign-up goes ahead without a referral.
    if (typeof body.ref === 'string' && body.ref !== '') state.affiliate.addBySignUp(body.ref, user);
    if (verifyFirst) return { status: 200, body: { message: 'Registration successful. Please check your email to confirm your account.' } };
    return sessionAnswer(issueSession(user.id), 'You have been registered successfully');
  });

  router.post('/api/auth/reset', (req) => {
    const body = bodyOf(req);
    if (state.switches.pow.enabled) {
      const refusal = checkPow(state, body.powSolution, 'reset');
      if (refusal) return fail(400, refusal);
    }
    const email = text(body.email);
    if (!email || !EMAIL_PATTERN.test(email)) return fail(400, 'Invalid email address');
    // The same answer whether or not the account exists.
    return { status: 200, body: { message: 'If an account exists for this email, a reset link has been sent' } };
  });

}

/** Signing out, and the session table for tests. */
function registerSessionRoutes(router: Router, state: SimState): void {
  // The session table, for tests that check a logout really ended its session.
  router.get('/__sim/sessions', () => ({ status: 200, body: { sessions: listSessions() } }));
  router.delete('/__sim/sessions', () => ({ status: 200, body: { ended: endAllSessions() } }));

  router.post('/api/auth/logout', (req) => {
    // Comes before the session is looked up, so after this failure the session is still live.
    if (state.switches.logout === 'error500') return fail(500, 'Internal server error');
    const session = requestSession(req);
    // Signing out without a session is not an error: the answer is the same, and its Max-Age=0
    // cookies tell the browser to drop both values.
    if (session) endSession(session);
    return {
      status: 200,
      body: { message: 'You have been logged out' },
      headers: {
        'Set-Cookie': [
          'access_token=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0',
          'session_id=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0',
        ],
      },
    };
  });
}
