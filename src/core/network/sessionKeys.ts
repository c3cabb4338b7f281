// Secure-store keys of the session, written at login by the auth local data
// source and read by the API client and the authenticated socket connector
// (and, the first of them, read ahead by the entry's first task).

import type { SecureStore } from '#/core/storage/SecureStore';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const SESSION_ID_KEY = 'session_id';
export const CSRF_TOKEN_KEY = 'csrf_token';
/** The signed-in user's cached record. */
export const USER_DATA_KEY = 'user_data';
/** Sessions whose logout the server has not accepted yet, oldest first. */
export const PENDING_LOGOUTS_KEY = 'pending_logouts';

/** A session's credentials, as a login answer gives them and the session headers carry them. */
export interface SessionCredentials {
  readonly accessToken?: string;
  readonly sessionId?: string;
  readonly csrfToken?: string;
}

/** An empty stored value counts as absent, so it never becomes an empty header or a session. */
export function isPresent(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * A session value, absent when it is missing or empty. A store that cannot be
 * read rejects; each caller decides what that means for it.
 */
export async function readPresent(store: Pick<SecureStore, 'get'>, key: string): Promise<string | undefined> {
  const value = await store.get(key);
  return isPresent(value) ? value : undefined;
}
