// What a successful sign-in answer yields besides the user: the session
// tokens from its "cookies" map, for the repository to store.

import { asMap, type JsonMap } from '#/core/models/json';
import type { SessionCredentials } from '#/core/network/sessionKeys';
import type { UserModel } from '#/features/auth/data/UserModel';

/** The pending tokens of a sign-in answer: the session's credentials. */
export type SessionTokens = SessionCredentials;

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** Tokens of an answer's "cookies" map; none when it has no such map. */
export function tokensFromCookies(cookies: unknown): SessionTokens {
  const map = asMap(cookies);
  if (!map) return {};
  return { accessToken: text(map, 'accessToken'), sessionId: text(map, 'sessionId'), csrfToken: text(map, 'csrfToken') };
}

export interface AuthSession {
  readonly user: UserModel;
  readonly tokens: SessionTokens;
}

/** Registration either signs the user in or asks them to confirm the e-mail first. */
export type RegistrationOutcome =
  | { readonly kind: 'signedIn'; readonly session: AuthSession }
  | { readonly kind: 'verificationRequired'; readonly message: string };

/** What the repository hands up: the user, or the server's request to confirm the e-mail. */
export type RegistrationResult =
  | { readonly kind: 'signedIn'; readonly user: UserModel }
  | { readonly kind: 'verificationRequired'; readonly message: string };
