// The simulator's sessions. A request belongs to a session when it carries
// "Authorization: Bearer <access token>" of a known session (native clients),
// or both HttpOnly cookies the server sets at login, "access_token" and
// "session_id", of one known session (browsers and web views, whose
// WebSockets cannot send headers). Tokens in the address are never accepted.

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { DEMO_USER_ID, SECOND_USER_ID, findUser, type SeedUser } from '../seed/users';

export interface SimSession {
  userId: string;
  accessToken: string;
  sessionId: string;
  csrfToken: string;
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A token shaped like the server's: the payload names the user; the signature is not checked by anyone. */
export function accessTokenFor(user: SeedUser, nonce: string): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ sub: { id: user.id, role: user.role }, jti: nonce }));
  return `${header}.${payload}.${base64Url(`sim-signature-${nonce}`)}`;
}

function seeded(userId: string, name: string): SimSession {
  const user = findUser(userId)!;
  return { userId, accessToken: accessTokenFor(user, `seed-${name}`), sessionId: `sim-session-${name}`, csrfToken: `sim-csrf-${name}` };
}

/** Sessions that exist from the start, for tests that need a signed-in client without a login. */
export const SEEDED_SESSIONS = {
  demo: seeded(DEMO_USER_ID, 'demo'),
  second: seeded(SECOND_USER_ID, 'second'),
} as const;

const sessions = new Map<string, SimSession>();

/** Back to the seeded sessions only (the simulator's reset). */
export function resetSessions(): void {
  sessions.clear();
  for (const session of Object.values(SEEDED_SESSIONS)) sessions.set(session.accessToken, session);
}
resetSessions();

/** A new session for a user (a login). */
export function issueSession(userId: string): SimSession {
  const user = findUser(userId);
  if (!user) throw new Error(`unknown user ${userId}`);
  const session: SimSession = {
    userId,
    accessToken: accessTokenFor(user, randomBytes(12).toString('hex')),
    sessionId: randomBytes(16).toString('hex'),
    csrfToken: randomBytes(16).toString('hex'),
  };
  sessions.set(session.accessToken, session);
  return session;
}

/** A logout: the session's tokens are no longer accepted. */
export function endSession(session: SimSession): void {
  sessions.delete(session.accessToken);
}

/** Every session ends at once (the server expired them): each call that carries one is answered 401. */
export function endAllSessions(): number {
  const count = sessions.size;
  sessions.clear();
  return count;
}

/** The live sessions, for tests: whose they are and their session ids (no tokens). */
export function listSessions(): Array<{ userId: string; sessionId: string }> {
  return [...sessions.values()].map(({ userId, sessionId }) => ({ userId, sessionId }));
}

/** The Set-Cookie values the server sends with a session. */
export function sessionCookies(session: SimSession): string[] {
  return [
    `access_token=${session.accessToken}; Path=/; HttpOnly; SameSite=Strict`,
    `session_id=${session.sessionId}; Path=/; HttpOnly; SameSite=Strict`,
  ];
}

function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return cookies;
}

/** The session a request (REST or socket handshake) belongs to, if any. */
export function requestSession(req: { headers: IncomingHttpHeaders }, options: { cookies: boolean } = { cookies: true }): SimSession | undefined {
  const authorization = req.headers.authorization;
  const bearer = typeof authorization === 'string' ? /^Bearer (.+)$/i.exec(authorization.trim())?.[1] : undefined;
  if (bearer) return sessions.get(bearer);
  if (!options.cookies) return undefined;
  const cookies = parseCookies(req.headers.cookie);
  const accessToken = cookies.get('access_token');
  const sessionId = cookies.get('session_id');
  if (!accessToken || !sessionId) return undefined;
  const session = sessions.get(accessToken);
  return session?.sessionId === sessionId ? session : undefined;
}

/** The signed-in user of a request, if it carries a valid session. */
export function sessionUser(req: { headers: IncomingHttpHeaders }): SeedUser | undefined {
  const session = requestSession(req);
  return session ? findUser(session.userId) : undefined;
}

/** The signed-in user of a request that carries its bearer token (the profile answers only these). */
export function bearerSessionUser(req: { headers: IncomingHttpHeaders }): SeedUser | undefined {
  const session = requestSession(req, { cookies: false });
  return session ? findUser(session.userId) : undefined;
}
